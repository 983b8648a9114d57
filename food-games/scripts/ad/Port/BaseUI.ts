import { Component, type Node } from "#engine";
import { ListenerManager } from "./ListenerManager.ts";

/** Component kinds that `findNode` indexes, in this order. */
export const UIComType = ["Label", "EditBox", "ProgressBar", "PageView", "Button", "Sprite", "Animation"] as const;
export type UIComKind = (typeof UIComType)[number];

/** Component base of the port layer: node and component maps by name, debounced buttons. */
export class BaseUI extends Component {
  static readonly className: string = "BaseUI";
  static readonly classType: string = "BaseUI";

  /** Free for callers; BaseUI does nothing with it. */
  tag: unknown = null;
  protected clickEnabled = true;
  private readonly nodeMap = new Map<string, Node>();
  private readonly compMap = new Map<string, Component>();
  private readonly unlockClick = () => {
    this.clickEnabled = true;
  };

  /** Indexes a subtree depth first; a later node of the same name replaces an earlier one. */
  findNode(node: Node): void {
    this.nodeMap.set(node.name, node);
    for (const kind of UIComType) {
      const c = node.getComponent(kind);
      if (c) this.compMap.set(node.name + kind, c);
    }
    for (const child of node.children) this.findNode(child);
  }

  getNode(name: string): Node | null {
    return this.nodeMap.get(name) ?? null;
  }

  getComp<T extends Component = Component>(name: string, kind: string): T | null {
    return (this.compMap.get(name + kind) as T) ?? null;
  }
  getLabel<T extends Component = Component>(name: string): T | null {
    return this.getComp<T>(name, "Label");
  }
  getSprite<T extends Component = Component>(name: string): T | null {
    return this.getComp<T>(name, "Sprite");
  }
  getAnima<T extends Component = Component>(name: string): T | null {
    return this.getComp<T>(name, "Animation");
  }

  /**
   * Makes the node a button (scale transition, zoom 0.9) whose clicks call the handler with
   * this component as `this`. A click locks every button of this component for 0.3 s.
   */
  bindButton(node: Node, handler: (this: this, event: unknown) => void): void {
    let btn = node.getComponent("Button") as (Component & Record<string, any>) | null;
    if (!btn) {
      btn = node.addComponent("Button") as Component & Record<string, any>;
      const scale = (btn.constructor as any).Transition?.SCALE;
      if (scale !== undefined) btn.transition = scale;
    }
    btn.zoomScale = 0.9;
    node.on(
      "click",
      (event: unknown) => {
        if (!this.clickEnabled) return;
        this.clickEnabled = false;
        this.scheduleOnce(this.unlockClick, 0.3);
        handler.call(this, event);
      },
      this,
    );
  }

  onShow(): void {}

  onDestroy(): void {
    ListenerManager.getInstance().removeAll(this);
  }
}

// A base class only, never named by scene data; not registered (the shooter build has its own BaseUI).
