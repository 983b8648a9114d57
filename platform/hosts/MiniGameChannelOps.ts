import type { HostAd } from "./HostAd.ts";
import { answerRequest, hostDefer, HostError, type HostScript } from "./HostScript.ts";
import type { MiniGameHost } from "./MiniGameHost.ts";

type Opts = Record<string, any>;
type Cb = (res?: any) => void;

/** A banner or custom ad of the `tt`/`wx` stand-ins: a writable style, loaded on creation like the hosts' own. */
export type StyledAd = HostAd & { style: Record<string, any> };

/** A grid game panel of the `tt` stand-in. */
export interface GridPanel {
  readonly options: Opts;
  shown: boolean;
  show(): void;
  hide(): void;
  onStateChange(cb: Cb): void;
  /** Sends a state notice ("show", or "click" with the clicked game's `appName`). */
  emitState(state: string, gameInfo?: Opts): void;
}

/** The game screen recorder of the `tt` stand-in. */
export interface GameRecorder {
  recording: boolean;
  readonly clips: unknown[];
  start(opts?: Opts): void;
  stop(): void;
  recordClip(opts?: Opts): void;
  onStart(cb: Cb): void;
  onStop(cb: Cb): void;
  onError(cb: Cb): void;
}

/**
 * What the `tt` and `wx` stand-ins add to a mini-game host. Every operation is an own
 * property, so a test models a host without one by deleting it. Callback-style operations
 * answer by the script under their name; a fail answer is `failWith[op]` when set.
 */
export interface ChannelOps {
  /** What `getLaunchOptionsSync` / `getEnterOptionsSync` answer. */
  launchOptions: { scene: string | number; query: Opts };
  /**
   * The host's own key of the player the login codes stand for (the SDK stand-in turns a code
   * into an open id): random per install, so nobody can make a code for a player by name.
   */
  userKey: string;
  userInfo: { nickName: string; avatarUrl: string };
  failWith: Record<string, Opts>;
  /** Sends the show notice (a return to the game). */
  emitShow(res?: Opts): void;
  emitHide(): void;
  /** What the share-menu provider registered by `onShareAppMessage` answers now. */
  menuShare(): unknown;
  /** Reports a new size: sets the ad's `style.realWidth`/`realHeight` and sends its resize notice. */
  resize(ad: HostAd, width: number, height: number): void;
}

export interface TTOps extends ChannelOps {
  /** What `checkScene` answers for the sidebar. */
  sidebarExists: boolean;
  readonly panels: GridPanel[];
  readonly recorders: GameRecorder[];
  /** Counts the recordings, for their paths. */
  recordings: number;
}

export interface WXOps extends ChannelOps {
  /** How long the player stays in the share panel, ms: the game is hidden that long. */
  shareAwayMs: number;
  /** What `requestSubscribeMessage` answers for every asked template. */
  subscribeAnswer: string;
  readonly openDataMessages: unknown[];
  /** Sends the end of a share to a friend. */
  emitShareToFriend(success: boolean): void;
}

/** A random player key of 24 hex digits. */
function playerKey(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(12));
  return "p" + [...bytes].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/** Counts login codes across every stand-in of the process, so no two are alike. */
let loginCodes = 0;

function listeners() {
  const list: Cb[] = [];
  return {
    add: (cb: Cb) => void (typeof cb === "function" && !list.includes(cb) && list.push(cb)),
    emit: (res?: unknown) => [...list].forEach((cb) => cb(res)),
  };
}

/** A callback-style request answered by the script; its fail answer is `failWith[op]` when set. */
function requester(script: HostScript, self: Record<string, any>) {
  return (op: string, opts: Opts, result: () => unknown = () => ({ errMsg: `${op}:ok` })) =>
    answerRequest(script, op, opts ?? {}, result, () => self.failWith[op] ?? { errMsg: `${op}:fail` });
}

