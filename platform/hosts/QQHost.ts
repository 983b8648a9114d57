import { hostDefer, HostScript } from "./HostScript.ts";
import { MiniSystemHost } from "./MiniSystemHost.ts";

type Opts = Record<string, any>;

/** The update manager of a host: a ready update is announced when `updateReady` is set. */
export class HostUpdateManager {
  applied = false;
  constructor(private readonly owner: { updateReady: boolean; script: HostScript }) {}
  onCheckForUpdate(cb: (res: { hasUpdate: boolean }) => void) {
    if (typeof cb === "function") hostDefer(() => cb({ hasUpdate: this.owner.updateReady }));
  }
  onUpdateReady(cb: () => void) {
    if (typeof cb === "function" && this.owner.updateReady) hostDefer(cb);
  }
  onUpdateFailed(_cb: () => void) {}
  applyUpdate() {
    this.owner.script.take("applyUpdate");
    this.applied = true;
  }
}

/**
 * The QQ mini-game host `qq`: the shared mini-game calls plus the update manager, banners whose
 * `style` the game may write, and the app box (`createAppBox`, ad kind "appBox").
 */
export class QQHost extends MiniSystemHost {
  updateReady = false;
  readonly updateManager = new HostUpdateManager(this);

  constructor(script = new HostScript()) {
    super("qq", script);
  }

  getUpdateManager() {
    this.script.take("getUpdateManager");
    return this.updateManager;
  }
  override createBannerAd(opts: Opts) {
    return Object.assign(super.createBannerAd(opts), { style: { ...(opts?.style ?? {}) } as Record<string, number> });
  }
  createAppBox(opts: Opts) { return this.makeAd("appBox", opts); }
}
