import { CakeMakeData } from "./CakeMakeData.ts";

/** A pancake order type. */
export class PancakeTypeConfig extends CakeMakeData {
  Id = 0;
  pancakeRipe = 0;
  condition = 0;

  test(): void {
    super.test();
    this.testOptions();
  }
}
