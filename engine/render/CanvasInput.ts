/*
 * Listens on the renderer's canvas for pointers and on a key target for keys, and passes presses,
 * moves and releases to the shared `input` object. Two sets remember which pointers and keys are
 * down, so a move or release counts only if its press was accepted here. Pointer positions go
 * through `locate`, and calls to `input` go through `send`. Nothing is heard until `attach`;
 * `detach` also releases whatever is still held.
 */
import { Game } from "../core/Game.ts";
import { input } from "../input/InputSystem.ts";
import type { CanvasRenderer } from "./CanvasRenderer.ts";

/**
 * Turns the page's pointer (mouse and every finger, by pointer id) and keyboard events into
 * the engine's input, in screen coordinates of the renderer's view.
 */
export class CanvasInput {
  private readonly pointers = new Set<number>();
  private readonly keys = new Set<number>();
  private readonly pt = { x: 0, y: 0 };
  private attached = false;

  constructor(
    private readonly renderer: CanvasRenderer,
    private readonly keyTarget: Window | HTMLElement = window,
  ) {}

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    const c = this.renderer.canvas;
    // Without this the browser may take a drag for scrolling or zooming and cancel the pointer.
    c.style.touchAction = "none";
    // The handlers are arrow-function fields, so `this` holds and `detach` can remove the same
    // references.
    c.addEventListener("pointerdown", this.onDown);
    c.addEventListener("pointermove", this.onMove);
    c.addEventListener("pointerup", this.onUp);
    c.addEventListener("pointercancel", this.onCancel);
    c.addEventListener("contextmenu", this.onContextMenu);
    this.keyTarget.addEventListener("keydown", this.onKeyDown as EventListener);
    this.keyTarget.addEventListener("keyup", this.onKeyUp as EventListener);
    window.addEventListener("blur", this.onBlur);
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    const c = this.renderer.canvas;
    c.removeEventListener("pointerdown", this.onDown);
    c.removeEventListener("pointermove", this.onMove);
    c.removeEventListener("pointerup", this.onUp);
    c.removeEventListener("pointercancel", this.onCancel);
    c.removeEventListener("contextmenu", this.onContextMenu);
    this.keyTarget.removeEventListener("keydown", this.onKeyDown as EventListener);
    this.keyTarget.removeEventListener("keyup", this.onKeyUp as EventListener);
    window.removeEventListener("blur", this.onBlur);
    // Later releases will no longer be heard, so held input ends here.
    this.onBlur();
  }

  private locate(e: PointerEvent): { x: number; y: number } {
    // Measured per event because the canvas can move: clientX 150 with left 100 gives 50.
    const r = this.renderer.canvas.getBoundingClientRect();
    return this.renderer.frameToScreen(e.clientX - r.left, e.clientY - r.top, this.pt);
  }

  /** Runs an input call when a game is running; a failing handler does not break the page. */
  private send(fn: () => void): void {
    // The call is dropped, but callers have already updated their sets.
    if (!Game.current || Game.current.ended) return;
    try {
      fn();
    } catch (e) {
      console.error("input failed:", e);
    }
  }

  private onDown = (e: PointerEvent): void => {
    // Of mouse buttons, only the main one (0) presses.
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    // Capture keeps moves and the release coming when the pointer leaves the canvas; if it throws,
    // the press still counts.
    try {
      this.renderer.canvas.setPointerCapture(e.pointerId);
    } catch {}
    const p = this.locate(e);
    this.pointers.add(e.pointerId);
    this.send(() => input.touchStart(e.pointerId, p.x, p.y));
  };

  private onMove = (e: PointerEvent): void => {
    if (!this.pointers.has(e.pointerId)) return;
    const p = this.locate(e);
    this.send(() => input.touchMove(e.pointerId, p.x, p.y));
  };

  private onUp = (e: PointerEvent): void => {
    // `delete` tests and forgets the id in one step.
    if (!this.pointers.delete(e.pointerId)) return;
    const p = this.locate(e);
    this.send(() => input.touchEnd(e.pointerId, p.x, p.y));
  };

  private onCancel = (e: PointerEvent): void => {
    if (!this.pointers.delete(e.pointerId)) return;
    this.send(() => input.touchCancel(e.pointerId));
  };

  private onContextMenu = (e: Event): void => e.preventDefault();

  private onKeyDown = (e: KeyboardEvent): void => {
    // Skips auto-repeat and typing in form fields.
    if (e.repeat || isEditable(e.target)) return;
    const code = e.keyCode;
    if (!code) return;
    this.keys.add(code);
    this.send(() => input.keyDown(code));
  };

  private onKeyUp = (e: KeyboardEvent): void => {
    const code = e.keyCode;
    // Has no editable check, so a key pressed outside a field is still released inside one.
    if (!this.keys.delete(code)) return;
    this.send(() => input.keyUp(code));
  };

  /** Losing focus releases held keys and cancels touches, so nothing stays pressed. */
  private onBlur = (): void => {
    // `send` catches errors, so one failing release does not stop the rest.
    for (const k of this.keys) this.send(() => input.keyUp(k));
    this.keys.clear();
    for (const id of this.pointers) this.send(() => input.touchCancel(id));
    this.pointers.clear();
  };
}

function isEditable(t: EventTarget | null): boolean {
  const el = t as HTMLElement | null;
  return !!el && (el.tagName === "INPUT" || el.tagName === "TEXTAREA" || el.tagName === "SELECT" || el.isContentEditable === true);
}
