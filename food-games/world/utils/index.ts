// World utilities: the static tools, the keyed timer, audio, grid search, camera zoom, tween settings.
import "./Timer.ts";
import "./CameraMgr.ts";

export { Tools } from "./Tools.ts";
export { Timer } from "./Timer.ts";
export { AppAudio } from "./AppAudio.ts";
export { AStar, AStarPoint, AStarCheckType } from "./AStar.ts";
export { CameraMgr } from "./CameraMgr.ts";
export { ContinuousTweenMgr } from "./ContinuousTweenMgr.ts";
