// Plays the World pancake stall's takeout day: plays days 1 and 2 as world-day does, then on
// day 3 opens takeout through the courier, buys a missing ingredient in the shop and takes the
// takeout order that needs it, makes and sends it, answers one phone call and refuses the next,
// reads the comment the customer leaves, drives the stray cat away, clicks the thief away once it
// has stolen, adopts the cat when it comes begging, and plays the day to its summary.
import type { HeadlessDriver } from "../../engine/driver/HeadlessDriver.ts";
import type { ScriptedPlayer } from "./index.ts";
import { cookOrder, enterPancakeDay, playDay, WORLD_PATHS as P } from "./worldDay.ts";

const READY = "UIRoot/PageReady";
const TALK = `${READY}/m_talkNodePar/m_talkNode`;
const ORDER = "UIRoot/PageOrder/m_tween_bg";
const CHAT = "UIRoot/PagePhoneTalk/m_tween_bg";
export const EXTRA_PATHS = {
  cancel: `${TALK}/btns/norCheck/m_cancel`,
  ipad: `${READY}/m_ipad`,
  ipadPoint: `${READY}/m_ipad/ipadPoint`,
  takeoutBag: `${READY}/m_sendPizza1`,
  orderRows: `${ORDER}/m_orderScroll/content`,
  orderBack: `${ORDER}/m_back`,
  strip: "UIRoot/PageDropPhone/top/m_phone",
  phoneAnswer: "UIRoot/PagePhone/m_tween_bg/m_open",
  chatAnswer: `${CHAT}/m_talkBtns/m_ok`,
  chatClose: `${CHAT}/m_close`,
  chatRows: `${CHAT}/m_talkScoll/content`,
  board: `${READY}/m_comment`,
  commentRows: "UIRoot/PageComment/m_tween_bg/m_comment/view/content",
  commentBack: "UIRoot/PageComment/m_tween_bg/m_back",
  drawerShop: "UIRoot/PageTop/m_drawer/drawerNode/drawerBtn_0",
  shop: "UIRoot/PageUnLock/panel",
  stray: `${READY}/m_catPos`,
  drive: `${READY}/m_driveCat`,
  adopt: `${READY}/m_getCat`,
  catMove: `${READY}/m_catMove`,
  cat: `${READY}/m_catMove/cat`,
  deskPet: `${READY}/m_deskCatPos/Pet01`,
};
const X = EXTRA_PATHS;

/** What the takeout day showed. */
export interface ExtrasReport {
  day: number;
  takeoutOpened: boolean;
  /**
   * Names joined by commas, and "" until the first purchase. An empty value also tells takeOrder
   * and the day loop that shopping is still to be done.
   */
  bought: string;
  /** The order row the bought ingredient was for. */
  boughtFor?: string;
  /**
   * Filled when an order is taken, before it is cooked or bagged, because the day loop hands the
   * last entry to cookOrder.
   */
  takeoutSent: string[];
  callsAnswered: number;
  callsRefused: number;
  commentRead: string;
  catStole: number;
  catClickedAway: boolean;
  adopted: boolean;
  served: number;
}

const money = (d: HeadlessDriver) => Number(d.labelText(P.money));
/**
 * Paths of a list's active direct children, in child order; a list that is not in the tree gives
 * an empty array.
 */
const rows = (d: HeadlessDriver, list: string) => (d.find(list)?.children ?? []).filter((n) => n.active).map((n) => `${list}/${n.name}`);

/** Taps a node and lets a frame pass. */
async function press(d: HeadlessDriver, p: string): Promise<void> {
  d.tap(p);
  await d.run(1 / 30);
}

