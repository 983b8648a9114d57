// The kitchen's buttons (station codes 0-15), the in-kitchen upgrade buttons, the looks of the
// owned upgrades and the automatic actions of upgrades 7 and 8.
import { rand, Tween, tween, type Node } from "#engine";
import { PortMgr } from "../scripts/ad/Port/PortMgr.ts";
import { AssetManager } from "./AssetManager.ts";
import { DataManager } from "./DataManager.ts";
import { GlobalFunctions } from "./GlobalFunctions.ts";
import { hasFlatbread, isRolled, Op } from "./KitchenTouch.ts";
import { LevelUp } from "./LevelUp.ts";
import { FAR, LevelController } from "./LevelController.ts";
import { OrderItemCode } from "./OrderItemCode.ts";
import { playClick } from "./Sounds.ts";
import { TextColor, TextEffect } from "./TextEffect.ts";
import { UIManager } from "./UIManager.ts";

/**
 * The sound plays even when no UIManager instance exists; the message box is then skipped.
 */
function remark(text: string): void {
  AssetManager.playEffect("LevelAudioClips", 2);
  UIManager.Instance?.showMessageBox(`大叔：“${text}”`);
}

/** Codes 1-4: the box (index of `levelSprites` and node), its topping group, picture and stock per portion. */
const BOXES: Record<number, { box: number; node: number; group: number; pic: number; per: number }> = {
  1: { box: 0, node: 2, group: 2, pic: 0, per: 0.06 },
  2: { box: 1, node: 3, group: 0, pic: 1, per: 0.05 },
  3: { box: 2, node: 4, group: 3, pic: 2, per: 0.06 },
  4: { box: 3, node: 5, group: 1, pic: 3, per: 0.06 },
};

/**
 * Indexes of `dynamicNodes`, repeated in KitchenTouch.ts and LevelController.ts, so a change has
 * to reach all three. A place counts as empty at opacity 0 and as filled otherwise.
 */
const JUICE = [27, 28, 29, 30];
const KIBBEH = [37, 38, 39, 40, 41, 42, 43, 44];
const DRINKS = [46, 47];
/**
 * These index `dynamicSprites`, not `dynamicNodes`; the bag's node is reached through
 * `sprite.node`.
 */
const BAG_SPRITES = [6, 7, 8];

