/*
 * Keeps the book of which sounds are in play and passes requests on to an optional output that
 * makes them audible. Starting a clip issues a numeric id, and later calls use that id to find the
 * sound again. Music shares the same table as effects, with one extra id marking the current
 * track. With no output set, the bookkeeping and log still work, but non-looping sounds stay
 * listed until something calls `finished` or stops them.
 */
import { clamp01 } from "../math/util.ts";
import type { AudioClip } from "../assets/Asset.ts";

export interface AudioRecord {
  op: "playEffect" | "playMusic" | "stop" | "stopAll" | "stopMusic" | "pause" | "resume" | "pauseAll" | "resumeAll" | "setVolume";
  clip?: string;
  id?: number;
  loop?: boolean;
  volume?: number;
}

/** Where sounds go: Web Audio in the browser; nothing headless. */
export interface AudioOutput {
  play(id: number, clip: AudioClip, loop: boolean, volume: number): void;
  stop(id: number): void;
  setVolume(id: number, volume: number): void;
  pause(id: number): void;
  resume(id: number): void;
}

/**
 * The audio service: effects and music by clip. Every request is recorded (`log`), so tests
 * and the headless runner can see what was asked; an output, when set, plays it.
 */
export class AudioEngine {
  readonly log: AudioRecord[] = [];
  maxLog = 1000;
  private nextId = 1;
  /**
   * Paused sounds stay in this map, so `isPlaying` still returns true for them.
   */
  private playing = new Map<number, { clip: AudioClip; loop: boolean; volume: number; music: boolean }>();
  private musicId = -1;
  effectsVolume = 1;
  musicVolume = 1;
  output: AudioOutput | null = null;

  private record(r: AudioRecord): void {
    this.log.push(r);
    // Drops the oldest records first: with `maxLog` 1000, the 1001st push removes one from the
    // front.
    if (this.log.length > this.maxLog) this.log.splice(0, this.log.length - this.maxLog);
  }

  playEffect(clip: AudioClip | null, loop = false, volume = this.effectsVolume): number {
    // Real ids count up from 1, so -1 can't match a sound and later calls with it do nothing.
    if (!clip) return -1;
    const id = this.nextId++;
    this.playing.set(id, { clip, loop, volume, music: false });
    this.record({ op: "playEffect", clip: clip.name, id, loop, volume });
    this.output?.play(id, clip, loop, volume);
    return id;
  }

  playMusic(clip: AudioClip | null, loop = true): number {
    if (!clip) return -1;
    // Must run before `musicId` is overwritten, or the old track would lose its marker and keep
    // playing beside the new one.
    this.stopMusic();
    const id = this.nextId++;
    this.musicId = id;
    this.playing.set(id, { clip, loop, volume: this.musicVolume, music: true });
    this.record({ op: "playMusic", clip: clip.name, id, loop });
    this.output?.play(id, clip, loop, this.musicVolume);
    return id;
  }

  stop(id: number): void {
    if (!this.playing.has(id)) return;
    this.playing.delete(id);
    if (id === this.musicId) this.musicId = -1;
    this.record({ op: "stop", id });
    this.output?.stop(id);
  }

  stopEffect(id: number): void {
    this.stop(id);
  }

  stopMusic(): void {
    if (this.musicId < 0) return;
    const id = this.musicId;
    this.playing.delete(id);
    this.musicId = -1;
    this.record({ op: "stopMusic", id });
    this.output?.stop(id);
  }

  stopAll(): void {
    for (const id of [...this.playing.keys()]) this.output?.stop(id);
    this.playing.clear();
    this.musicId = -1;
    this.record({ op: "stopAll" });
  }

  stopAllEffects(): void {
    // Goes through `stop`, so each effect gets its own log record, unlike `stopAll`, which writes
    // a single one.
    for (const [id, p] of [...this.playing]) if (!p.music) this.stop(id);
  }

  pause(id: number): void {
    if (!this.playing.has(id)) return;
    this.record({ op: "pause", id });
    this.output?.pause(id);
  }

  resume(id: number): void {
    if (!this.playing.has(id)) return;
    this.record({ op: "resume", id });
    this.output?.resume(id);
  }

  /** Volume of one playing sound. */
  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    p.volume = clamp01(volume);
    this.record({ op: "setVolume", id, volume: p.volume });
    this.output?.setVolume(id, p.volume);
  }

  pauseAll(): void {
    for (const id of this.playing.keys()) this.output?.pause(id);
    this.record({ op: "pauseAll" });
  }

  resumeAll(): void {
    for (const id of this.playing.keys()) this.output?.resume(id);
    this.record({ op: "resumeAll" });
  }

  setMusicVolume(v: number): void {
    this.musicVolume = clamp01(v);
    if (this.musicId >= 0) this.output?.setVolume(this.musicId, this.musicVolume);
    this.record({ op: "setVolume", volume: this.musicVolume });
  }

  setEffectsVolume(v: number): void {
    // Read as the default when an effect starts; effects already playing keep their volume.
    this.effectsVolume = clamp01(v);
  }

  isMusicPlaying(): boolean {
    return this.musicId >= 0;
  }

  isPlaying(id: number): boolean {
    return this.playing.has(id);
  }

  /** Ends a non-looping effect (the output calls this when a sound finishes). */
  finished(id: number): void {
    const p = this.playing.get(id);
    // A looping sound ignores this call and leaves the table only through a stop.
    if (p && !p.loop) {
      this.playing.delete(id);
      if (id === this.musicId) this.musicId = -1;
    }
  }

  reset(): void {
    this.stopAll();
    // Clears after `stopAll`, which itself adds a record. Emptying in place keeps references to
    // `log` valid, and `nextId` runs on, so old ids aren't reused.
    this.log.length = 0;
  }
}

export const audioEngine = new AudioEngine();