/** The operations both hosts have. */
function addShared(host: MiniGameHost, script: HostScript, self: Record<string, any>): void {
  // the base host keeps the show and hide listeners
  const base = host as unknown as { showCbs: Cb[]; hideCbs: Cb[] };
  let menuProvider: (() => unknown) | null = null;
  const request = requester(script, self);
  const styled = (ad: HostAd, opts: Opts): StyledAd => {
    const s = ad as StyledAd;
    s.style = { ...(opts?.style ?? {}) };
    hostDefer(() => void s.load().catch(() => {}));
    return s;
  };
  const makeBanner = host.createBannerAd.bind(host);
  const makeCustom = host.createCustomAd.bind(host);

  Object.assign(self, {
    launchOptions: { scene: 1001, query: {} },
    userKey: playerKey(),
    userInfo: { nickName: `${host.name}-player`, avatarUrl: `https://img.example/${host.name}/avatar.png` },
    failWith: {},
    emitShow: (res: Opts = { scene: 1001, query: {} }) => [...base.showCbs].forEach((cb) => cb(res)),
    emitHide: () => [...base.hideCbs].forEach((cb) => cb()),
    login: (opts: Opts = {}) => {
      const n = ++loginCodes;
      request("login", opts, () => ({ code: `code-${host.name}-${self.userKey}-${n}`, errMsg: "login:ok" }));
    },
    setKeepScreenOn: (opts: Opts = {}) => request("setKeepScreenOn", opts),
    vibrateShort: (opts: Opts = {}) => request("vibrateShort", opts),
    vibrateLong: (opts: Opts = {}) => request("vibrateLong", opts),
    exitMiniProgram: (opts: Opts = {}) => request("exitMiniProgram", opts),
    getUpdateManager: () => {
      script.take("getUpdateManager");
      const ready = listeners();
      return {
        onCheckForUpdate: (cb: Cb) => hostDefer(() => cb({ hasUpdate: false })),
        onUpdateReady: (cb: Cb) => ready.add(cb),
        onUpdateFailed: () => {},
        applyUpdate: () => void script.take("applyUpdate"),
        /** Stand-in only: an update has been downloaded. */
        emitReady: () => ready.emit(),
      };
    },
    showShareMenu: (opts: Opts = {}) => request("showShareMenu", opts),
    onShareAppMessage: (fn: () => unknown) => {
      script.take("onShareAppMessage");
      if (typeof fn === "function") menuProvider = fn;
    },
    menuShare: () => menuProvider?.(),
    shareAppMessage: (opts: Opts = {}) => request("shareAppMessage", opts),
    createBannerAd: (opts: Opts) => styled(makeBanner(opts), opts),
    createCustomAd: (opts: Opts) => styled(makeCustom(opts), opts),
    resize: (ad: HostAd, width: number, height: number) => {
      const s = ad as StyledAd;
      s.style ??= {};
      s.style.realWidth = width;
      s.style.realHeight = height;
      ad.emit("resize", { width, height });
    },
  });
  self.getSystemInfoSync = () => {
    script.take("getSystemInfoSync");
    return { ...host.systemInfo };
  };
}

/** Makes a mini-game host the ByteDance stand-in. */
export function addTTOps(host: MiniGameHost, script: HostScript): void {
  const self = host as unknown as Record<string, any>;
  addShared(host, script, self);
  host.systemInfo = { ...host.systemInfo, appName: "Douyin", wifiSignal: 4 };
  const request = requester(script, self);
  const panels: GridPanel[] = [];
  const recorders: GameRecorder[] = [];
  Object.assign(self, {
    sidebarExists: true,
    panels,
    recorders,
    recordings: 0,
    getLaunchOptionsSync: () => {
      script.take("getLaunchOptionsSync");
      return { ...self.launchOptions };
    },
    getUserInfo: (opts: Opts = {}) => request("getUserInfo", opts, () => ({ userInfo: { ...self.userInfo } })),
    showMoreGamesModal: (opts: Opts = {}) => request("showMoreGamesModal", opts),
    checkScene: (opts: Opts = {}) => request("checkScene", opts, () => ({ isExist: self.sidebarExists })),
    navigateToScene: (opts: Opts = {}) => request("navigateToScene", opts),
    openAwemeUserProfile: () => void script.take("openAwemeUserProfile"),
    reportAnalytics: (name: string, data: Opts) => void script.take("reportAnalytics", [name, data]),
    createGridGamePanel: (opts: Opts = {}): GridPanel => {
      if (script.take("createGridGamePanel", [opts]) === "error") throw new Error("createGridGamePanel: host error");
      const states = listeners();
      const panel: GridPanel = {
        options: { ...opts },
        shown: false,
        show: () => void ((panel.shown = true), script.take("gridPanel.show", [opts.gridCount])),
        hide: () => void ((panel.shown = false), script.take("gridPanel.hide", [opts.gridCount])),
        onStateChange: (cb) => states.add(cb),
        emitState: (state, gameInfo = {}) => states.emit({ state, gameInfo }),
      };
      panels.push(panel);
      return panel;
    },
    getGameRecorderManager: (): GameRecorder => {
      script.take("getGameRecorderManager");
      if (recorders[0]) return recorders[0];
      const starts = listeners();
      const stops = listeners();
      const errors = listeners();
      const rec: GameRecorder = {
        recording: false,
        clips: [],
        start: (opts = {}) => {
          if (script.take("recorder.start", [opts]) === "fail") return hostDefer(() => errors.emit({ errMsg: "start:fail" }));
          rec.recording = true;
          hostDefer(() => starts.emit({}));
        },
        stop: () => {
          const mode = script.take("recorder.stop");
          const was = rec.recording;
          rec.recording = false;
          if (!was) return;
          if (mode === "fail") return hostDefer(() => errors.emit({ errMsg: "stop:fail" }));
          const n = ++self.recordings;
          hostDefer(() => stops.emit({ videoPath: `ttfile://user/record-${n}.mp4` }));
        },
        recordClip: (opts = {}) => void (rec.clips.push(opts), script.take("recorder.recordClip", [opts])),
        onStart: (cb) => starts.add(cb),
        onStop: (cb) => stops.add(cb),
        onError: (cb) => errors.add(cb),
      };
      recorders.push(rec);
      return rec;
    },
    clipVideo: (opts: Opts = {}) => request("clipVideo", opts, () => ({ videoPath: `${opts.path}-clip.mp4` })),
  });
}

