/** Folder prefixes inside the resources bundle. */
export const ConstValue = {
  AUDIO_DIR: "audio/",
  PREFAB_UI_DIR: "prefab/ui/",
  PREFAB_POPUP_DIR: "prefab/popup/",
  PREFAB_OBJECTS_DIR: "prefab/objects",
  TEXTURES_DIR: "textures",
  CONFIG_DIR: "config",
} as const;
