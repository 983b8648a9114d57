import { CakeMakeData } from "./CakeMakeData.ts";

/** A noodle-soup order type. */
export class FansPancakeTypeConfig extends CakeMakeData {
  Id = 0;
  pancakeRipe = 0;
  condition = 0;

  test(): void {
    super.test();
    this.testOptions();
  }
}
