/** Event names of the port layer; each value is its own name. */
export const ListenerType = {
  onVivo: "onVivo",
  onOppo: "onOppo",
  onHuawei: "onHuawei",
  GameInit: "GameInit",
} as const;

export type ListenerTypeName = (typeof ListenerType)[keyof typeof ListenerType];
