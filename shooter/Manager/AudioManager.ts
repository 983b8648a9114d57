/*
 * Turns clip names into sounds through the engine's audio calls. Effects and music share one
 * asynchronous loader, which logs a missing bundle or failed load and then never runs the play
 * callback. Effect ids are kept by name for stopping; the music's name is kept for restarting it.
 */
import { assetManager, audioEngine, AudioClip, onGameClear } from "#engine";
import { ConstValue } from "../Data/ConstValue.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** Sound effects by clip name, and the background music. Clips are loaded at each play. */
export class AudioManager {
  private static instance: AudioManager | null = null;
  bgm = "";
  readonly audioIDs = new Map<string, number>();

  static getInstance(): AudioManager {
    return (AudioManager.instance ??= new AudioManager());
  }

  static reset(): void {
    AudioManager.instance = null;
  }

  private loadClip(name: string, done: (clip: AudioClip) => void): void {
    const bundle = assetManager.getBundle("resources");
    if (!bundle) return LogWrap.err(`AudioManager: no resources bundle for "${name}"`);
    bundle.load<AudioClip>(ConstValue.AUDIO_DIR + name, AudioClip, (err, clip) => {
      if (err || !clip) return LogWrap.err(`AudioManager: sound "${name}" failed to load:`, err?.message ?? err);
      done(clip);
    });
  }

  playSound(name: string, loop = false, volume = 1): void {
    this.loadClip(name, (clip) => {
      // The id exists only once the clip has loaded, and a replay of the same name overwrites it,
      // so `stopSound` reaches the latest one.
      this.audioIDs.set(name, audioEngine.playEffect(clip, loop, volume));
    });
  }

  stopSound(name: string): void {
    const id = this.audioIDs.get(name);
    if (id === undefined) return;
    audioEngine.stopEffect(id);
    this.audioIDs.delete(name);
  }

  stopAll(): void {
    audioEngine.stopAll();
    this.audioIDs.clear();
  }

  pauseAll(): void {
    audioEngine.pauseAll();
  }

  resumeAll(): void {
    audioEngine.resumeAll();
  }

  playBGM(name: string): void {
    if (name === this.bgm) return;
    this.bgm = name;
    audioEngine.stopMusic();
    this.loadClip(name, (clip) => {
      // Guards against late loads: if "b" is requested while "a" is loading, `bgm` is already "b"
      // and "a" is dropped.
      if (this.bgm === name) audioEngine.playMusic(clip, true);
    });
  }

  /**
   * Reloads the remembered track, since `playBGM` returns early for an unchanged name.
   */
  resumeBGM(): void {
    audioEngine.stopMusic();
    const name = this.bgm;
    if (name) this.loadClip(name, (clip) => audioEngine.playMusic(clip, true));
  }
}

onGameClear(() => AudioManager.reset());
