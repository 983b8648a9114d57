import { AudioClip, audioEngine, Component, registerClass, type Prefab } from "#engine";
import { GlobalFunctions } from "./GlobalFunctions.ts";

export type SoundList = "AudioClips" | "SyllableAudioClips" | "VoiceAudioClips" | "OuchAudioClips" | "LevelAudioClips" | "MusicAudioClips";

/** The restaurant scene's sounds, prefabs and materials. The first live instance wins. */
export class AssetManager extends Component {
  static Instance: AssetManager | null = null;

  AudioClips: (AudioClip | null)[] = [];
  SyllableAudioClips: (AudioClip | null)[] = [];
  VoiceAudioClips: (AudioClip | null)[] = [];
  OuchAudioClips: (AudioClip | null)[] = [];
  LevelAudioClips: (AudioClip | null)[] = [];
  MusicAudioClips: (AudioClip | null)[] = [];
  Prefabs: (Prefab | null)[] = [];
  /** Entry 1 marks a served order item. */
  Materials: unknown[] = [];

  private _missing = new Set<string>();

  onLoad(): void {
    const cur = AssetManager.Instance;
    if (cur && cur !== this && cur.isValid) {
      this.destroy();
      return;
    }
    AssetManager.Instance = this;
  }

  onDestroy(): void {
    if (AssetManager.Instance === this) AssetManager.Instance = null;
  }

  private clip(list: SoundList, index: number): AudioClip | null {
    const c = this[list][index] ?? null;
    if (!c) {
      const what = `${list}[${index}]`;
      if (!this._missing.has(what)) {
        this._missing.add(what);
        console.warn(`AssetManager: no clip ${what}`);
      }
    }
    return c;
  }

  /** Plays an entry once as an effect; a missing entry is logged once and skipped. */
  static playEffect(list: SoundList, index: number): void {
    const c = AssetManager.Instance?.clip(list, index) ?? null;
    if (c) audioEngine.playEffect(c, false);
  }

  /** Plays an entry as looping music, replacing the music that plays. */
  static playMusic(index: number): void {
    const c = AssetManager.Instance?.clip("MusicAudioClips", index) ?? null;
    if (c) audioEngine.playMusic(c, true);
  }

  /** Plays one entry of a list drawn at random; nothing for an empty list. */
  static playRandom(list: SoundList): void {
    const n = AssetManager.count(list);
    if (n > 0) AssetManager.playEffect(list, GlobalFunctions.Random(0, n - 1));
  }

  /** The length of a sound list (0 without an instance). */
  static count(list: SoundList): number {
    return AssetManager.Instance?.[list].length ?? 0;
  }
}

registerClass("AssetManager", AssetManager);
