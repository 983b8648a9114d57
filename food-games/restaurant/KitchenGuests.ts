// Customers, coins and the thief brought into the kitchen.
import { Color, instantiate, Tween } from "#engine";
import { Character } from "./Character.ts";
import { Coin } from "./Coin.ts";
import { GlobalFunctions } from "./GlobalFunctions.ts";
import { LevelAssetManager } from "./LevelAssetManager.ts";
import { LevelUp } from "./LevelUp.ts";
import type { LevelController } from "./LevelController.ts";

/** Brings a customer to a place. Without the customer prefab the place stays free. */
export function createCharacter(c: LevelController, place: number, order: number[]): void {
  const lam = LevelAssetManager.Instance;
  const prefab = lam?.otherPrefabs[1] ?? null;
  const parent = c.parentNodes[0];
  if (!prefab || !parent) {
    c.reportMissing("the customer prefab");
    c.characterXState[place] = false;
    return;
  }
  const node = instantiate(prefab);
  const ch = node.getComponent(Character);
  if (!ch) {
    c.reportMissing("the customer prefab's Character");
    node.destroy();
    c.characterXState[place] = false;
    return;
  }
  node.setPosition(2048, 0);
  node.userData.place = place;
  parent.addChild(node);
  const looks = lam?.characterBoneAssets.length ?? 0;
  ch.init(looks > 0 ? GlobalFunctions.Random(0, looks - 1) : 0, place, order);
  c.characters.push(ch);
}

/** A coin on the floor at x; with the coin collector it collects itself 0.5 to 2.5 s later. */
export function createCoin(c: LevelController, x: number, multiple: number): Coin | null {
  const prefab = LevelAssetManager.Instance?.otherPrefabs[2] ?? null;
  const parent = c.parentNodes[1];
  if (!prefab || !parent) {
    c.reportMissing("the coin prefab");
    return null;
  }
  const node = instantiate(prefab);
  node.setPosition(x, -110);
  parent.addChild(node);
  const coin = node.getComponent(Coin);
  if (!coin) {
    c.reportMissing("the coin prefab's Coin");
    node.destroy();
    return null;
  }
  coin.init(multiple);
  c.coins.push(coin);
  if (c.owned(LevelUp.coinCollector)) {
    coin.scheduleOnce(() => {
      if (coin.isValid && !coin.isHide && !coin.isDone) coin.release();
    }, GlobalFunctions.Random2(0.5, 1.5));
  }
  return coin;
}

/** A thief comes in from the left; one already on screen starts again. */
export function createThief(c: LevelController): void {
  const thief = c.n(51);
  if (!thief) return;
  Tween.stopAllByTarget(thief);
  thief.setPosition(-470, -60);
  thief.angle = 0;
  thief.setScale(0.7, 0.7);
  thief.opacity = 255;
  thief.active = true;
  const bag = c.dynamicNodes[53];
  if (bag) {
    Tween.stopAllByTarget(bag);
    bag.opacity = 255;
  }
  const face = c.dynamicSprites[9];
  if (face) face.spriteFrame = c.dynamicSpriteFrames[15] ?? null;
  const tint = c.dynamicNodes[55];
  if (tint) tint.color = Color.WHITE;
  const part = c.dynamicNodes[57];
  if (part) part.opacity = 255;
}
