import { registerClass } from "#engine";
import { MaterialPizzaBase, MaterialPizzaType } from "./MaterialPizzaBase.ts";

/** The sauces, brushed on with the sauce brush. */
class SauceBase extends MaterialPizzaBase {
  materialPizzaType = MaterialPizzaType.Sauce;
}

// One class per ingredient row; they differ only by the row their button names.
export class MatSweetFlourSauce extends SauceBase {}
export class MatChilli extends SauceBase {}
export class MatGarlicSauce extends SauceBase {}
export class MatScallion extends MaterialPizzaBase {}
export class MatCoriander extends MaterialPizzaBase {}
export class MatHamSausage extends MaterialPizzaBase {}
export class MatCrispy extends MaterialPizzaBase {}
export class MatDFDS extends MaterialPizzaBase {}
export class MatRomaineLettuce extends MaterialPizzaBase {}
export class MatDriedMeatFloss extends MaterialPizzaBase {}
export class MatBacon extends MaterialPizzaBase {}
export class MatTenderloin extends MaterialPizzaBase {}
export class MatChickenFillet extends MaterialPizzaBase {}
export class MatSpicyStrip extends MaterialPizzaBase {}
export class MatCucumber extends MaterialPizzaBase {}
export class MatTomato extends MaterialPizzaBase {}
export class MatDurian extends MaterialPizzaBase {}
export class MatCarrot extends MaterialPizzaBase {}
export class MatOnion extends MaterialPizzaBase {}
export class MatRose extends MaterialPizzaBase {}
export class MatSkittles extends MaterialPizzaBase {}
export class MatGummyBear extends MaterialPizzaBase {}
export class MatLollipop extends MaterialPizzaBase {}
export class MatChocolates extends MaterialPizzaBase {}
export class MatPetal extends MaterialPizzaBase {}
export class MatPinkRose extends MaterialPizzaBase {}
export class MatRedSkittles extends MaterialPizzaBase {}
export class MatBlueSkittles extends MaterialPizzaBase {}
export class MatRedJujube extends MaterialPizzaBase {}
export class MatRedBean extends MaterialPizzaBase {}
export class MatMungBean extends MaterialPizzaBase {}
export class MatSaltedEggYolk extends MaterialPizzaBase {}
export class MatFloret extends MaterialPizzaBase {}
export class MatLittleSun extends MaterialPizzaBase {}
export class MatLittleStar extends MaterialPizzaBase {}
export class MatRiceBall extends MaterialPizzaBase {}
export class MatBigOnion extends MaterialPizzaBase {}
export class MatPeanut extends MaterialPizzaBase {}
export class MatGanLaJiao extends MaterialPizzaBase {}
export class MatCouDouFu extends MaterialPizzaBase {}
export class MatNingMeng extends MaterialPizzaBase {}

for (const [name, cls] of Object.entries({
  MatSweetFlourSauce, MatChilli, MatGarlicSauce, MatScallion, MatCoriander, MatHamSausage, MatCrispy, MatDFDS, MatRomaineLettuce,
  MatDriedMeatFloss, MatBacon, MatTenderloin, MatChickenFillet, MatSpicyStrip, MatCucumber, MatTomato, MatDurian, MatCarrot, MatOnion,
  MatRose, MatSkittles, MatGummyBear, MatLollipop, MatChocolates, MatPetal, MatPinkRose, MatRedSkittles, MatBlueSkittles, MatRedJujube,
  MatRedBean, MatMungBean, MatSaltedEggYolk, MatFloret, MatLittleSun, MatLittleStar, MatRiceBall, MatBigOnion, MatPeanut, MatGanLaJiao,
  MatCouDouFu, MatNingMeng,
})) registerClass(name, cls);
