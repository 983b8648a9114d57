// Registers this area's component classes.
export { SDK } from "./SDK.ts";
