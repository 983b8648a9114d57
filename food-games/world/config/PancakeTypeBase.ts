import { CakeMakeData } from "./CakeMakeData.ts";

/** An order type of any of the three games: the merged sets plus ripeness; its answer options are checked. */
export class PancakeTypeBase extends CakeMakeData {
  pancakeRipe = 0;

  test(): void {
    super.test();
    this.testOptions();
  }
}
