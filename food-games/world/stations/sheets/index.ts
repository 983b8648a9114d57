// The three ingredient sheets and their managers.
export { CakeMaterialsConfig } from "./CakeMaterialsConfig.ts";
export { FansMaterialsConfig } from "./FansMaterialsConfig.ts";
export { CookMaterialsConfig } from "./CookMaterialsConfig.ts";
export { MaterialsConfigMgr } from "./MaterialsConfigMgr.ts";
export { FansMaterialsMgr } from "./FansMaterialsMgr.ts";
export { CookMaterialsMgr } from "./CookMaterialsMgr.ts";
