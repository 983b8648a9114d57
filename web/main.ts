// The page: a chooser for the builds, then the chosen build booted on the web platform,
// drawn by the canvas renderer and driven by requestAnimationFrame.
import { BrowserStorage, MemoryStorage, audioEngine, bootBuild, find, type Game, type LocalStorage } from "#engine";
import { CanvasInput, CanvasRenderer, type ProbeFrame } from "#engine/render/index.ts";
import { HOST_NAMES, installHosts, type HostName } from "#platform";
import { BUILDS, type PageBuild } from "./builds.ts";
import { WebAssetStore } from "./WebAssetStore.ts";
import { WebAudioOutput } from "./WebAudioOutput.ts";

/** Longest frame time handed to the game (s): after a stall the game slows instead of jumping. */
const MAX_FRAME_TIME = 0.1;

type PageState = "choosing" | "booting" | "running" | "failed";

/** What the page reports to scripts driving it (the browser tests). */
interface PlayHandle {
  state: PageState;
  build: string | null;
  error: string | null;
  /** A node's rectangle on the page (CSS pixels), by path from the scene root. */
  nodeRect(path: string): { x: number; y: number; width: number; height: number } | null;
  /** The text of the Label or RichText on a node, by path from the scene root; null when none shows. */
  nodeText(path: string): string | null;
  /** Frames drawn so far. */
  frames: number;
  /** What the last frame drew (with `?probe=1`; otherwise null). */
  probe(): ProbeFrame | null;
  /** Resolves when every picture asked for so far has loaded or failed. */
  settled(): Promise<void>;
}

/** The key that shows or hides the node-name overlay. */
const NAMES_KEY = "F2";

declare global {
  interface Window {
    __play: PlayHandle;
  }
}

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

const play: PlayHandle = { state: "choosing", build: null, error: null, nodeRect: () => null, nodeText: () => null, frames: 0, probe: () => null, settled: async () => {} };
window.__play = play;

function showError(title: string, err: unknown): void {
  const text = err instanceof Error ? (err.stack && err.stack.includes(err.message) ? err.stack : `${err.message}\n${err.stack ?? ""}`) : String(err);
  play.state = "failed";
  play.error = err instanceof Error ? err.message : String(err);
  $("error-title").textContent = title;
  $("error-text").textContent = text;
  $("error").hidden = false;
  $("menu").hidden = false;
  console.error(`${title}: ${play.error}`);
}

function showChooser(params: URLSearchParams): void {
  const buttons = $("build-buttons");
  const select = $<HTMLSelectElement>("host");
  select.append(new Option("none (web)", ""));
  for (const h of HOST_NAMES) select.append(new Option(h, h));
  select.value = params.get("host") ?? "";
  for (const b of Object.values(BUILDS)) {
    const btn = document.createElement("button");
    btn.textContent = b.title;
    btn.dataset.build = b.name;
    btn.addEventListener("click", () => {
      const q = new URLSearchParams({ build: b.name });
      if (select.value) q.set("host", select.value);
      location.search = q.toString();
    });
    buttons.append(btn);
  }
  $("chooser").hidden = false;
}

/** Settings the dev server's stand-in servers give the build; none on a static build. */
async function standInSettings(build: string): Promise<Record<string, string>> {
  try {
    const res = await fetch(`/__stand-ins/${encodeURIComponent(build)}.json`, { headers: { accept: "application/json" } });
    if (!res.ok || !(res.headers.get("content-type") ?? "").includes("json")) return {};
    const data: unknown = await res.json();
    const out: Record<string, string> = {};
    if (data && typeof data === "object") for (const [k, v] of Object.entries(data)) if (typeof v === "string") out[k] = v;
    return out;
  } catch {
    return {};
  }
}

/** The build's stand-in pictures; without them (a failed load, told once) frames draw their fallback looks. */
async function pictures(entry: PageBuild): Promise<Record<string, string>> {
  try {
    return await entry.art();
  } catch (e) {
    console.warn(`stand-in pictures did not load (${(e as Error).message ?? e}); drawing without them`);
    return {};
  }
}

