import { Component, instantiate, Layout, registerClass, type Node } from "#engine";

/**
 * A list of item nodes cloned from a template, on the content node of a scroll view (or any
 * node). `init()` takes the template (`itemTemplate`, else the node's first child) out of the
 * list; `setCount(n)` shows n items, reusing earlier ones, and renders each.
 */
export class ListView extends Component {
  /** The row template; defaults to the first child of the node at `init()`. */
  itemTemplate: Node | null = null;
  /** Called for every shown item with its index. */
  renderFun: ((itemNode: Node, index: number) => void) | null = null;

  private pool: Node[] = [];
  private count = 0;
  private inited = false;

  init(): void {
    if (this.inited) return;
    this.inited = true;
    const t = this.itemTemplate ?? this.node.children[0] ?? null;
    if (!t) {
      console.error(`ListView on "${this.node.name}": no item template`);
      return;
    }
    this.itemTemplate = t;
    if (t.parent === this.node) t.removeFromParent();
  }

  /** The shown item nodes, in order. */
  get items(): readonly Node[] {
    return this.pool.slice(0, this.count);
  }

  getCount(): number {
    return this.count;
  }

  /** Makes the list hold n items and renders each. */
  setCount(n: number): void {
    if (!this.inited) this.init();
    const want = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
    const t = this.itemTemplate;
    if (!t) {
      this.count = 0;
      return;
    }
    while (this.pool.length < want) {
      const item = instantiate(t);
      item.active = true;
      this.node.addChild(item);
      this.pool.push(item);
    }
    for (let i = 0; i < this.pool.length; i++) this.pool[i]!.active = i < want;
    this.count = want;
    this.node.getComponent(Layout)?.updateLayout();
    this.refersh();
  }

  /** Renders every shown item again. */
  refersh(): void {
    const fn = this.renderFun;
    if (!fn) return;
    for (let i = 0; i < this.count; i++) fn(this.pool[i]!, i);
  }
}

registerClass("ListView", ListView);
