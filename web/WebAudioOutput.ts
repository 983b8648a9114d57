/*
 * Turns numbered play, stop, pause, resume and volume requests into Web Audio nodes. Each request
 * id owns a voice, registered before its sound has loaded, so later requests can change it while
 * it waits. A voice gets a new source node whenever it starts or resumes, and its saved offset
 * carries the position across pauses. Only a sound that ends by itself is reported back to the
 * audio engine.
 */
import { audioEngine, type AudioClip, type AudioOutput } from "#engine";

interface Voice {
  clip: AudioClip;
  loop: boolean;
  gain: GainNode | null;
  source: AudioBufferSourceNode | null;
  volume: number;
  /** Seconds into the clip where a paused voice resumes. */
  offset: number;
  /**
   * Context time at which the clip's second 0 would have played, so current time minus this is the
   * position.
   */
  startedAt: number;
  paused: boolean;
  stopped: boolean;
}

/**
 * Plays the audio engine's requests through Web Audio. Clips with a file are fetched and
 * decoded once; clips without one are silent. A file that does not load is reported once
 * per clip name and then stays silent. The audio context starts on the first user gesture,
 * as browsers require.
 */
export class WebAudioOutput implements AudioOutput {
  private ctx: AudioContext | null = null;
  /**
   * Keyed by URL. Promises are stored, so plays that overlap share one fetch; a null result is
   * kept too and not retried.
   */
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  private readonly voices = new Map<number, Voice>();
  private readonly warned = new Set<string>();

  constructor(gestureTarget: EventTarget = window) {
    const unlock = () => {
      this.context()?.resume().catch(() => {});
    };
    gestureTarget.addEventListener("pointerdown", unlock);
    gestureTarget.addEventListener("keydown", unlock);
  }

  /**
   * Created on first need. After a failure the next call tries again, but the warning appears
   * once.
   */
  private context(): AudioContext | null {
    if (!this.ctx) {
      try {
        this.ctx = new AudioContext();
      } catch (e) {
        this.warnOnce("ctx", `audio: no Web Audio here (${(e as Error).message}); sounds are silent`);
        return null;
      }
    }
    return this.ctx;
  }

  private warnOnce(key: string, msg: string): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    console.warn(msg);
  }

  /**
   * The clip must have a URL; play returns early for clips without one.
   */
  private buffer(clip: AudioClip): Promise<AudioBuffer | null> {
    const url = clip.url!;
    let p = this.buffers.get(url);
    if (!p) {
      const ctx = this.context();
      p = !ctx
        ? Promise.resolve(null)
        : fetch(url)
            .then((r) => {
              if (!r.ok) throw new Error(`HTTP ${r.status}`);
              return r.arrayBuffer();
            })
            .then((data) => ctx.decodeAudioData(data))
            .catch((e: unknown) => {
              this.warnOnce(`clip:${clip.name || url}`, `audio clip "${clip.name || url}": ${url} did not load (${(e as Error).message ?? e}); it stays silent`);
              return null;
            });
      this.buffers.set(url, p);
    }
    return p;
  }

  play(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    if (!clip.url) return;
    const v: Voice = { clip, loop, gain: null, source: null, volume, offset: 0, startedAt: 0, paused: false, stopped: false };
    this.voices.set(id, v);
    void this.buffer(clip).then((buf) => {
      // The voice may have been stopped or paused during loading; a paused one is left for resume
      // to start.
      if (!buf || v.stopped) return;
      if (!v.paused) this.start(id, v, buf);
    });
  }

  private start(id: number, v: Voice, buf: AudioBuffer): void {
    const ctx = this.ctx;
    if (!ctx) return;
    const src = ctx.createBufferSource();
    src.buffer = buf;
    src.loop = v.loop;
    const gain = ctx.createGain();
    gain.gain.value = v.volume;
    src.connect(gain).connect(ctx.destination);
    src.onended = () => {
      // The event also fires after halt, which has already cleared v.source, so a stop or pause is
      // not taken for a natural end.
      if (v.source !== src || v.paused || v.stopped) return;
      this.voices.delete(id);
      audioEngine.finished(id);
    };
    v.source = src;
    v.gain = gain;
    // Resuming at context time 20 with offset 3 gives 17, so at time 22 the position is 5.
    v.startedAt = ctx.currentTime - v.offset;
    // A looping 4-second clip paused at 10 resumes at 2. The minimum keeps an empty buffer from
    // giving NaN.
    src.start(0, v.offset % Math.max(buf.duration, 1e-6));
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    // Keeps a load still under way from starting the voice later.
    v.stopped = true;
    this.voices.delete(id);
    this.halt(v);
  }

  private halt(v: Voice): void {
    const src = v.source;
    v.source = null;
    if (src) {
      // A throw from stop must not prevent the disconnect.
      try {
        src.stop();
      } catch {}
      src.disconnect();
    }
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = volume;
    if (v.gain) v.gain.gain.value = volume;
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    // Has to precede halt, which clears the source. A voice still loading keeps its old offset.
    if (v.source && this.ctx) v.offset = this.ctx.currentTime - v.startedAt;
    this.halt(v);
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    void this.buffer(v.clip).then((buf) => {
      // After a pause and resume during loading, play's callback may already have started the
      // voice; the source check prevents a second one.
      if (buf && !v.stopped && !v.paused && !v.source) this.start(id, v, buf);
    });
  }
}