/** Makes a mini-game host the WeChat stand-in. */
export function addWXOps(host: MiniGameHost, script: HostScript): void {
  const self = host as unknown as Record<string, any>;
  addShared(host, script, self);
  const request = requester(script, self);
  const friendShares = listeners();
  const openDataMessages: unknown[] = [];
  const base = host as unknown as { showCbs: Cb[]; hideCbs: Cb[] };
  /** The share panel covers the game: a hide notice, then `away` ms later the show notice and the answer. */
  const sharePanel = (opts: Opts, away: number, answers: number) => {
    hostDefer(() => [...base.hideCbs].forEach((cb) => cb()));
    hostDefer(() => {
      [...base.showCbs].forEach((cb) => cb({ scene: 1001, query: {} }));
      for (let i = 0; i < answers; i++) opts.success?.({ errMsg: "shareAppMessage:ok" });
      opts.complete?.();
    }, away);
  };
  Object.assign(self, {
    shareAwayMs: 2500,
    shareAppMessage: (opts: Opts = {}) => {
      const o = opts ?? {};
      const mode = script.take("shareAppMessage", [o]);
      if (mode === "error") throw new HostError("shareAppMessage: host error");
      if (mode === "never") return;
      // a refused share opens no panel
      if (mode === "fail") return hostDefer(() => (o.fail?.(self.failWith.shareAppMessage ?? { errMsg: "shareAppMessage:fail" }), o.complete?.()));
      sharePanel(o, mode === "late" ? script.lateMs : self.shareAwayMs, mode === "twice" ? 2 : 1);
    },
    subscribeAnswer: "accept",
    openDataMessages,
    getEnterOptionsSync: () => {
      script.take("getEnterOptionsSync");
      return { ...self.launchOptions };
    },
    getUserProfile: (opts: Opts = {}) => request("getUserProfile", opts, () => ({ userInfo: { ...self.userInfo } })),
    navigateToMiniProgram: (opts: Opts = {}) => request("navigateToMiniProgram", opts),
    onShareMessageToFriend: (cb: Cb) => friendShares.add(cb),
    emitShareToFriend: (success: boolean) => friendShares.emit({ success }),
    getOpenDataContext: () => {
      script.take("getOpenDataContext");
      return { postMessage: (msg: unknown) => void openDataMessages.push(msg) };
    },
    requestSubscribeMessage: (opts: Opts = {}) =>
      request("requestSubscribeMessage", opts, () => {
        const res: Opts = { errMsg: "requestSubscribeMessage:ok" };
        for (const id of Array.isArray(opts.tmplIds) ? opts.tmplIds : []) res[String(id)] = self.subscribeAnswer;
        return res;
      }),
  });
}
