/*
 * Gives the sauces and toppings their component classes, registers them by name and maps row ids
 * to them. The classes hold no id of their own: the inherited `init` takes the row from the button
 * node's name or from the config passed in, and icon, lock and piece prefab follow from that row.
 * `PIZZA_MATS` has no entry for 1, 2, 17 or 32, so looking one of those up gives undefined.
 */
import { registerClass } from "#engine";
import { MaterialPizzaBase, MaterialPizzaType } from "./MaterialPizzaBase.ts";

/** The sauces, brushed on with the sauce brush. */
class SauceBase extends MaterialPizzaBase {
  /**
   * Replaces the base's default of Topping; field initializers of a subclass run after those of
   * its base, so this value stands once construction ends.
   */
  materialPizzaType = MaterialPizzaType.Sauce;
}

// One class per ingredient row; they differ only by the row their button names.
export class MatSweetFlourSauce extends SauceBase {}
export class MatChilli extends SauceBase {}
/**
 * Its row is 16, apart from 3 and 4 of the other sauces; the kind comes from `SauceBase`, not from
 * the id.
 */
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
/**
 * Row 19 has no entry in `LOOKS`, so each piece uses the plain prefab name "cake_19".
 */
export class MatTomato extends MaterialPizzaBase {}
export class MatDurian extends MaterialPizzaBase {}
export class MatCarrot extends MaterialPizzaBase {}
export class MatOnion extends MaterialPizzaBase {}
export class MatRose extends MaterialPizzaBase {}
/**
 * Row 24 has seven looks: `cakeIndex` 0 gives "cake_24_1", 6 gives "cake_24_7", and 7 % 7 = 0
 * starts again at "cake_24_1". The count belongs to the button instance and rises only when a
 * prefab was found.
 */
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

// The shorthand keys make each registered name equal the class identifier, so renaming a class
// also changes the name it is registered under. A new class needs an entry here as well as in
// `PIZZA_MATS`; neither list is built from the other.
for (const [name, cls] of Object.entries({
  MatSweetFlourSauce, MatChilli, MatGarlicSauce, MatScallion, MatCoriander, MatHamSausage, MatCrispy, MatDFDS, MatRomaineLettuce,
  MatDriedMeatFloss, MatBacon, MatTenderloin, MatChickenFillet, MatSpicyStrip, MatCucumber, MatTomato, MatDurian, MatCarrot, MatOnion,
  MatRose, MatSkittles, MatGummyBear, MatLollipop, MatChocolates, MatPetal, MatPinkRose, MatRedSkittles, MatBlueSkittles, MatRedJujube,
  MatRedBean, MatMungBean, MatSaltedEggYolk, MatFloret, MatLittleSun, MatLittleStar, MatRiceBall, MatBigOnion, MatPeanut, MatGanLaJiao,
  MatCouDouFu, MatNingMeng,
})) registerClass(name, cls);

/** The ingredient component of each row of "Cakematerials" that the lists build at run time. */
export const PIZZA_MATS: Readonly<Record<number, new () => MaterialPizzaBase>> = {
  3: MatSweetFlourSauce, 4: MatChilli, 5: MatScallion, 6: MatCoriander, 7: MatHamSausage, 8: MatCrispy, 9: MatDFDS, 10: MatRomaineLettuce,
  11: MatDriedMeatFloss, 12: MatBacon, 13: MatTenderloin, 14: MatChickenFillet, 15: MatSpicyStrip, 16: MatGarlicSauce, 18: MatCucumber,
  19: MatTomato, 20: MatDurian, 21: MatCarrot, 22: MatOnion, 23: MatRose, 24: MatSkittles, 25: MatGummyBear, 26: MatLollipop, 27: MatChocolates,
  28: MatPetal, 29: MatPinkRose, 30: MatRedSkittles, 31: MatBlueSkittles, 33: MatRedJujube, 34: MatRedBean, 35: MatMungBean, 36: MatSaltedEggYolk,
  37: MatFloret, 38: MatLittleSun, 39: MatLittleStar, 40: MatRiceBall, 41: MatBigOnion, 42: MatPeanut, 43: MatGanLaJiao, 44: MatCouDouFu, 45: MatNingMeng,
};
