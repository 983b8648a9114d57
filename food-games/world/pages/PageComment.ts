/*
 * Shows the saved comments in a scrolling list. Opening the page fills `comments`, sorts it and
 * gives the list its length; the list asks for rows through `renderComment`, which looks them up
 * by index in that same array. The array must therefore be complete and sorted before the count is
 * set. Closing works on the array as well, so it has to stay filled until then.
 */
import { registerClass, view, type Node } from "#engine";
import { CommentConfigMgr } from "../config/CommentConfigMgr.ts";
import type { CommentData } from "../save/CommentData.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { MapConfig } from "../stations/MapConfig.ts";
import { AppGameEvent } from "../ui/AppGameEvent.ts";
import { EventName } from "../ui/EventName.ts";
import { ListView } from "../ui/ListView.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { PageBase } from "../ui/PageBase.ts";
import { UIType } from "../ui/UIType.ts";
import { Tools } from "../utils/Tools.ts";
import { CommentItem } from "./CommentItem.ts";
import { PageKit } from "./PageKit.ts";

/**
 * The comments of the save, newest first (a comment whose sheet row is gone is logged and left
 * out, and stays in the save); closing marks the listed ones read and writes the save.
 */
export class PageComment extends PageBase {
  comments: CommentData[] = [];
  private list: ListView | null = null;
  private timeLabel: Node | null = null;
  private notTips: Node | null = null;

  pageInit(): void {
    super.pageInit();
    const v = this.viewProp;
    const holder = v.m_comment?.children[0]?.children[0] ?? null;
    this.list = holder?.getComponent(ListView) ?? null;
    if (!this.list) console.error("PageComment: no list view under m_comment");
    this.list?.init();
    // Attached during init so that it is in place before `pageOpen` sets the first count.
    if (this.list) this.list.renderFun = (item, i) => this.renderComment(item, i);
    this.timeLabel = v.m_time ?? null;
    this.notTips = v.m_notTips ?? null;
    // Shrinks the panel on views narrower than 1334 and never enlarges it: a width of 667 gives
    // 0.5, a width of 1600 stays at 1.
    if (v.m_tween_bg) v.m_tween_bg.scale = Math.min(1, view.getVisibleSize().width / 1334);
    for (const n of ["m_back", "m_home", "m_bg"]) PageKit.onTap(v[n], () => MainUIMgr.ins?.closeUI(UIType.PageComment), this, n);
    AppGameEvent.onEvent(EventName.RefershTime, () => this.refershTime(), this);
  }

  renderComment(item: Node, index: number): void {
    item.name = "commnetItem" + index;
    // List nodes can come back for another index, so the row component is added and initialised
    // only the first time; after that only its data changes.
    let row = item.getComponent(CommentItem);
    if (!row) {
      row = item.addComponent(CommentItem);
      row.init();
    }
    const c = this.comments[index];
    if (c) row.setData(c);
  }

  refershTime(): void {
    PageKit.setText(this.timeLabel, Tools.getDataStr(MapConfig.curDayTime));
  }

  pageOpen(args?: any): void {
    super.pageOpen(args);
    // The page can open more than once; emptying the array first keeps earlier entries from being
    // listed twice.
    this.comments.length = 0;
    for (const c of UserStorage.getAllCommen()) {
      if (CommentConfigMgr.ins.getDataById(c.commentId)) this.comments.push(c);
      else console.error(`PageComment: comment ${c.commentId} has no row; not listed`);
    }
    // A time that is not a number counts as 0 and sorts to the end: 5, "x", 9 becomes 9, 5, "x".
    // Without this the comparison could yield NaN and the order would be unreliable.
    const time = (c: CommentData) => (Number.isFinite(Number(c.time)) ? Number(c.time) : 0);
    this.comments.sort((a, b) => time(b) - time(a));
    this.list?.setCount(this.comments.length);
    if (this.notTips) this.notTips.active = this.comments.length === 0;
    this.refershTime();
    MainUIMgr.ins?.openUI(UIType.PageDropPhone);
  }

  pageClose(): void {
    super.pageClose();
    // Cleared on closing, so the flag is still set while the page is up. Comments left out for
    // want of a row keep theirs.
    for (const c of this.comments) c.isNew = 0;
    UserStorage.saveData();
  }
}

registerClass("PageComment", PageComment);