/** Buys the named ingredient in the in-play shop; false when it is not there or too dear. */
async function buyInShop(d: HeadlessDriver, name: string, say: (l: string) => void): Promise<boolean> {
  await press(d, P.bagButton);
  await d.runUntil(() => d.shows(X.drawerShop), 2);
  await d.run(0.5);
  await press(d, X.drawerShop);
  if (!(await d.runUntil(() => d.shows(X.shop), 3))) throw new Error("the ingredient shop did not open");
  let bought = false;
  for (let page = 0; page < 10 && !bought; page++) {
    // At most one row per page is tried. The break after it leaves this row list, which was read
    // before the purchase; a row without a buy button is passed over.
    for (const row of rows(d, `${X.shop}/m_mats`)) {
      if (d.labelText(`${row}/mName`) !== name || !d.shows(`${row}/buyBtn`)) continue;
      const before = money(d);
      await press(d, `${row}/buyBtn`);
      // The row's own "has" button is the proof of purchase. If it does not show after the tap,
      // the search goes on to the next page and may end in false.
      bought = d.shows(`${row}/hasBtn`);
      if (bought) say(`shop: bought ${name} for ${(before - money(d)).toFixed(2)}`);
      break;
    }
    if (!bought) await press(d, `${X.shop}/m_next`);
  }
  await press(d, `${X.shop}/close`);
  return bought;
}

/** Answers or refuses the ringing call. */
async function takeCall(d: HeadlessDriver, r: ExtrasReport, say: (l: string) => void): Promise<void> {
  const name = d.labelText(`${X.strip}/m_phoneName`);
  // The first call that is answered makes each later one a refusal, so a day needs two calls to
  // show both.
  if (r.callsAnswered > 0) {
    await press(d, `${X.strip}/refuse`);
    r.callsRefused++;
    say(`phone: refused ${name}`);
    return;
  }
  await press(d, `${X.strip}/open`);
  // Returns with both counters unchanged, so the day loop can try again while the strip is still
  // down.
  if (!(await d.runUntil(() => d.shows(X.phoneAnswer), 2))) return;
  await press(d, X.phoneAnswer);
  if (!(await d.runUntil(() => d.shows(X.chatAnswer), 15))) throw new Error("the call's chat did not finish");
  // Counted while the chat is still open, before the two presses that end it.
  const lines = rows(d, X.chatRows).length;
  await press(d, X.chatAnswer);
  await press(d, X.chatClose);
  r.callsAnswered++;
  say(`phone: answered ${name}, ${lines} lines, then hung up`);
}

/** Opens the order list and takes an order (buying its missing ingredient in the shop once). */
async function takeOrder(d: HeadlessDriver, r: ExtrasReport, say: (l: string) => void): Promise<void> {
  await press(d, X.ipad);
  if (!(await d.runUntil(() => d.shows(ORDER), 2))) return;
  for (let round = 0; round < 6; round++) {
    const list = rows(d, X.orderRows);
    const lacking = list.find((row) => d.shows(`${row}/unLockMatTxt`));
    // A row is remembered by its path, so the order shopped for counts only while a row of that
    // name is still listed.
    const shopping = r.boughtFor !== undefined && list.includes(r.boughtFor);
    // After shopping, only the order shopped for will do. Before any purchase, an order that can
    // be made is passed over while another row lacks an ingredient, so that the shop gets visited.
    // Once something has been bought, or when no row lacks anything, the first row with a make
    // button is taken.
    const make = shopping ? (d.shows(`${r.boughtFor}/m_make`) ? r.boughtFor : undefined) : list.find((row) => d.shows(`${row}/m_make`) && (!!r.bought || !lacking));
    if (make) {
      const what = d.labelText(`${make}/needTxt`);
      await press(d, `${make}/m_make`);
      r.takeoutSent.push(what);
      say(`takeout: took "${what}" from ${d.labelText(`${make}/pName`)}${shopping ? " with what the shop sold" : ""}`);
      r.boughtFor = undefined;
      return;
    }
    const row = shopping ? r.boughtFor! : lacking;
    // A further purchase is made only for the same order. If its row lacks A and then B, round 0
    // buys A, round 1 finds no make button and buys B, bought becomes "A,B", and round 2 can take
    // it.
    if (!row || (r.bought && !shopping)) break;
    const name = d.labelText(`${row}/unLockMatTxt`).replace("缺少食材:", "");
    await press(d, X.orderBack);
    // The order list was closed before shopping, so there is nothing to close here; bought stays
    // as it was.
    if (!(await buyInShop(d, name, say))) return;
    r.bought = r.bought ? r.bought + "," + name : name;
    r.boughtFor = row;
    await press(d, X.ipad);
    if (!(await d.runUntil(() => d.shows(ORDER), 2))) return;
  }
  if (d.shows(ORDER)) await press(d, X.orderBack);
}

