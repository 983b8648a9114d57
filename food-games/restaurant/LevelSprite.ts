import { Component, registerClass, type Sprite, type SpriteFrame } from "#engine";

/** An ingredient box: its fill picks one of its pictures, from empty to full. */
export class LevelSprite extends Component {
  sprite: Sprite | null = null;
  spriteFrames: (SpriteFrame | null)[] = [];

  private _level = 0;
  private _progress = 0;

  get level(): number {
    return this._level;
  }
  /** Values outside the picture list are ignored. */
  set level(v: number) {
    if (!(v >= 0 && v < this.spriteFrames.length)) return;
    this._level = v;
    if (this.sprite) this.sprite.spriteFrame = this.spriteFrames[v] ?? null;
  }

  get maxLevel(): number {
    return this.spriteFrames.length - 1;
  }

  get progress(): number {
    return this._progress;
  }
  /** Clamped to 0..1; the picture is the nearest index, a half going up. */
  set progress(v: number) {
    this._progress = v < 0 ? 0 : v > 1 ? 1 : v;
    this.level = Math.floor(this._progress * this.maxLevel + 0.5);
  }
}

registerClass("LevelSprite", LevelSprite);
