// Registers this area's component classes.
export * from "./sheets/index.ts";
export { MapConfig, AccountKind } from "./MapConfig.ts";
export { MapBase, type Selectable } from "./MapBase.ts";
export { ResPath } from "./ResPath.ts";
export { SelectBase } from "./SelectBase.ts";
<<<<<<< HEAD
export { MaterialPizzaBase, MaterialPizzaType } from "./MaterialPizzaBase.ts";
export { MatDaigh, SPREAD_SECONDS } from "./MatDaigh.ts";
export { MatWholewheat } from "./MatWholewheat.ts";
export { MatRice } from "./MatRice.ts";
export { MatEgg } from "./MatEgg.ts";
export { MatBag } from "./MatBag.ts";
export { MatPickUp } from "./MatPickUp.ts";
export * from "./PizzaMats.ts";
export { HandlerBase, HandleType, type GriddlePoint } from "./HandlerBase.ts";
export { HandlerClick } from "./HandlerClick.ts";
export { HandlerCycle, DrawData, CYCLE_TURNS } from "./HandlerCycle.ts";
export { HandlerIrregular } from "./HandlerIrregular.ts";
export { HandlerShovel, SHOVEL_DISTANCE } from "./HandlerShovel.ts";
export { HandlerFold, FOLD_DISTANCE } from "./HandlerFold.ts";
export { HandlerKnife, KNIFE_DISTANCE } from "./HandlerKnife.ts";
export { HandlerPush, PUSH_DISTANCE } from "./HandlerPush.ts";
export { JuanBingBase } from "./JuanBingBase.ts";
export { FT_JuanBing } from "./FT_JuanBing.ts";
export { MapMgr } from "./MapMgr.ts";
=======
export { StationMakeHost, type HostedMap } from "./StationMakeHost.ts";
export * from "./ft/index.ts";
export * from "./cook/index.ts";
>>>>>>> i25
