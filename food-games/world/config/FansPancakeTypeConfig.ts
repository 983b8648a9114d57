import { PancakeTypeBase } from "./PancakeTypeBase.ts";

/** A noodle-soup order type. */
export class FansPancakeTypeConfig extends PancakeTypeBase {}