/** Waits for the thief to steal, then taps it until it runs off. */
async function chaseCat(d: HeadlessDriver, r: ExtrasReport, say: (l: string) => void): Promise<void> {
  const before = money(d);
  // Ends on whichever comes first: the money label drops, or the cat's carrier leaves x 0. In the
  // second case nothing is recorded and catClickedAway stays false, so catOut can start another
  // chase.
  await d.runUntil(() => money(d) < before || d.find(X.catMove)!.x !== 0, 20);
  if (d.find(X.catMove)!.x !== 0) return;
  // Rounding removes floating-point residue: 10.1 - 9.8 comes out slightly under 0.3 and is stored
  // as 0.3.
  r.catStole = +(before - money(d)).toFixed(2);
  say(`cat: stole ${r.catStole.toFixed(2)}`);
  let taps = 0;
  while (d.find(X.catMove)!.x === 0 && taps < 12) {
    const x = d.find(X.cat)!.x;
    await press(d, X.cat);
    taps++;
    await d.run(0.1);
    // A smaller x than before the tap means the cat has turned to run left, so the tapping stops.
    if (d.find(X.cat)!.x < x) break;
  }
  await d.runUntil(() => d.find(X.catMove)!.x !== 0, 3);
  // Makes catOut false for the rest of the day, which ends the chasing.
  r.catClickedAway = true;
  say(`cat: clicked away after ${taps} taps, money ${d.labelText(P.money)}`);
}

