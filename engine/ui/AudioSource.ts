/*
 * Gives a component at most one sound in the shared audio engine. The engine's id for the current
 * play ties the methods together: `play()` stores it, `stop()` resets it to -1, and pausing,
 * resuming and live volume changes reach the engine only while it is 0 or more. A sound that ends
 * by itself leaves the id set, so `isPlaying` also asks the engine.
 */
import { Component } from "../core/Component.ts";
import { registerClass } from "../core/Registry.ts";
import { AudioClip } from "../assets/Asset.ts";
import { audioEngine } from "../audio/AudioEngine.ts";
import { clamp01, numberValue } from "./props.ts";

/**
 * Plays its clip through `audioEngine` as an effect with its own loop and volume. One play at
 * a time: `play()` restarts. It plays when first enabled if `playOnLoad`, and stops when
 * disabled or destroyed.
 */
export class AudioSource extends Component {
  _clip: AudioClip | null = null;
  _loop = false;
  _volume = 1;
  playOnLoad = false;

  #id = -1;
  #paused = false;
  #enabledOnce = false;

  get clip(): AudioClip | null {
    return this._clip;
  }
  set clip(c: AudioClip | null) {
    if (c !== null && c !== undefined && !(c instanceof AudioClip)) {
      console.error(`AudioSource on "${this.node?.name}": clip must be an AudioClip or null`);
      return;
    }
    // Assigning the same clip again leaves its play running; a different one ends it and waits for
    // `play()`.
    if (c !== this._clip) this.stop();
    this._clip = c ?? null;
  }

  get loop(): boolean {
    return this._loop;
  }
  /**
   * Read when `play()` starts a sound, so a change does not reach the current play.
   */
  set loop(v: boolean) {
    this._loop = !!v;
  }

  /** 0..1. */
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = clamp01(numberValue(v, "AudioSource.volume", this._volume));
    if (this.#id >= 0) audioEngine.setVolume(this.#id, this._volume);
  }

  get isPlaying(): boolean {
    return this.#id >= 0 && !this.#paused && audioEngine.isPlaying(this.#id);
  }

  /** The audio engine's id of the current play, -1 when none. */
  get audioId(): number {
    return this.#id;
  }

  play(): void {
    if (!this._clip) {
      console.warn(`AudioSource on "${this.node?.name}": no clip to play`);
      return;
    }
    // Must come before the new id is stored, or the old sound could no longer be stopped from
    // here.
    this.stop();
    this.#id = audioEngine.playEffect(this._clip, this._loop, this._volume);
    this.#paused = false;
  }

  stop(): void {
    if (this.#id < 0) return;
    audioEngine.stop(this.#id);
    // Makes a repeated call a no-op, as when `onDestroy` follows `onDisable`.
    this.#id = -1;
    this.#paused = false;
  }

  pause(): void {
    if (this.#id < 0 || this.#paused || !audioEngine.isPlaying(this.#id)) return;
    this.#paused = true;
    audioEngine.pause(this.#id);
  }

  resume(): void {
    if (this.#id < 0 || !this.#paused) return;
    this.#paused = false;
    audioEngine.resume(this.#id);
  }

  onEnable(): void {
    if (!this.#enabledOnce) {
      // Set even when nothing plays, so a clip assigned later does not start on re-enable.
      this.#enabledOnce = true;
      if (this.playOnLoad && this._clip) this.play();
    }
  }

  onDisable(): void {
    this.stop();
  }

  onDestroy(): void {
    this.stop();
  }
}

registerClass("AudioSource", AudioSource);
