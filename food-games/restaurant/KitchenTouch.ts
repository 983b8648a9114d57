// The kitchen's touch operations: picking up a tool or a side item at a touch start, dragging
// it, and its drop at the touch end; a touch on nothing chases the thief or collects coins, and
// a touch that ends without an operation is a tap.
import { Color, Tween, tween, Vec2, type Node } from "#engine";
import { AssetManager } from "./AssetManager.ts";
import type { Character } from "./Character.ts";
import { LevelUp } from "./LevelUp.ts";
import type { LevelController } from "./LevelController.ts";
import { OrderItemCode } from "./OrderItemCode.ts";
import { TextColor, TextEffect } from "./TextEffect.ts";
import { UIManager } from "./UIManager.ts";

type Point = { x: number; y: number };

/** Operations (`operation`). */
export const Op = { none: -1, knife: 0, press: 1, wrap: 2, paper: 3, calmBread: 4, syrup: 5, juice: 6, kibbeh: 7, drink: 8, friesBag: 9 } as const;

/**
 * Reaches in the kitchen's units. Picking, cutting, coins, the thief and the board use `<`; the
 * fries box and the customers use `<=`, so a distance of exactly 80 still serves a customer.
 */
const PICK_TOOL = 40;
const PICK_BREAD = 25;
const PICK_SIDE = 20;
const CUT_REACH = 40;
const ON_FLATBREAD = 50;
const AT_FRIES_BOX = 60;
const COIN_REACH = 55;
const CHASE_REACH = 80;
const CUSTOMER_REACH = 80;
const BASKET_LIFT = 80;
const FRIES_PER_BAG = 0.15;
const HURT_TINT = Object.freeze(new Color(255, 129, 129, 255));

const JUICE = [27, 28, 29, 30];
const KIBBEH = [37, 38, 39, 40, 41, 42, 43, 44];
const DRINKS = [46, 47];
const BAG_SPRITES = [6, 7, 8];

const dist = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
/**
 * Used for the percentage: 2 of 3 portions give 66.67, shown as 67.
 */
const roundHalfUp = (v: number) => Math.floor(v + 0.5);

function remark(text: string): void {
  AssetManager.playEffect("LevelAudioClips", 2);
  UIManager.Instance?.showMessageBox(`大叔：“${text}”`);
}

/** The repeating 0.4 s wiggle of a held item. */
function wiggle(n: Node): void {
  // It has no end of its own, so whoever puts the item down must stop its tweens and set the angle
  // back to 0.
  tween(n)
    .repeatForever(
      tween()
        .to(0.1, { angle: -10 }, { easing: "sineOut" })
        .to(0.1, { angle: 10 }, { easing: "sineOut" })
        .to(0.1, { angle: -10 }, { easing: "backOut" })
        .to(0.1, { angle: 0 }, { easing: "sineOut" }),
    )
    .start();
}

/**
 * The tweens are stopped first; a wiggle still running would go on turning the item after its
 * angle was reset.
 */
function settle(n: Node, x: number, y: number): void {
  Tween.stopAllByTarget(n);
  n.angle = 0;
  n.setPosition(x, y);
}

/** A flatbread is on the board. */
export function hasFlatbread(c: LevelController): boolean {
  // A missing animation counts as no flatbread. `newFlatbread` sets this state; `resetAction(3)`
  // and `clean` clear it.
  return !!c.dynamicAnimations[0]?.node.active;
}

/** The flatbread on the board has been rolled. */
export function isRolled(c: LevelController): boolean {
  // The name can still be "furl" after the board has been cleared, until the next "throw", so
  // callers test `hasFlatbread` as well.
  return c.dynamicBoneDisplays[2]?.animation === "furl";
}

/** The first customer in `list` whose centre is at most 80 from `p` (and who takes items, when asked). */
function customerAt(list: readonly Character[], p: Point, playingOnly: boolean): Character | null {
  // The list order decides, not the distance: with two customers in reach the earlier one is
  // returned, even if the other is nearer.
  for (const ch of list) {
    if (playingOnly && !ch.isPlaying) continue;
    if (dist(ch.centerPoint, p) <= CUSTOMER_REACH) return ch;
  }
  return null;
}

