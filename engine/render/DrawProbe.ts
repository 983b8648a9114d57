// A record of what the renderer drew in its last frame, for tests that look at a screen as a
// player would: which nodes got a picture, a fallback or a role look, and every text drawn.
import type { Node } from "../core/Node.ts";
import type { Role } from "./Roles.ts";

/** A rectangle in the canvas's CSS pixels, origin top-left. */
export interface ProbeRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How a node was drawn: its picture, the drawn fallback of a picture that failed, a role look, or a figure. */
export type DrawnLook = "picture" | "fallback" | `role:${Role}` | "figure";

export interface DrawnNode {
  /** Path from the scene root ("Canvas/Page/btn"). */
  path: string;
  name: string;
  /** The sprite frame's path, or null (skeletons). */
  frame: string | null;
  look: DrawnLook;
  box: ProbeRect;
}

export interface DrawnText {
  text: string;
  /** The node that drew it. */
  path: string;
  box: ProbeRect;
  /** Drawn by the name overlay, not by the game. */
  debug: boolean;
}

export interface ProbeFrame {
  /** The canvas in CSS pixels. */
  width: number;
  height: number;
  nodes: DrawnNode[];
  texts: DrawnText[];
}

/** Collects one frame at a time; `last` is the latest whole frame. */
export class DrawProbe {
  last: ProbeFrame = { width: 0, height: 0, nodes: [], texts: [] };
  private cur: ProbeFrame = this.last;

  begin(width: number, height: number): void {
    this.cur = { width, height, nodes: [], texts: [] };
  }

  end(): void {
    this.last = this.cur;
  }

  /** The node's path from the scene root (the scene itself has none). */
  pathOf(node: Node): string {
    const parts: string[] = [];
    for (let n: Node | null = node; n && n.parent; n = n.parent) parts.push(n.name);
    return parts.reverse().join("/");
  }

  node(node: Node, frame: string | null, look: DrawnLook, box: ProbeRect): void {
    this.cur.nodes.push({ path: this.pathOf(node), name: node.name, frame, look, box });
  }

  text(node: Node, text: string, box: ProbeRect, debug = false): void {
    this.cur.texts.push({ text, path: this.pathOf(node), box, debug });
  }
}
