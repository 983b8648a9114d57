import { registerClass } from "#engine";
import { MaterialPizzaBase, MaterialPizzaType } from "./MaterialPizzaBase.ts";

/** The egg: stays selected, so several eggs can be laid. */
export class MatEgg extends MaterialPizzaBase {
  materialPizzaType = MaterialPizzaType.Egg;

  canContinueClick(): boolean {
    return true;
  }

  setIcon(): void {}
}

registerClass("MatEgg", MatEgg);