/** A new customer's order: the wrap, side items by upgrades (each with an even chance), shuffled, at most three. */
export function drawOrder(c: LevelController): number[] {
  // The wrap starts the list but takes part in the shuffle below, so with four or five entries the
  // cut to three can drop it like a side item.
  const order: number[] = [OrderItemCode.wrap];
  if (c.owned(LevelUp.juice) && GlobalFunctions.Random(0, 1) === 1) order.push(OrderItemCode.juice);
  if (c.owned(LevelUp.kibbeh) && GlobalFunctions.Random(0, 1) === 1) order.push(OrderItemCode.kibbeh);
  // One draw picks code 3 or 4, so an order asks for at most one drink.
  if (c.owned(LevelUp.drinks) && GlobalFunctions.Random(0, 1) === 1) order.push(GlobalFunctions.Random(3, 4));
  if (c.owned(LevelUp.fries) && GlobalFunctions.Random(0, 1) === 1) order.push(OrderItemCode.fries);
  // Fisher-Yates from the end: each pass swaps a random entry from 0 to i into position i, which
  // is then settled. Four entries take the passes i = 3, 2, 1; a lone wrap takes none.
  for (let i = order.length - 1; i > 0; i--) {
    const j = GlobalFunctions.Random(0, i);
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  // The cut comes after the shuffle; cutting first would favour the items pushed early.
  return order.slice(0, 3);
}

/** The station actions by code; each runs only with the gate open. */
const ACTIONS: Record<number, (c: LevelController) => void> = {
  0: toggleBossMenu,
  // Codes 1-4 are also the keys of `BOXES`, which `toppings` reads without a check, so a new code
  // here needs a row there.
  1: (c) => toppings(c, 1),
  2: (c) => toppings(c, 2),
  3: (c) => toppings(c, 3),
  4: (c) => toppings(c, 4),
  5: newFlatbread,
  // Code 6 has an empty entry: a press closes the gate like the others but logs no warning.
  6: () => {},
  7: liftBasket,
  8: collectFries,
  9: roll,
  // Arguments are the box in `levelSprites`, its node and its picture. They must agree with
  // `BOXES`: code 10 refills the box that code 2 takes from, code 11 the box of code 3.
  10: (c) => refillBox(c, 1, 3, 1),
  11: (c) => refillBox(c, 2, 4, 2),
  12: (c) => fillPlaces(c, JUICE, 0.2, 9),
  13: (c) => fillPlaces(c, KIBBEH, c.owned(LevelUp.trainedBoss) ? 0.2 : 0.4, 10),
  14: bringFriesBag,
  15: fillDrink,
};

/**
 * The click sounds even when the gate is closed. An accepted press closes the gate, and
 * `allowOperationTimer` opens it again on its next 0.12 s tick, so quick presses run at most one
 * action per opening.
 */
export function onAction(c: LevelController, _event: unknown, code: string | number): void {
  playClick();
  if (!c.allowOperation) return;
  // Text must be digits with optional blanks around them: " 7 " gives 7, while "7a" and "" give
  // NaN, which finds no action and ends in the warning.
  const n = typeof code === "number" ? code : /^\s*\d+\s*$/.test(code) ? parseInt(code, 10) : NaN;
  const action = ACTIONS[n];
  if (action) action(c);
  else console.warn(`LevelController: no kitchen action for code "${String(code)}"`);
  // Closed for an unknown code too, and after the action, so an action can't rely on finding the
  // gate closed.
  c.allowOperation = false;
}

function toggleBossMenu(c: LevelController): void {
  // A voice line comes with about one press in five.
  if (rand() >= 0.8) AssetManager.playRandom("VoiceAudioClips");
  const menu = c.dynamicNodes[16];
  if (!menu) return;
  // Also drops the `call` of a running fade-out, which would otherwise hide a menu that this press
  // has just reopened.
  Tween.stopAllByTarget(menu);
  const boss = c.dynamicBoneDisplays[0];
  // the menu toggles by where it was heading, so a press during a fade never leaves it half shown
  const shown = menu.active && menu.userData._menuShown === true;
  if (!shown) {
    menu.userData._menuShown = true;
    menu.active = true;
    tween(menu).to(0.3, { opacity: 255 }).start();
    // Played once; the complete listener set in `LevelController.start` then switches to the
    // looping idle that follows "enable" or "disable".
    boss?.setAnimation(0, "enable", false);
  } else {
    menu.userData._menuShown = false;
    // The flag changes at once but the node stays active until the fade ends, so a press in
    // between reads the menu as closed and opens it again.
    tween(menu)
      .to(0.3, { opacity: 0 })
      .call(() => {
        menu.active = false;
      })
      .start();
    boss?.setAnimation(0, "disable", false);
  }
}

/**
 * Sends one portion, or two with quick toppings, from a box to the board. Without a flatbread,
 * stock or a free portion the box still pulses, but nothing is thrown.
 */
function toppings(c: LevelController, code: number): void {
  const row = BOXES[code]!;
  const origin = c.dynamicNodes[row.node];
  const box = c.levelSprites[row.box];
  if (!origin || !box) return;
  Tween.stopAllByTarget(origin);
  tween(origin).to(0.1, { scaleX: 1.3, scaleY: 1.3 }).to(0.1, { scaleX: 1, scaleY: 1 }).start();
  // This only tells the player; the refusal itself is the `progress <= 0` test in the loop.
  if (box.progress === 0) TextEffect.create({ x: origin.x, y: origin.y + 100 }, "原材料不足！", TextColor.grey, 0.5);
  const spot = c.dynamicNodes[14];
  const transfers = c.owned(LevelUp.quickToppings) ? 2 : 1;
  for (let t = 0; t < transfers; t++) {
    const portion = c.tryGetIdleAdditionChildNode(row.group);
    if (!hasFlatbread(c) || box.progress <= 0 || !portion || !spot) continue;
    // Active at once reserves the portion, since `tryGetIdleAdditionChildNode` looks for inactive
    // ones, so a second transfer takes another. Opacity 0 hides it until the throw lands.
    // `completion` counts it from now on, even in flight.
    portion.active = true;
    portion.opacity = 0;
    AssetManager.playEffect("LevelAudioClips", 4);
    c.createThrowEffect(origin.position, spot.position, 0.12, c.dynamicSpriteFrames[row.pic] ?? null, () => {
      portion.opacity = 255;
      // Stock is taken at the landing, not at the press: with 0.06 per portion, a box at 1 goes to
      // 0.94.
      box.progress = box.progress - row.per;
    }, 15);
  }
}

/**
 * The active state of this animation's node is the record that a flatbread lies on the board,
 * which `hasFlatbread` reads. A second press is therefore ignored until `resetAction(3)` or
 * `clean` turns it off.
 */
function newFlatbread(c: LevelController): void {
  const anim = c.dynamicAnimations[0];
  if (!anim || anim.node.active) return;
  anim.node.active = true;
  anim.play("Pancake_Throw");
  // Replacing "furl" by "throw" also makes `isRolled` false for the new flatbread.
  c.dynamicBoneDisplays[2]?.setAnimation(0, "throw", false);
  c.setActive(14, true);
  AssetManager.playEffect("LevelAudioClips", 4);
}

/**
 * Starts the press operation from a button instead of a touch start. The basket jumps 120 above
 * its rest and stays there until `onTouchPointUp` ends the operation and `releasePress` puts it
 * back.
 */
function liftBasket(c: LevelController): void {
  c.operation = Op.press;
  const basket = c.dynamicNodes[6];
  const rest = c.defaultPosArray[1];
  if (basket && rest) {
    Tween.stopAllByTarget(basket);
    basket.setPosition(rest.x, rest.y + 120);
  }
}

/**
 * Works only when the fryer's timer is shown and its progress has reached 1; at 0.95 the press
 * does nothing.
 */
function collectFries(c: LevelController): void {
  const timer = c.dynamicNodes[9];
  if (!timer?.active || (c.tempProgress[0] ?? 0) < 1) return;
  Tween.stopAllByTarget(timer);
  tween(timer).to(0.1, { x: 0, y: 12 }).to(0.1, { x: 0, y: 0 }).start();
  // The timer's own x and y are being animated relative to its parent, so the throw starts from
  // the parent's position.
  const from = timer.parent;
  const box = c.dynamicNodes[5];
  const fries = c.levelSprites[3];
  if (from && box) {
    c.createThrowEffect(from.position, box.position, 0.75, c.dynamicSpriteFrames[3] ?? null, () => {
      if (fries) fries.progress = 1;
    });
  }
  // Done at once, not at the landing: the timer is hidden, so another press during the 0.75 s
  // flight can't collect the same fries again.
  c.resetAction(1);
}

/** Shown portions over all portions of the four topping groups. */
export function completion(c: LevelController): number {
  let shown = 0;
  let all = 0;
  for (const g of c.additionChildNodes) {
    for (const p of g?.nodes ?? []) {
      if (!p) continue;
      all++;
      if (p.active) shown++;
    }
  }
  // With 3 of 12 portions shown the result is 0.25. No portions at all give 0 instead of NaN, and
  // `roll` then reports an empty board.
  return all === 0 ? 0 : shown / all;
}

function roll(c: LevelController): void {
  if (!hasFlatbread(c)) return;
  const done = completion(c);
  // Stored before `resetAction(2)` hides the portions, after which `completion` would count 0.
  // `pack` shows this value as a percentage.
  c.currentSandwichProgress = done;
  const wrap = c.dynamicNodes[15];
  const layer = c.dynamicNodes[26];
  if (wrap?.active) {
    remark("你的其他卷饼还没卖出！");
  } else if (done <= 0) {
    remark("你还没放置任何食材！");
  } else if (c.owned(LevelUp.premiumWrap) && c.dynamicNodes[25]?.active && layer?.opacity === 0) {
    remark("高级的沙威玛一定要放酱汁！");
  } else if (!isRolled(c)) {
    AssetManager.playEffect("LevelAudioClips", 6);
    // Read before `resetAction(2)` sets the layer back to 0. The limit is 1, not 255, because
    // `dropSyrup` sets 1 at once and fades in afterwards. `dropWrap` hands the flag on to the
    // customer.
    if (wrap) wrap.userData._addedBuff0 = (layer?.opacity ?? 0) >= 1;
    c.resetAction(2);
    // From here `isRolled` is true. With upgrade 7 the end of this animation triggers `autoPack`.
    c.dynamicBoneDisplays[2]?.setAnimation(0, "furl", false);
  }
}

function refillBox(c: LevelController, box: number, node: number, pic: number): void {
  const s = c.levelSprites[box];
  const boss = c.dynamicNodes[13];
  const to = c.dynamicNodes[node];
  if (!s || !boss || !to || s.progress >= 1) return;
  // The trained boss adds a whole box in one throw, otherwise a tenth: 0.35 becomes 0.45. The full
  // check is made at the press and the gain added at the landing.
  const gain = c.owned(LevelUp.trainedBoss) ? 1 : 0.1;
  c.createThrowEffect(boss.position, to.position, 0.65, c.dynamicSpriteFrames[pic] ?? null, () => {
    s.progress = s.progress + gain;
  });
}

/** Codes 12 and 13: one empty place filled (every empty one with the trained boss). */
function fillPlaces(c: LevelController, places: number[], duration: number, pic: number): void {
  const boss = c.dynamicNodes[13];
  const nodes = places.map((i) => c.dynamicNodes[i]).filter((n): n is Node => !!n);
  const first = nodes.find((n) => n.opacity === 0);
  if (!boss || !first) return;
  c.createThrowEffect(boss.position, first.position, duration, c.dynamicSpriteFrames[pic] ?? null, () => {
    // Emptiness is tested again at the landing. If places 27 and 29 are empty, the throw flies to
    // 27; the trained boss then fills both, otherwise 27 alone.
    if (c.owned(LevelUp.trainedBoss)) for (const n of nodes) {
      if (n.opacity === 0) n.opacity = 255;
    }
    else first.opacity = 255;
  });
}

function bringFriesBag(c: LevelController): void {
  // Node 35 is shown by the look of the fries upgrade, so its active state stands for owning the
  // station.
  const station = c.dynamicNodes[35];
  if (!station?.active) return;
  const bag = BAG_SPRITES.map((i) => c.dynamicSprites[i]).find((s) => s && s.node.opacity === 0);
  if (!bag) return;
  c.createThrowEffect(station.position, bag.node.position, 0.3, c.dynamicSpriteFrames[12] ?? null, () => {
    // Only the opacity changes. The picture decides whether the bag counts as filled, and
    // `dropSideItem` resets it when the bag is handed over.
    bag.node.opacity = 255;
  });
}

function fillDrink(c: LevelController): void {
  const machine = c.dynamicNodes[36];
  if (!machine?.active) return;
  const cup = DRINKS.map((i) => c.dynamicNodes[i]).find((n) => n && n.opacity === 0);
  if (!cup) return;
  c.createThrowEffect(machine.position, cup.position, 0.4, c.dynamicSpriteFrames[11] ?? null, () => {
    cup.opacity = 255;
    // `resetAction(9)` links each cup to its light through `_switch`, so it has to run before a
    // cup is filled; `clean` does that.
    const light = cup.userData._switch as Node | null | undefined;
    if (light) light.active = true;
  });
}

/**
 * Accepts whole numbers from 0 to 19, as a number or digits. An owned upgrade is refused before
 * the video starts, and the unlock happens only in the video's success callback.
 */
export function onAdditionButtonDown(c: LevelController, _event: unknown, index: string | number): void {
  playClick();
  const i = typeof index === "number" ? index : /^\s*\d+\s*$/.test(index) ? parseInt(index, 10) : NaN;
  if (!Number.isInteger(i) || i < 0 || i >= LevelController.LevelUpCount) {
    console.warn(`LevelController: no upgrade "${String(index)}"`);
    return;
  }
  if (c.owned(i)) {
    UIManager.Instance?.showMessageBox("这里已经升级过了！");
    return;
  }
  PortMgr.onVideoAD(
    () => {
      // The unlock is written before `refreshScene`, which reads ownership and would otherwise
      // skip the new look.
      DataManager.Instance.setGameData_LevelUpUnlock(i, true);
      UIManager.Instance?.showMessageBox("道具升级成功！");
      LevelController.Instance?.refreshScene();
    },
    () => console.log(`upgrade ${i}: video not finished`),
  );
}

/** Upgrade → the look it gives the kitchen: a sprite's picture, or nodes shown or hidden. */
const LOOKS: Record<number, { sprite?: [number, number]; show?: number[]; hide?: number[]; drawSprite?: number }> = {
  [LevelUp.doubleKnife]: { sprite: [1, 5] },
  [LevelUp.fastFryer]: { sprite: [2, 6] },
  [LevelUp.pressAid]: { drawSprite: 5 },
  [LevelUp.blueWall]: { sprite: [0, 4] },
  [LevelUp.packingMachine]: { sprite: [3, 7], hide: [19] },
  [LevelUp.flatbreadThrower]: { sprite: [4, 8], hide: [18] },
  [LevelUp.syrup]: { show: [25] },
  [LevelUp.calmBread]: { show: [23] },
  [LevelUp.juice]: { show: [31] },
  [LevelUp.kibbeh]: { show: [32, 34, 45] },
  [LevelUp.drinks]: { show: [33, 36] },
  [LevelUp.fries]: { show: [35] },
  [LevelUp.heater]: { show: [50] },
  [LevelUp.autoKnife]: { show: [56] },
};

export function refreshScene(c: LevelController): void {
  for (const [key, look] of Object.entries(LOOKS)) {
    // Looks are added for owned upgrades and not taken back for the others, so repeated calls, at
    // a day's start and after a video, give the same result.
    if (!c.owned(Number(key))) continue;
    if (look.sprite) {
      const s = c.dynamicSprites[look.sprite[0]];
      // A missing picture leaves the present one in place.
      if (s) s.spriteFrame = c.dynamicSpriteFrames[look.sprite[1]] ?? s.spriteFrame;
    }
    if (look.drawSprite !== undefined) {
      const s = c.dynamicSprites[look.drawSprite];
      if (s) s.enabled = true;
    }
    for (const i of look.show ?? []) c.setActive(i, true);
    for (const i of look.hide ?? []) c.setActive(i, false);
  }
}

export function checkAutoAction(c: LevelController): void {
  if (!c.owned(LevelUp.flatbreadThrower) || hasFlatbread(c)) return;
  // `onAction` refuses while the gate is closed, as it is right after `dropPaper` has packed a
  // wrap, so the gate is opened first. The throw then closes it again.
  c.allowOperation = true;
  c.onAction(null, 5);
}

/**
 * The packing machine packs a rolled flatbread when its "furl" ends. A touch operation the
 * player is running then is first ended through its own end, so nothing is left half done.
 */
export function autoPack(c: LevelController): void {
  if (c.operation !== Op.none) c.onTouchPointUp(FAR);
  const paper = c.dynamicNodes[17];
  const spot = c.dynamicNodes[14];
  if (!paper || !spot) return;
  // `dropPaper` packs only with the gate open and the paper within reach of the spot. It measures
  // from the paper's node, so moving the node there (distance 0) makes the drop succeed. The
  // operation is set before the touch end, which chooses the drop by it.
  c.allowOperation = true;
  c.operation = Op.paper;
  paper.setPosition(spot.x, spot.y);
  c.onTouchPointUp({ x: paper.x, y: paper.y });
}
