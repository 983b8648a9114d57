// The hand-over: the made dish on show, dragged by the finger to the guest, taken over the
// guest's box and settled, or sliding back when let go anywhere else.
import { tween, type EventTouch } from "#engine";
import { Camera } from "#engine/input/Camera.ts";
import { DayState } from "./PageReadySources.ts";
import { PageReadySettle } from "./PageReadySettle.ts";

/** How close (in design pixels) the dish must come to the guest's box to be taken. */
const HAND_OVER_BOX = { w: 360, h: 480 };

/**
 * Hand-over: the dish follows the finger; released over the guest's box it is taken, anywhere
 * else it slides back. The drag hint stays while the dish is on show and goes with it.
 */
export abstract class PageReadyHandOver extends PageReadySettle {
  inShowPizza = false;

  protected bagHome = { x: 0, y: 0 };
  protected dragging = false;

  showBuyPizza(show: boolean): void {
    const v = this.viewProp;
    const bag = v.m_sendPizza;
    if (bag) {
      bag.active = !!show;
      bag.setPosition(this.bagHome.x, this.bagHome.y);
    }
    if (v.m_teach) v.m_teach.active = !!show;
    this.inShowPizza = !!show;
    if (show) this.dayFsm.changeState(DayState.HandOver);
  }

  // ------------------------------------------------------------------ hand-over drag

  /** The dish's touch handlers, wired by the page as it is built. */
  protected sendStart(): void {
    if (!this.isState(DayState.HandOver)) return;
    this.dragging = true;
    if (!this.inShowPizza && this.viewProp.m_teach) this.viewProp.m_teach.active = false;
  }

  protected sendMove(e: EventTouch): void {
    const bag = this.viewProp.m_sendPizza;
    if (!this.dragging || !bag) return;
    const d = e.getDelta();
    const s = bag.parent ? bag.parent.scaleX || 1 : 1;
    bag.setPosition(bag.x + d.x / s, bag.y + d.y / s);
  }

  protected sendEnd(e: EventTouch): void {
    const bag = this.viewProp.m_sendPizza;
    if (!this.dragging || !bag) return;
    this.dragging = false;
    if (this.overGuest(e)) {
      bag.active = false;
      this.inShowPizza = false;
      if (this.viewProp.m_teach) this.viewProp.m_teach.active = false;
      this.dayFsm.changeState(DayState.Leave);
      this.setSendPizza(() => this.walkOff(() => this.isState(DayState.Leave) && this.dayFsm.changeState(DayState.Guest)));
      return;
    }
    tween(bag).to(0.2, { x: this.bagHome.x, y: this.bagHome.y }).start();
  }

  /** Whether the touch was released over the guest's box around `m_manPos`. */
  private overGuest(e: EventTouch): boolean {
    const man = this.viewProp.m_manPos;
    if (!man || !this.curTalkPeople) return false;
    const p = e.getLocation();
    const w = Camera.screenToWorldFor(man, p.x, p.y);
    const c = man.convertToWorldSpace({ x: man.width * man.anchorX, y: man.height * man.anchorY });
    return Math.abs(w.x - c.x) <= HAND_OVER_BOX.w / 2 && Math.abs(w.y - c.y) <= HAND_OVER_BOX.h / 2;
  }
}
