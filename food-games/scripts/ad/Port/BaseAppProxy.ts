/** The native proxies' base: every host operation is a default that does nothing. */
export class BaseAppProxy {
  /**
   * The three sign-in defaults log their name, which shows that a call ended here and reached no
   * host.
   */
  signInGoogle(..._a: unknown[]): void { console.log("BaseAppProxy signInGoogle"); }
  signInGoogleSilently(..._a: unknown[]): void { console.log("BaseAppProxy signInGoogleSilently"); }
  signOutGoogle(..._a: unknown[]): void { console.log("BaseAppProxy signOutGoogle"); }
  saveFile(..._a: unknown[]): void {}
  loadSavefile(..._a: unknown[]): void {}
  setNonConsumableProduct(..._a: unknown[]): void {}
  getProductDetail(..._a: unknown[]): void {}
  /**
   * No result is reported from here, so a listener waiting for "onPurchaseResult" hears nothing.
   */
  requestPayment(..._a: unknown[]): void {}
  checkPurchase(..._a: unknown[]): void {}
  fetchRemoteConfig(..._a: unknown[]): void {}
  confirmPurchase(..._a: unknown[]): void {}
  /**
   * A new empty object each time, so callers can read keys without a null check.
   */
  getRemoteConfig(): Record<string, unknown> { return {}; }
  getOrderInfo(..._a: unknown[]): unknown { return ""; }
  /**
   * Matches what `AppProxy` returns when it has no proxy at all.
   */
  restoreNonConsumablePurchase(..._a: unknown[]): unknown { return undefined; }
  onOfferwallAdCredited(..._a: unknown[]): void {}
  onOfferwallAdClosed(..._a: unknown[]): void {}
  submitScore(..._a: unknown[]): void {}
  showLeaderboard(..._a: unknown[]): void {}
}
