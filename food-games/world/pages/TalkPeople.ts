import { Animation, Component, registerClass, type Node } from "#engine";
import { Tools } from "../utils/Tools.ts";

/** One head of a figure: the head node, its mouth and the two mouth frames. */
export class TalkHeadData {
  head: Node | null = null;
  mouth: Node | null = null;
  tMouth: Node[] = [];
  type = 0;
}

/** Seconds a mouth frame stays before the next one shows. */
const MOUTH_FRAME = 0.1;

/**
 * A figure at the stall (a guest or the courier). Heads "head_<n>" under "par" (and a second
 * figure's under "par1"); head number n is the expression: the head "head_<n>" shows, the
 * others hide, and a number without a head falls back to the first head. While it talks the
 * mouth frames alternate.
 */
export class TalkPeople extends Component {
  thd: TalkHeadData[] = [];
  thd1: TalkHeadData[] = [];
  headIndex = 0;
  talkIndex = 0;
  isShowTalk = false;
  talkTimer = 0;
  audioId = -1;
  timeKey = "";
  curTHD: { t1: TalkHeadData | null; t2: TalkHeadData | null } | null = null;
  anim: Animation | null = null;

  init(): void {
    this.timeKey = Tools.generateString(8);
    this.anim = this.node.getComponent(Animation);
    this.thd = TalkPeople.readHeads(this.node.getChildByName("par"));
    this.thd1 = TalkPeople.readHeads(this.node.getChildByName("par1"));
    this.hideTalk(0);
  }

  private static readHeads(par: Node | null): TalkHeadData[] {
    if (!par) return [];
    return Tools.getChildBySgin(par, "head_", []).map((head) => {
      const d = new TalkHeadData();
      d.head = head;
      d.mouth = head.children[0] ?? null;
      d.tMouth = [d.mouth?.getChildByName("t1"), d.mouth?.getChildByName("t2")].filter((n): n is Node => !!n);
      const n = parseInt(head.name.slice(head.name.indexOf("_") + 1), 10);
      d.type = Number.isFinite(n) ? n : 0;
      return d;
    });
  }

  private static pick(list: TalkHeadData[], head: number): TalkHeadData | null {
    const d = list.find((h) => h.type === head) ?? list[0] ?? null;
    for (const h of list) if (h.head) h.head.active = h === d;
    return d;
  }

  /** Makes the head pair of that number current. */
  private useHead(head: number): void {
    this.headIndex = head;
    this.curTHD = { t1: TalkPeople.pick(this.thd, head), t2: TalkPeople.pick(this.thd1, head) };
    for (const d of [this.curTHD.t1, this.curTHD.t2]) d?.tMouth.forEach((m, i) => (m.active = i === 0));
  }

  showTalk(head: number): void {
    this.useHead(head);
    this.isShowTalk = true;
    this.talkTimer = 0;
    this.talkIndex = 0;
  }

  hideTalk(head: number): void {
    this.isShowTalk = false;
    this.useHead(head);
  }

  hidePeopleIns(): void {
    this.node.y = -500;
  }

  update(dt: number): void {
    const cur = this.curTHD;
    if (!this.isShowTalk || !cur?.t1) return;
    this.talkTimer += dt;
    if (this.talkTimer <= MOUTH_FRAME) return;
    this.talkTimer = 0;
    for (const d of [cur.t1, cur.t2]) d?.tMouth.forEach((m, i) => (m.active = i === this.talkIndex));
    this.talkIndex += 1;
    if (this.talkIndex >= cur.t1.tMouth.length) this.talkIndex = 0;
  }
}

registerClass("TalkPeople", TalkPeople);
