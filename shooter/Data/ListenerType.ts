/** Event names of the build's bus; each value equals its name. */
export const ListenerType = {
  GameStart: "GameStart",
  onTip: "onTip",
  resPlayerEquip: "resPlayerEquip",
  res_equipmentUI_Game: "res_equipmentUI_Game",
  create_bullet: "create_bullet",
  create_enemy_bullet: "create_enemy_bullet",
  remove_bullet: "remove_bullet",
  remove_enemy: "remove_enemy",
  change_player_state: "change_player_state",
  show_infoUI: "show_infoUI",
  switch_map: "switch_map",
  camera_shaking: "camera_shaking",
  gun_playeffect: "gun_playeffect",
} as const;

/**
 * The union of the table's values, derived from it so that a new entry widens the type by itself;
 * without the table's `as const` it would collapse to plain string.
 */
export type ListenerTypeName = (typeof ListenerType)[keyof typeof ListenerType];
