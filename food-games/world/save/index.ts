// Registers this area's component classes.
import "./PowerNode.ts";
import "./PowerAddView.ts";
import "./PowerAddAllView.ts";

export { UserGameData } from "./UserGameData.ts";
export { MatTeachData } from "./MatTeachData.ts";
export { ItemData } from "./ItemData.ts";
export { CommentData } from "./CommentData.ts";
export { UserStorage, type SaveEventBus } from "./UserStorage.ts";
export { PhysicalPowerMgr, type PhysicalData } from "./PhysicalPowerMgr.ts";
export { PowerNode } from "./PowerNode.ts";
export { PowerAddView } from "./PowerAddView.ts";
export { PowerAddAllView } from "./PowerAddAllView.ts";
