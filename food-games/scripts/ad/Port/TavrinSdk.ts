/**
 * The publisher client, reduced to the surface the World save uses. This build has no
 * publisher login yet: the client never becomes logged in, so nothing is uploaded and no
 * server copy is handed back.
 */
export class TavrinSdk {
  private static _ins: TavrinSdk | null = null;

  static get ins(): TavrinSdk {
    if (!this._ins) this._ins = new TavrinSdk();
    return this._ins;
  }

  /** True once the publisher login has succeeded. */
  getInit(): boolean {
    return false;
  }

  /** True when the publisher's configuration switches interstitials on. */
  isShowInsertAd(): boolean {
    return false;
  }

  /** Uploads the World save record; `done` follows a stored copy only. Not logged in: refused. */
  saveData(_data: object, _done: () => void): void {
    console.log("尚未初始化!");
  }

  /** Starts the publisher login. Not available in this build: reports it and stays logged out. */
  sdkInit(_done: () => void): void {
    console.warn("TavrinSdk: publisher login is not available in this build; not logged in");
  }
}
