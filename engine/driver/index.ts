export type { BuildDefinition, BootContext } from "./BuildDefinition.ts";
export { bootBuild, type BootOptions } from "./boot.ts";
