import { Component, registerClass } from "#engine";

/** Base of a list row: `init()` binds the row's nodes once, `setData` stores and shows a record. */
export class UIItemBase<T = any> extends Component {
  data: T | null = null;
  isInit = false;

  /** Binds the row; subclasses bind after calling the base. */
  init(): void {
    this.isInit = true;
  }

  /** Stores the record; subclasses fill the row after calling the base. */
  setData(data: T): void {
    if (!this.isInit) this.init();
    this.data = data;
  }
}

registerClass("UIItemBase", UIItemBase);