/**
 * Fixed tools are found by the operation, side items through `operationNode`, which `touchStart`
 * sets at the pick-up.
 */
function heldNode(c: LevelController): Node | null {
  switch (c.operation) {
    case Op.knife:
      return c.dynamicNodes[0] ?? null;
    case Op.wrap:
      return c.dynamicNodes[15] ?? null;
    case Op.paper:
      return c.dynamicNodes[17] ?? null;
    case Op.calmBread:
      return c.dynamicNodes[24] ?? null;
    case Op.syrup:
      return c.dynamicNodes[25] ?? null;
    default:
      return c.operationNode;
  }
}

/** Moves the item of the running operation (if it carries one) to `p`. */
export function moveHeldItem(c: LevelController, p: Point): void {
  // The press keeps its basket at the station, so it isn't moved. `clean` uses this method to
  // carry a held item out of every customer's reach before ending the operation.
  if (c.operation === Op.none || c.operation === Op.press) return;
  heldNode(c)?.setPosition(p.x, p.y);
}

export function onTouchPointUpdate(c: LevelController, p: Point): void {
  // Starts and moves share this entry. While nothing is held, each move is handled as a new start,
  // so a finger that lands beside a tool can still pick it up by sliding onto it.
  if (c.operation === Op.none) touchStart(c, p);
  else touchMove(c, p);
}

/**
 * The tests run in a fixed order and the first tool in reach wins, so where two overlap the
 * earlier one is taken. Side items, the thief and coins are reached only when no tool matched.
 */
function touchStart(c: LevelController, p: Point): void {
  c.operationMoveTime = 0;
  const dn = c.dynamicNodes;
  const knife = dn[0];
  const press = dn[7];
  const wrap = dn[15];
  const paper = dn[17];
  const basket = dn[23];
  const bottle = dn[25];
  if (knife && dist(p, knife) < PICK_TOOL) {
    c.operation = Op.knife;
    AssetManager.playEffect("LevelAudioClips", 3);
    wiggle(knife);
    return;
  }
  if (press && dist(p, press) < PICK_TOOL) {
    // While the fryer's timer is shown no new load can be pressed, and the return keeps the touch
    // from falling through to something else.
    if (dn[9]?.active) return;
    c.operation = Op.press;
    AssetManager.playEffect("LevelAudioClips", 4);
    const potatoes = dn[6];
    const rest = c.defaultPosArray[1];
    if (potatoes && rest) {
      // Stops a movement still running on the basket, so that two tweens don't pull it to
      // different places.
      Tween.stopAllByTarget(potatoes);
      tween(potatoes).to(0.5, { x: rest.x, y: rest.y + BASKET_LIFT }).start();
    }
    c.dynamicBoneDisplays[1]?.setAnimation(0, "hit", true);
    const bar = c.dynamicProgressBars[0];
    // The visible bar is what makes `updatePress` advance; hiding it in `releasePress` stops the
    // pressing.
    if (bar) bar.node.active = true;
    return;
  }
  if (wrap?.active && dist(p, wrap) < PICK_TOOL) {
    c.operation = Op.wrap;
    AssetManager.playEffect("LevelAudioClips", 4);
    wiggle(wrap);
    return;
  }
  if (paper && dist(p, paper) < PICK_TOOL) {
    c.operation = Op.paper;
    AssetManager.playEffect("LevelAudioClips", 4);
    wiggle(paper);
    // The paper lies at opacity 0 when at rest, so it can be picked up unseen and fades in while
    // held.
    tween(paper).to(0.2, { opacity: 255 }).start();
    c.dynamicAnimations[1]?.play();
    return;
  }
  const bread = dn[24];
  // The touch is measured at the basket (node 23), but the item carried is the bread (node 24).
  if (basket?.active && bread && dist(p, basket) < PICK_BREAD) {
    c.operation = Op.calmBread;
    AssetManager.playEffect("LevelAudioClips", 4);
    wiggle(bread);
    tween(bread).to(0.2, { opacity: 255 }).start();
    return;
  }
  if (bottle?.active && dist(p, bottle) < PICK_TOOL) {
    c.operation = Op.syrup;
    AssetManager.playEffect("LevelAudioClips", 4);
    wiggle(bottle);
    return;
  }
  const groups: [number, (Node | null)[]][] = [
    [Op.juice, JUICE.map((i) => dn[i] ?? null)],
    [Op.kibbeh, KIBBEH.map((i) => dn[i] ?? null)],
    [Op.drink, DRINKS.map((i) => dn[i] ?? null)],
    [Op.friesBag, BAG_SPRITES.map((i) => c.dynamicSprites[i]?.node ?? null)],
  ];
  for (const [op, items] of groups) {
    // Opacity 0 marks an empty place, which can't be picked up.
    const item = items.find((n) => n && n.opacity !== 0 && dist(p, n) < PICK_SIDE);
    if (!item) continue;
    // a later group's item replaces an earlier one, which goes back still
    const before = c.operationNode;
    if (before && c.operationNodeDefaultPos) settle(before, c.operationNodeDefaultPos.x, c.operationNodeDefaultPos.y);
    AssetManager.playEffect("LevelAudioClips", 4);
    c.operation = op;
    c.operationNode = item;
    // The x and y are copied because the item moves with the finger; `dropSideItem` needs the
    // place it came from.
    c.operationNodeDefaultPos = new Vec2(item.x, item.y);
    wiggle(item);
  }
  const thief = dn[51];
  // Full opacity means he hasn't been chased yet: `chaseThief` lowers it to 254 at once, so a
  // second touch doesn't start the chase again.
  if (thief?.active && thief.opacity === 255 && dist(p, thief) < CHASE_REACH) {
    chaseThief(c);
    return;
  }
  // Runs over a copy, so a change to `coins` during a release can't make the loop skip one. Coins
  // the thief has taken are passed over.
  for (const coin of c.coins.slice()) if (!coin.isHide && dist(coin.node, p) < COIN_REACH) coin.release();
}