function pageStorage(): LocalStorage {
  try {
    const ls = window.localStorage;
    ls.getItem("");
    return new BrowserStorage(ls);
  } catch (e) {
    console.warn(`local storage is not available (${(e as Error).message}); progress lasts until the page closes`);
    return new MemoryStorage();
  }
}

/** `?seed=N` repeats a run; otherwise each boot draws a fresh seed from the browser's secure source. */
function pageSeed(): number {
  const given = new URLSearchParams(location.search).get("seed");
  if (given === null) return crypto.getRandomValues(new Uint32Array(1))[0]!;
  if (!/^\d+$/.test(given) || Number(given) > 0xffffffff) throw new Error(`seed "${given}" is not a whole number from 0 to 4294967295`);
  return Number(given);
}

async function boot(name: string, host: string | null): Promise<void> {
  play.state = "booting";
  play.build = name;
  $("menu").hidden = false;
  const entry = Object.prototype.hasOwnProperty.call(BUILDS, name) ? BUILDS[name] : undefined;
  if (!entry) throw new Error(`there is no build "${name}" (builds: ${Object.keys(BUILDS).join(", ")})`);
  if (host) {
    if (!(HOST_NAMES as string[]).includes(host)) throw new Error(`unknown host "${host}" (hosts: ${HOST_NAMES.join(", ")})`);
    installHosts(host as HostName);
  }
  const [settings, mod, art] = await Promise.all([standInSettings(name), entry.load(), pictures(entry)]);
  const def = mod.build;
  if (!def || typeof def.startScene !== "string") throw new Error(`build "${name}" exports no build definition`);

  const canvas = $<HTMLCanvasElement>("game");
  canvas.hidden = false;
  const renderer = new CanvasRenderer(canvas, { showNames: params.get("debug") === "names", probe: params.get("probe") === "1" });
  play.probe = () => renderer.probe?.last ?? null;
  play.settled = () => renderer.images.settled();
  window.addEventListener("keydown", (e) => {
    if (e.key === NAMES_KEY) renderer.showNames = !renderer.showNames;
  });
  audioEngine.output = new WebAudioOutput();
  const seed = pageSeed();
  console.log(`seed: ${seed}`);
  let failed = false;
  const game: Game = bootBuild(def, {
    store: new WebAssetStore({ ...entry.files, ...art }, entry.prefix),
    storage: pageStorage(),
    settings,
    seed,
    frame: { width: window.innerWidth, height: window.innerHeight },
    onStarted: (err) => {
      if (err) {
        failed = true;
        showError(`${name} failed to boot`, err);
      } else if (!failed) play.state = "running";
    },
  });
  const fit = () => renderer.resize(window.innerWidth, window.innerHeight, window.devicePixelRatio || 1);
  fit();
  window.addEventListener("resize", fit);
  new CanvasInput(renderer).attach();
  canvas.focus();
  play.nodeRect = (path) => {
    const n = find(path);
    return n && n.activeInHierarchy ? renderer.nodeClientRect(n) : null;
  };
  play.nodeText = (path) => {
    const n = find(path);
    const c = n && n.activeInHierarchy ? ((n.getComponent("Label") ?? n.getComponent("RichText")) as { string?: unknown } | null) : null;
    return c ? String(c.string ?? "") : null;
  };

  // the app-hide and app-show events follow the page's visibility
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") game.hide();
    else game.show();
  });

  let last = performance.now();
  const frame = (now: number) => {
    if (game.ended) return;
    const dt = Math.min(Math.max((now - last) / 1000, 0), MAX_FRAME_TIME);
    last = now;
    game.step(dt);
    try {
      renderer.render();
    } catch (e) {
      console.error("render failed:", e);
    }
    play.frames++;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const params = new URLSearchParams(location.search);
const chosen = params.get("build");
if (!chosen) {
  showChooser(params);
} else {
  boot(chosen, params.get("host")).catch((e) => showError(`${chosen} failed to boot`, e));
}
