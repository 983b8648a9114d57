/** Tutorial counter of one ingredient, found by the ingredient's id. */
export class MatTeachData {
  /** Ingredient id. */
  id = 0;
  /** How often the tutorial hint of the ingredient has been used. */
  clickTeachCount = 0;

  constructor(id = 0, clickTeachCount = 0) {
    this.id = id;
    this.clickTeachCount = clickTeachCount;
  }
}
