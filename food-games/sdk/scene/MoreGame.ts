import { Component, registerClass, type Node } from "#engine";
import { Channel } from "../Define.ts";
import { Mgr } from "../Mgr.ts";
import { ChannelExtend } from "./ChannelExtend.ts";

/** Seconds between the OPPO portal checks. */
const PORTAL_CHECK = 0.3;
/** Seconds after start when the QQ button is shown again while ads are open. */
const QQ_RESHOW = 1;

function show(n: Node | null, on: boolean): void {
  if (n?.isValid) n.active = on;
}

/**
 * The more-games buttons of the ready view: on `oppo` (while ads are open) the portal button
 * shows whenever the portal is ready; on `qq` the app-box button; on `android_oppo` the second
 * button, which jumps to the store. Hidden on every other channel.
 */
export class MoreGame extends Component {
  triggerBtn: Node | null = null;
  /** Optional. */
  triggerBtn2: Node | null = null;

  start(): void {
    show(this.triggerBtn, false);
    show(this.triggerBtn2, false);
    const sdk = Mgr.Inst;
    switch (sdk.curChannel) {
      case Channel.oppo:
        if (sdk.isAdOpen) this.schedule(this.checkPortal, PORTAL_CHECK);
        break;
      case Channel.qq:
        show(this.triggerBtn, true);
        if (sdk.isAdOpen) this.scheduleOnce(() => show(this.triggerBtn, true), QQ_RESHOW);
        break;
      case Channel.android_oppo:
        show(this.triggerBtn2, true);
        break;
    }
  }

  private checkPortal(): void {
    if (ChannelExtend.oppo()?.boxPortalReady()) show(this.triggerBtn, true);
  }

  triggerBtnClick(): void {
    const sdk = Mgr.Inst;
    switch (sdk.curChannel) {
      case Channel.oppo:
        ChannelExtend.oppo()?.showBoxPortal();
        show(this.triggerBtn, false);
        break;
      case Channel.qq:
        ChannelExtend.qq()?.showAppBox();
        show(this.triggerBtn, false);
        break;
      case Channel.android_oppo:
        sdk.jump();
        break;
    }
  }
}

registerClass("MoreGame", MoreGame);