function touchMove(c: LevelController, p: Point): void {
  const op = c.operation;
  if (op === Op.press) return;
  const held = heldNode(c);
  // For the knife this counts move events; for the press `updatePress` adds time instead.
  // `onTouchPointUp` uses the value to recognise a use that was too short.
  if (op === Op.knife) c.operationMoveTime += 1;
  held?.setPosition(p.x, p.y);
  if (op === Op.knife) {
    const spit = c.dynamicNodes[1];
    // With the knife held on the spit, the gate limits cutting to one cut per opening, however
    // many move events arrive.
    if (c.allowOperation && spit && dist(p, spit) < CUT_REACH) cut(c, spit);
    return;
  }
  // Operations 6 to 9 are the side items. Setting `selected` on each customer also removes the
  // mark from the one the item has just left.
  if (op === Op.wrap || op >= Op.juice) {
    const near = customerAt(c.characters, p, false);
    for (const ch of c.characters) ch.selected = ch === near;
  }
}

function cut(c: LevelController, spit: Node): void {
  c.allowOperation = false;
  const pic = c.dynamicNodes[20];
  if (pic) {
    Tween.stopAllByTarget(pic);
    tween(pic).to(0.1, { scaleX: 2.1, scaleY: 2.1 }).to(0.1, { scaleX: 2, scaleY: 2 }).start();
  }
  AssetManager.playEffect("LevelAudioClips", 4);
  const box = c.dynamicNodes[2];
  const meat = c.levelSprites[0];
  if (!box) return;
  // At 0.02 a cut, an empty box needs about 50 cuts; at 0.06 it needs 17, since 16 cuts give 0.96.
  // The gain is fixed at the cut and added when the throw lands.
  const gain = c.owned(LevelUp.doubleKnife) ? 0.06 : 0.02;
  c.createThrowEffect(spit.position, box.position, 0.75, c.dynamicSpriteFrames[0] ?? null, () => {
    if (meat) meat.progress = meat.progress + gain;
  });
}

/**
 * Runs the drop for the current operation, then clears the shared touch state. The point matters
 * only for a tap; the drops measure from the item's own node. `updatePress`, `clean` and
 * `autoPack` also end operations through here.
 */
