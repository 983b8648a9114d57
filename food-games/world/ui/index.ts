// The World page framework: pages, the page manager, the blackboard, the bus and list pieces.
import "./PageBase.ts";
import "./MainUIMgr.ts";
import "./ListView.ts";
import "./UIItemBase.ts";

export { UIType } from "./UIType.ts";
export { EventName, MakeCakeType, DayState, ProcessState } from "./EventName.ts";
export { AppGameEvent } from "./AppGameEvent.ts";
export { GameMgr, GameState, GameType, LevelType } from "./GameMgr.ts";
export { Fsm } from "./Fsm.ts";
export { PageBase, type BannerFacade } from "./PageBase.ts";
export { MainUIMgr, type ActivePageData } from "./MainUIMgr.ts";
export { ListView } from "./ListView.ts";
export { UIItemBase } from "./UIItemBase.ts";
