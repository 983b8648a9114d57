/** Page names (each is also the page's component class and prefab name) and the bind prefix. */
export class UIType {
  /** Name prefix of the nodes a page binds into `viewProp`. */
  static readonly nodeSgin = "m_";

  /**
   * Key and value must stay identical, since `isPageName` drops an entry where they differ and
   * `openUI` then refuses the name. The value also forms the prefab path, so "PageEnterGame" loads
   * from "UI/Page/PageEnterGame".
   */
  static readonly PageEnterGame = "PageEnterGame";
  static readonly PageSheers = "PageSheers";
  static readonly PageReady = "PageReady";
  static readonly PageReadyFT = "PageReadyFT";
  static readonly PageReadyCook = "PageReadyCook";
  /**
   * `MainUIMgr.showPage` opens this page after any page with `isShowTop`; it skips that step for
   * this name, which would otherwise reopen itself endlessly.
   */
  static readonly PageTop = "PageTop";
  static readonly PageBottom = "PageBottom";
  static readonly PageMakePizza = "PageMakePizza";
  /**
   * `MainUIMgr.getSubName` maps this name and `PageMakeCook` to bundles of their own instead of
   * `subsName`.
   */
  static readonly PageMakeFT = "PageMakeFT";
  static readonly PageMakeCook = "PageMakeCook";
  static readonly PagePizzaTips = "PagePizzaTips";
  static readonly PageDayChange = "PageDayChange";
  static readonly PageGameOver = "PageGameOver";
  static readonly PageOrder = "PageOrder";
  static readonly PageOpenTakeOut = "PageOpenTakeOut";
  static readonly PageDropPhone = "PageDropPhone";
  static readonly PagePhone = "PagePhone";
  static readonly PagePhoneTalk = "PagePhoneTalk";
  static readonly PageComment = "PageComment";
  static readonly PageExitWanted = "PageExitWanted";
  static readonly PageSetting = "PageSetting";
  static readonly PageGetGold = "PageGetGold";
  static readonly PagePicture = "PagePicture";
  static readonly PageUnLock = "PageUnLock";
  static readonly PageUnLockFT = "PageUnLockFT";
  static readonly PageUnLockCook = "PageUnLockCook";
  static readonly PageOutUnLock = "PageOutUnLock";
  static readonly PageOutUnLockFT = "PageOutUnLockFT";
  static readonly PageOutUnLockCook = "PageOutUnLockCook";
  static readonly PageUnLockOneMat = "PageUnLockOneMat";
  static readonly PageInsertAd = "PageInsertAd";

  // Names that no page bears.
  static readonly PageGame = "PageGame";
  static readonly PageLoding = "PageLoding";
  static readonly PageGetDiam = "PageGetDiam";
  static readonly PageTeach = "PageTeach";
  static readonly PageShare = "PageShare";
  static readonly PageGetPower = "PageGetPower";
  static readonly PageReborn = "PageReborn";
  static readonly PageGameLoading = "PageGameLoading";

  /**
   * Null until the first `isPageName` call, then kept for good.
   */
  private static pageNames: ReadonlySet<string> | null = null;

  /** True for a name of the registry that names a page. */
  static isPageName(name: unknown): name is string {
    // `Object.entries` lists the static fields but not the static methods, which are not
    // enumerable. `nodeSgin` falls out because its value "m_" differs from its key, and
    // `pageNames` because it is still null here.
    if (!UIType.pageNames) {
      UIType.pageNames = new Set(
        Object.entries(UIType).filter(([k, v]) => typeof v === "string" && k === v && k.startsWith("Page")).map(([k]) => k),
      );
    }
    // The match is exact and case-sensitive: "PageTop" passes, "pageTop" does not, and a value
    // that is not a string gives false.
    return typeof name === "string" && UIType.pageNames.has(name);
  }
}