export function onTouchPointUp(c: LevelController, p: Point): void {
  const op = c.operation;
  switch (op) {
    case Op.none:
      tap(c, p);
      break;
    case Op.knife: {
      AssetManager.playEffect("LevelAudioClips", 4);
      const rest = c.defaultPosArray[0];
      const knife = c.dynamicNodes[0];
      if (knife && rest) settle(knife, rest.x, rest.y);
      break;
    }
    case Op.press:
      releasePress(c);
      break;
    case Op.wrap:
      dropWrap(c);
      break;
    case Op.paper:
      dropPaper(c);
      break;
    case Op.calmBread: {
      AssetManager.playEffect("LevelAudioClips", 1);
      const bread = c.dynamicNodes[24];
      const to = bread ? customerAt(c.characters, bread, true) : null;
      to?.give(OrderItemCode.calmBread);
      // The bread goes back whether or not a customer took it. This reset restores opacity and
      // position but not the angle, which is set right after.
      c.resetAction(5);
      if (bread) bread.angle = 0;
      break;
    }
    case Op.syrup:
      dropSyrup(c);
      break;
    default:
      dropSideItem(c, op);
  }

  // Counts short uses in a row. A knife dropped after at most one move, or a press let go before
  // about 1.43 s (0.7 per second), counts; the second one shows the hint and restarts the count. A
  // tap or a longer use sets it back to 0.
  if (op !== Op.none && c.operationMoveTime <= 1) {
    c.tempOperationIndex++;
    if (c.tempOperationIndex >= 2) {
      c.tempOperationIndex = 0;
      if (op === Op.knife) c.createHint(1);
      else if (op === Op.press) c.createHint(0);
    }
  } else {
    c.tempOperationIndex = 0;
  }
  // Cleared after the drop, because `dropSideItem` still needs the item and its home.
  c.operation = Op.none;
  c.operationNode = null;
  c.operationNodeDefaultPos = null;
  for (const ch of c.characters) ch.selected = false;
}

function releasePress(c: LevelController): void {
  AssetManager.playEffect("LevelAudioClips", 4);
  const potatoes = c.dynamicNodes[6];
  const rest = c.defaultPosArray[1];
  if (potatoes && rest) settle(potatoes, rest.x, rest.y);
  c.dynamicBoneDisplays[1]?.setAnimation(0, "idle", true);
  const bar = c.dynamicProgressBars[0];
  // The bar is hidden but keeps its progress, so the next press goes on from there; it returns to
  // 0 when the load is finished or in `resetAction(0)`.
  if (bar) bar.node.active = false;
}

function dropWrap(c: LevelController): void {
  AssetManager.playEffect("LevelAudioClips", 1);
  const wrap = c.dynamicNodes[15];
  if (!wrap) return;
  const to = customerAt(c.characters, wrap, true);
  if (to) to.give(OrderItemCode.wrap, wrap.userData._addedBuff0 === true);
  // This hides the wrap and puts it at rest, and `active` is set again below when no customer was
  // in reach. The customer and the flag are therefore read first.
  c.resetAction(4);
  wrap.angle = 0;
  if (!to) wrap.active = true;
  c.checkAutoAction();
}

function dropPaper(c: LevelController): void {
  const paper = c.dynamicNodes[17];
  const spot = c.dynamicNodes[14];
  if (!paper) return;
  // The closed gate or a drop more than 50 away just returns the paper. On the board the checks go
  // from no flatbread, to not rolled, to packing.
  if (c.allowOperation && spot && dist(paper, spot) < ON_FLATBREAD) {
    c.allowOperation = false;
    AssetManager.playEffect("LevelAudioClips", 4);
    if (!hasFlatbread(c)) remark("你至少应该先有饼！");
    else if (!isRolled(c)) remark("你的卷饼做完了吗？");
    else pack(c, spot);
  }
  // Ends the wiggle and the fade-in together; a fade still running would make the paper visible
  // again at its rest.
  Tween.stopAllByTarget(paper);
  paper.opacity = 0;
  paper.angle = 0;
  const rest = c.defaultPosArray[3];
  if (rest) paper.setPosition(rest.x, rest.y);
}

