import { PancakeTypeBase } from "./PancakeTypeBase.ts";

/** A pancake order type. */
export class PancakeTypeConfig extends PancakeTypeBase {}
