/** The engine kits the bridge runs under: this build's kit, and a kit that reaches native code through a class bridge. */
export const EngineType = {
  Default: "Default",
  StageKit: "StageKit",
  BridgeKit: "BridgeKit",
} as const;

export type EngineType = (typeof EngineType)[keyof typeof EngineType];
