import { assetManager, AudioClip, audioEngine } from "#engine";

/** Bundles searched for a clip, in order; a clip "x" lies at "audio/x". */
const CLIP_BUNDLES = ["WorldRes", "AppSubResFrame", "SubFenTiao", "SubChaoCai", "MainSub"];

/**
 * The World frame's audio service: sounds and music by clip name. A clip missing from every
 * loaded bundle is reported once and skipped.
 */
export class AppAudio {
  private static loopIds: number[] = [];
  private static loopGeneration = 0;
  private static musicGeneration = 0;
  /** The last music `playMusic` started, and the engine id it plays under. */
  private static lastMusic: string | null = null;
  private static musicId = -1;
  private static warned = new Set<string>();

  /** Plays a sound once, or looping until `stopLoopSound()`. */
  static playAudio(name: string, loop = false): void {
    const gen = this.loopGeneration;
    this.withClip(name, (clip) => {
      if (loop && gen !== this.loopGeneration) return;
      const id = audioEngine.playEffect(clip, loop);
      if (loop) this.loopIds.push(id);
    });
  }

  /** Stops the looping sounds, also those still loading. */
  static stopLoopSound(): void {
    this.loopGeneration++;
    for (const id of this.loopIds) audioEngine.stopEffect(id);
    this.loopIds = [];
  }

  /** Starts the background music in place of any playing one. */
  static playMusic(name: string): void {
    this.lastMusic = String(name);
    const gen = ++this.musicGeneration;
    this.withClip(name, (clip) => {
      if (gen !== this.musicGeneration) return;
      this.musicId = audioEngine.playMusic(clip, true);
    });
  }

  /** Resumes the last music `playMusic` started unless it still plays; nothing before the first. */
  static autoPlayMusic(): void {
    if (this.lastMusic === null || audioEngine.isPlaying(this.musicId)) return;
    this.playMusic(this.lastMusic);
  }

  static stopMusic(): void {
    this.musicGeneration++;
    audioEngine.stopMusic();
  }

  private static withClip(name: string, use: (clip: AudioClip) => void): void {
    const path = `audio/${String(name)}`;
    const bundle = CLIP_BUNDLES.map((b) => assetManager.getBundle(b)).find((b) => b?.has(path, AudioClip));
    if (!bundle) {
      if (!this.warned.has(path)) {
        this.warned.add(path);
        console.warn(`AppAudio: no clip "${path}" in the loaded bundles`);
      }
      return;
    }
    bundle.load(path, AudioClip, (err: Error | null, clip: AudioClip | null) => {
      if (err || !clip) return console.warn(`AppAudio: clip "${path}" cannot be loaded`);
      use(clip);
    });
  }
}
