/*
 * Shows one line of a call on the left or right side of a chat row, as a text bubble or a picture.
 * Setting the data hides both sides, then fills the one the line names. A type 1 picture starts
 * masked and a tap on it plays a video; the video's success callback swaps in the plain picture,
 * while type 2 is plain from the start.
 */
import { Label, NodeEventType, registerClass, Sprite, type EventTouch, type Node } from "#engine";
import { PortMgr } from "../../scripts/ad/Port/PortMgr.ts";
import type { PhoneTalkLine } from "../config/PhoneCallConfig.ts";
import { SheetParse } from "../config/SheetParse.ts";
import { UIItemBase } from "../ui/UIItemBase.ts";
import { Tools } from "../utils/Tools.ts";
import { PageKit } from "./PageKit.ts";

/** Space a text bubble leaves around its label. */
export const BUBBLE_PADDING = 60;

/** One chat line of a call: a text bubble or a picture, on the caller's (left) or the player's side. */
export class TalkItem extends UIItemBase<PhoneTalkLine> {
  isOpenImage = false;
  private left: Node | null = null;
  private right: Node | null = null;

  /**
   * The isInit check keeps a second call from adding the tap listeners again.
   */
  init(): void {
    if (this.isInit) return;
    super.init();
    this.left = this.node.getChildByName("left");
    this.right = this.node.getChildByName("right");
    for (const side of [this.left, this.right]) {
      const image = side ? Tools.seekNodeByName(side, "image") : null;
      image?.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.imageTap(e), this);
    }
  }

  private imageTap(_e: EventTouch): void {
    const line = this.data;
    if (!line || line.type !== 1 || this.isOpenImage) return;
    PortMgr.onVideoAD(
      () => {
        // The video ends later, and by then the row may hold another line; comparing with the line
        // captured at the tap keeps that one masked.
        if (this.data !== line || this.isOpenImage) return;
        this.showIcon(line.side, line.text, false);
        this.isOpenImage = true;
      },
      () => console.log("查看图片视频未完成"),
    );
  }

  setData(line: PhoneTalkLine): void {
    super.setData(line);
    this.isOpenImage = false;
    // A reused row may still show its previous line on the other side, so both are hidden before
    // one is filled.
    if (this.left) this.left.active = false;
    if (this.right) this.right.active = false;
    const side = line.side === 1 ? this.left : this.right;
    if (side) this.insertBorder(side);
  }

  /** Fills one side with the line: speaker icon, then the picture or the bubble. */
  insertBorder(side: Node): void {
    const line = this.data;
    if (!line) return;
    side.active = true;
    const icon = SheetParse.assetPath("Texture/PeopleIcon/", line.image);
    const iconNode = Tools.seekNodeByName(side, "icon");
    if (icon && iconNode) Tools.setIcon(icon, iconNode.getComponent(Sprite));
    const image = Tools.seekNodeByName(side, "image");
    const badge = Tools.seekNodeByName(side, "imageAdIcon");
    const bubble = Tools.seekNodeByName(side, "talkBg");
    if (badge) badge.active = true;
    if (image) image.active = false;
    if (bubble) bubble.active = false;
    if (line.type === 1) {
      if (image) image.active = true;
      // For text "cat" this loads "cat_mask" with the badge on; imageTap later loads "cat" with it
      // off.
      this.showIcon(line.side, line.text + "_mask", true);
    } else if (line.type === 2) {
      if (image) image.active = true;
      this.showIcon(line.side, line.text, false);
    } else if (bubble) {
      bubble.active = true;
      const txt = Tools.seekNodeByName(bubble, "talkTxt");
      PageKit.setText(txt, line.text);
      const label = txt?.getComponent(Label);
      // The label's size has to be brought up to date here, because the next line reads its width:
      // 200 gives a bubble of 260, and a missing text node gives 60.
      label?.updateRenderData(true);
      bubble.width = (txt?.width ?? 0) + BUBBLE_PADDING;
    }
  }

  /** Shows a picture on a side (1 left, else right) and sets its video badge. */
  showIcon(side: number, key: string, badge: boolean): void {
    const node = side === 1 ? this.left : this.right;
    if (!node) return;
    const path = SheetParse.assetPath("Texture/TalkIcon/", key);
    const image = Tools.seekNodeByName(node, "image");
    if (path) Tools.setIcon(path, image?.getComponent(Sprite) ?? null);
    else console.error(`TalkItem: picture key "${key}" is not a plain name`);
    const b = Tools.seekNodeByName(node, "imageAdIcon");
    if (b) b.active = badge;
  }
}

registerClass("TalkItem", TalkItem);