/** Plays the running day (day 3 or later) with takeout, calls and the cat, to its summary. */
export async function playExtrasDay(d: HeadlessDriver, say: (line: string) => void): Promise<ExtrasReport> {
  const day = Number(/\d+/.exec(d.labelText(P.dayName))?.[0] ?? 0);
  const r: ExtrasReport = { day, takeoutOpened: false, bought: "", takeoutSent: [], callsAnswered: 0, callsRefused: 0, commentRead: "", catStole: 0, catClickedAway: false, adopted: false, served: 0 };
  let driven = false;
  // The strip counts only once it rests at y 0, so it is not tapped while still sliding.
  const stripShown = () => d.shows(X.strip) && d.find(X.strip)!.y === 0;
  const catOut = () => !r.catClickedAway && driven && d.find(X.catMove)!.x === 0;
  const courier = () => d.shows(X.cancel) && d.labelText(`${X.cancel}/label`) === "开通";
  // Each pass does at most one thing and then looks at the screen afresh, so the order of the
  // checks below is their priority.
  for (let guard = 0; guard < 5000; guard++) {
    // The comment board and the order list are not named here; both checks also need the go
    // button, which does end the wait.
    const acted = await d.runUntil(
      () =>
        d.shows(P.summaryOk) || d.shows(P.make) || d.shows(X.takeoutBag) || d.shows(P.bag) || d.shows(P.unlock) || d.shows(P.go) ||
        (stripShown() && (r.callsAnswered === 0 || r.callsRefused === 0)) || d.shows(X.adopt) || catOut(),
      400,
    );
    if (!acted) throw new Error(`day ${day}: nothing to do for 400 s (clock ${d.labelText(P.dayTime)})`);
    if (d.shows(P.summaryOk)) {
      say(`day ${day} summary: profit ${d.labelText(`${P.summaryPanel}/m_profitCount`)}`);
      await press(d, P.summaryOk);
      if (!(await d.runUntil(() => d.shows(P.dayChange), 5))) throw new Error("the calendar turn did not show");
      // The turn must be seen first: with the go button already showing, this condition could hold
      // before the calendar appears.
      if (!(await d.runUntil(() => !d.shows(P.dayChange) && d.shows(P.go), 30))) throw new Error("the next day did not begin");
      return r;
    }
    if (d.shows(P.make)) {
      // The argument is undefined until a takeout order has been taken.
      await cookOrder(d, r.takeoutSent.at(-1));
      await d.run(1 / 30);
      continue;
    }
    if (d.shows(X.takeoutBag)) {
      await press(d, X.takeoutBag);
      say(`takeout: sent, money ${d.labelText(P.money)}`);
      continue;
    }
    if (d.shows(P.bag)) {
      await d.drag(P.bag, P.guest, 8);
      // Counts guests at the counter only; takeout bags are sent in the branch above.
      r.served++;
      await d.run(1 / 30);
      continue;
    }
    if (courier()) {
      await press(d, X.cancel);
      r.takeoutOpened = await d.runUntil(() => !d.shows(`${X.ipad}/ipadLock`), 3);
      say(`courier: takeout ${r.takeoutOpened ? "opened by video" : "still closed"}`);
      continue;
    }
    if (catOut()) {
      await chaseCat(d, r, say);
      continue;
    }
    if (d.shows(X.adopt)) {
      // The same button showing is handled in two stages: the first time the stray is driven off,
      // which also arms catOut, and a later time it is adopted.
      if (!driven) {
        await press(d, X.drive);
        driven = true;
        say("cat: drove the stray away");
      } else {
        await press(d, X.adopt);
        r.adopted = !d.shows(X.stray);
        await d.run(0.1);
        say(`cat: adopted by video, on the desk: ${d.shows(X.deskPet)}`);
      }
      continue;
    }
    if (stripShown() && (r.callsAnswered === 0 || r.callsRefused === 0) && !d.shows(X.takeoutBag)) {
      await takeCall(d, r, say);
      continue;
    }
    if (r.takeoutSent.length > 0 && !r.commentRead && d.shows(X.board) && d.shows(P.go)) {
      await press(d, X.board);
      // If no row appears within 2 s, commentRead stays empty and the board is opened again on a
      // later pass.
      if (await d.runUntil(() => rows(d, X.commentRows).length > 0, 2)) {
        r.commentRead = d.labelText(`${rows(d, X.commentRows)[0]}/comment`);
        say(`comments: ${rows(d, X.commentRows).length}, newest "${r.commentRead}"`);
      }
      await press(d, X.commentBack);
      continue;
    }
    // Keeps opening the list until two orders are taken and something was bought: two taken with
    // bought "" still goes on, one taken after a purchase allows one more.
    if (d.shows(X.ipadPoint) && d.shows(P.go) && (r.takeoutSent.length < 2 || !r.bought)) {
      await takeOrder(d, r, say);
      continue;
    }
    if (d.shows(P.unlock)) {
      await press(d, P.unlock);
      continue;
    }
    // Comes last because the comment and takeout checks need this button still showing.
    if (d.shows(P.go)) await press(d, P.go);
    else await d.run(0.1);
  }
  throw new Error(`day ${day} did not end`);
}

export const player: ScriptedPlayer = {
  build: "food-games",
  about: "World pancake days 1-3: on day 3 takeout opens, an order is taken, made and sent, a call answered and one refused, a comment read, the cat chased and adopted",
  async play(d, say) {
    await enterPancakeDay(d, say);
    // The label is read once and the count kept here: starting on day 1 plays two ordinary days,
    // starting on day 3 or later plays none.
    for (let day = Number(/\d+/.exec(d.labelText(P.dayName))?.[0] ?? 1); day < 3; day++) {
      const r = await playDay(d, () => {});
      say(`played day ${r.day}: ${r.served} guests served, profit ${r.profit}`);
    }
    const r = await playExtrasDay(d, say);
    say(
      `played day ${r.day}: ${r.served} guests, takeout sent ${r.takeoutSent.length}, calls ${r.callsAnswered} answered / ${r.callsRefused} refused, ` +
        `cat stole ${r.catStole.toFixed(2)} and was ${r.catClickedAway ? "" : "not "}clicked away, adopted ${r.adopted}`,
    );
  },
};