/** Packs the rolled flatbread: the finished wrap comes, the board is cleared. */
function pack(c: LevelController, spot: Node): void {
  // A stored share of 0.25 is shown as 25%.
  TextEffect.create(spot.position, "完成度（" + roundHalfUp(100 * c.currentSandwichProgress) + "%）", TextColor.yellow);
  AssetManager.playEffect("LevelAudioClips", 1);
  const packed = c.dynamicAnimations[2];
  if (packed) {
    packed.node.active = true;
    packed.play();
  }
  // the packed-wrap animation ends with the finished wrap at rest
  const wrap = c.dynamicNodes[15];
  // Rest 2 belongs to node 15, the finished wrap, by the order of `REST_NODES`.
  const rest = c.defaultPosArray[2];
  if (wrap && rest) {
    Tween.stopAllByTarget(wrap);
    wrap.setPosition(rest.x, rest.y);
    wrap.angle = 0;
    wrap.active = true;
  }
  // The board must be cleared first: `checkAutoAction` throws a new flatbread only when none is
  // there.
  c.resetAction(3);
  c.checkAutoAction();
}

function dropSyrup(c: LevelController): void {
  AssetManager.playEffect("LevelAudioClips", 1);
  const bottle = c.dynamicNodes[25];
  const spot = c.dynamicNodes[14];
  // The bottle goes back in any case; syrup is added only with an open gate, near the spot, on a
  // flatbread that isn't rolled and has none yet.
  if (bottle && spot && c.allowOperation && dist(bottle, spot) < ON_FLATBREAD) {
    c.allowOperation = false;
    AssetManager.playEffect("LevelAudioClips", 4);
    const layer = c.dynamicNodes[26];
    if (!hasFlatbread(c)) {
      remark("你至少应该先有饼！");
    } else if (layer && layer.opacity === 0) {
      if (isRolled(c)) {
        remark("你的卷饼已经被包装了！");
      } else {
        AssetManager.playEffect("LevelAudioClips", 1);
        // Setting 1 before the fade marks the syrup as added at once: a second drop finds a
        // non-zero opacity and adds nothing, and `roll` already counts it.
        layer.opacity = 1;
        tween(layer).to(0.5, { opacity: 255 }).start();
        TextEffect.create({ x: spot.x, y: spot.y + 100 }, "添加美味糖浆！", TextColor.magenta, 0.6);
      }
    }
  }
  c.resetAction(6);
}

function dropSideItem(c: LevelController, op: number): void {
  AssetManager.playEffect("LevelAudioClips", 1);
  const item = c.operationNode;
  const home = c.operationNodeDefaultPos;
  if (!item || !home) return;
  const at = { x: item.x, y: item.y };
  // The bag is recognised by its node, because its picture and visibility sit on a sprite while
  // the drag works on nodes.
  const bagIndex = op === Op.friesBag ? BAG_SPRITES.find((i) => c.dynamicSprites[i]?.node === item) : undefined;
  const bag = bagIndex !== undefined ? c.dynamicSprites[bagIndex]! : null;
  const filledFrame = c.dynamicSpriteFrames[14] ?? null;
  // Turns false once the bag is being filled, so the same drop isn't also offered to a customer
  // standing near the box.
  let offer = true;
  if (bag) {
    const friesBox = c.dynamicNodes[5];
    const fries = c.levelSprites[3];
    if (friesBox && fries && dist(at, friesBox) <= AT_FRIES_BOX) {
      const above = { x: friesBox.x, y: friesBox.y + 100 };
      // Any stock above 0 fills a bag, even less than the 0.15 that is taken off.
      if (fries.progress > 0) {
        AssetManager.playEffect("LevelAudioClips", 2);
        TextEffect.create(above, "装填美味薯条！", TextColor.orange, 0.6);
        fries.progress = fries.progress - FRIES_PER_BAG;
        // Flies to the bag's home, where the bag is put at the end of this method. The picture
        // changes at the landing; until then the bag still counts by its old picture.
        c.createThrowEffect(friesBox.position, home, 0.2, filledFrame, () => {
          bag.spriteFrame = filledFrame;
        }, 15);
        offer = false;
      } else {
        TextEffect.create(above, "原材料不足！", TextColor.grey, 0.5);
      }
    }
  }
  if (offer) {
    const to = customerAt(c.characters, at, true);
    let code: number = OrderItemCode.wrap;
    // The item code follows the operation; a drink's code comes from `_type`, set by
    // `resetAction(9)`. A bag counts as fries only while it shows the filled picture, and a
    // missing picture can't match an empty sprite by both being null.
    if (op === Op.juice) code = OrderItemCode.juice;
    else if (op === Op.kibbeh) code = OrderItemCode.kibbeh;
    else if (op === Op.drink) code = item.userData._type === 1 ? OrderItemCode.drink1 : OrderItemCode.drink0;
    else if (bag) code = bag.spriteFrame === filledFrame && filledFrame ? OrderItemCode.fries : OrderItemCode.emptyFriesBag;
    // The item is used up only if the customer accepts it. Opacity 0 then frees the place for
    // refilling; a refused item stays visible and returns home.
    if (to?.give(code)) {
      item.opacity = 0;
      if (op === Op.drink) {
        const light = item.userData._switch as Node | null | undefined;
        if (light) light.active = false;
      }
      if (bag) bag.spriteFrame = c.dynamicSpriteFrames[13] ?? null;
    }
  }
  // Used items go home too, so the next fill appears at the right place.
  settle(item, home.x, home.y);
}

