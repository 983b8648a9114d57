// The channel SDK's components of the game scenes, registered by name for scenes and prefabs.
export { MoreGame } from "./MoreGame.ts";
export { WxMoreGame } from "./WxMoreGame.ts";
export { TTCeBianMgr } from "./TTCeBianMgr.ts";
export { TTCeBian } from "./TTCeBian.ts";
export { Privacy } from "./Privacy.ts";
export { Privacy2 } from "./Privacy2.ts";
