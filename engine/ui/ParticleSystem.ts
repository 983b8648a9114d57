import { Component } from "../core/Component.ts";
import { registerClass } from "../core/Registry.ts";
import { SpriteFrame } from "../assets/Asset.ts";
import { numberValue } from "./props.ts";

/**
 * Particle emitter state; the renderer draws simple particles from it (each flies out from
 * the node in its own direction and fades over `life`). While `active` it counts emitted
 * particles at `emissionRate` per second up to `totalParticles` (`particleCount`, `isFull`),
 * and after `duration` seconds (-1: for ever) it stops by itself, destroying its node when
 * `autoRemoveOnFinish`. It starts on enable when `playOnLoad`.
 */
export class ParticleSystem extends Component {
  playOnLoad = true;
  _duration = -1;
  _totalParticles = 150;
  _emissionRate = 10;
  /** Seconds a particle lives. */
  life = 1;
  autoRemoveOnFinish = false;
  _spriteFrame: SpriteFrame | null = null;

  #active = false;
  #elapsed = 0;
  #count = 0;

  get duration(): number {
    return this._duration;
  }
  set duration(v: number) {
    this._duration = numberValue(v, "ParticleSystem.duration", this._duration);
  }

  get totalParticles(): number {
    return this._totalParticles;
  }
  set totalParticles(v: number) {
    this._totalParticles = Math.max(0, Math.floor(numberValue(v, "ParticleSystem.totalParticles", this._totalParticles)));
  }

  get emissionRate(): number {
    return this._emissionRate;
  }
  set emissionRate(v: number) {
    this._emissionRate = Math.max(0, numberValue(v, "ParticleSystem.emissionRate", this._emissionRate));
  }

  /** The particle picture. */
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f !== null && f !== undefined && !(f instanceof SpriteFrame)) {
      console.error(`ParticleSystem on "${this.node?.name}": spriteFrame must be a SpriteFrame or null`);
      return;
    }
    this._spriteFrame = f ?? null;
  }

  /** Whether it is emitting. */
  get active(): boolean {
    return this.#active;
  }

  /** Seconds since the system (re)started. */
  get elapsed(): number {
    return this.#elapsed;
  }

  get particleCount(): number {
    return this.#count;
  }

  get isFull(): boolean {
    return this.#count >= this._totalParticles;
  }

  /** Starts the system again from the beginning. */
  resetSystem(): void {
    this.#active = true;
    this.#elapsed = 0;
    this.#count = 0;
  }

  stopSystem(): void {
    this.#active = false;
    this.#count = 0;
  }

  onEnable(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  update(dt: number): void {
    if (!this.#active) return;
    this.#elapsed += dt;
    this.#count = Math.min(this._totalParticles, Math.floor(this.#elapsed * this._emissionRate));
    if (this._duration >= 0 && this.#elapsed >= this._duration) {
      this.stopSystem();
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }
}

registerClass("ParticleSystem", ParticleSystem);