function tap(c: LevelController, p: Point): void {
  const spot = c.dynamicNodes[14];
  // A rolled flatbread on the board has priority: the tap brings the reminder to pack it and isn't
  // passed on to a customer.
  if (hasFlatbread(c) && isRolled(c) && spot && dist(p, spot) < ON_FLATBREAD) {
    remark("把饼包装好！");
    return;
  }
  const served = customerAt(c.tempCharacters, p, false);
  served?.runPayment();
}

/** The thief is chased off: he fades away and the coins he hid fly back. */
export function chaseThief(c: LevelController): void {
  const dn = c.dynamicNodes;
  const thief = dn[51];
  if (!thief) return;
  // 254 still looks solid but ends both tests for 255: he can't be chased twice, and `updateThief`
  // stops walking him and taking coins. Being above 0, it keeps his bag following the hand until
  // he has faded.
  thief.opacity = 254;
  const part = dn[57];
  if (part) part.opacity = 0;
  const face = c.dynamicSprites[9];
  if (face) face.spriteFrame = c.dynamicSpriteFrames[16] ?? null;
  // Kept before the tween moves him, so the fall ends 100 below where he was caught: from y -60 to
  // -160.
  const caughtY = thief.y;
  Tween.stopAllByTarget(thief);
  // The three tracks run together. The fade ends after 2 s and the fall after 0.3 + 2 = 2.3 s, so
  // he is turned off only once the longest track is done.
  tween(thief)
    .parallel(
      tween().delay(1).to(1, { opacity: 0 }),
      tween().to(0.8, { scaleX: 0.9, scaleY: 0.9 }, { easing: "backInOut" }),
      tween()
        .by(0.3, { y: 20 }, { easing: "backInOut" })
        .to(2, { angle: -25, y: caughtY - 100 }, { easing: "backInOut" }),
    )
    .call(() => {
      thief.active = false;
    })
    .start();
  const bag = dn[53];
  if (bag) {
    Tween.stopAllByTarget(bag);
    tween(bag).to(0.5, { opacity: 0 }).start();
  }
  const tint = dn[55];
  if (tint) tint.color = HURT_TINT;
  const fx = dn[54];
  if (fx) {
    fx.setPosition(thief.x, thief.y);
    // Off now and on at a later tick, so the node is activated afresh even if it was left on by an
    // earlier chase.
    fx.active = false;
    c.scheduleOnce(() => {
      fx.active = true;
    }, 0);
  }
  const from = { x: thief.x, y: thief.y };
  for (const coin of c.coins.slice()) {
    if (!coin.isHide) continue;
    // Cleared so that the exit branch of `updateThief`, which destroys hidden coins, no longer
    // applies to it.
    coin.isHide = false;
    coin.playAnimation(true, from);
  }
  TextEffect.create({ x: thief.x, y: thief.y + 100 }, "赶走了小偷！", TextColor.green, 0.6);
  AssetManager.playEffect("LevelAudioClips", 4);
  AssetManager.playRandom("OuchAudioClips");
}
