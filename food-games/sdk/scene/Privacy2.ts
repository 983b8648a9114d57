import { Component, registerClass, type Node } from "#engine";

/**
 * A three-page privacy panel: `panel1`..`panel3` are the pages, `panel1_h`..`panel3_h` the
 * highlighted marks of their tabs; one page and its mark show at a time.
 */
export class Privacy2 extends Component {
  static Instance: Privacy2 | null = null;

  panel1: Node | null = null;
  panel2: Node | null = null;
  panel3: Node | null = null;
  panel1_h: Node | null = null;
  panel2_h: Node | null = null;
  panel3_h: Node | null = null;

  onLoad(): void {
    Privacy2.Instance = this;
    this.showPanel(1);
  }

  onDestroy(): void {
    if (Privacy2.Instance === this) Privacy2.Instance = null;
  }

  /** Shows page 1, 2 or 3; another number changes nothing. */
  showPanel(page: number | string): void {
    const p = Number(page);
    if (![1, 2, 3].includes(p)) return;
    const pages = [this.panel1, this.panel2, this.panel3];
    const marks = [this.panel1_h, this.panel2_h, this.panel3_h];
    pages.forEach((n, i) => {
      if (n?.isValid) n.active = i + 1 === p;
      const m = marks[i];
      if (m?.isValid) m.active = i + 1 === p;
    });
  }

  closeBtnClick(): void {
    if (this.node.isValid) this.node.destroy();
  }
}

registerClass("Privacy2", Privacy2);
