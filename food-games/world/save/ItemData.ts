/** One placed stall decoration. */
export class ItemData {
  /** Row id of the stall-item sheet. */
  id = 0;
  /** Index of the decoration slot it stands in. */
  index = 0;

  constructor(id = 0, index = 0) {
    this.id = id;
    this.index = index;
  }
}
