import { clockNow, view } from "#engine";

/** Date and math utilities of the SDK. */
export class Helper {
  /** a + (b − a) × t, with t limited to 0..1. */
  static lerp(a: number, b: number, t: number): number {
    const k = Math.min(1, Math.max(0, t));
    return a + (b - a) * k;
  }

  /** Degrees per radian. */
  static ToDegree(): number {
    return 180 / Math.PI;
  }

  static isGif(url: string): boolean {
    return typeof url === "string" && url.includes(".gif");
  }

  /** Today's local date as "Y-M-D" without leading zeros ("2022-5-1"). */
  static getTodayDate(): string {
    const d = new Date(clockNow());
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  }

  /** The current time in whole seconds since the epoch. */
  static getCurTimeSecends(): number {
    return Math.floor(clockNow() / 1000);
  }

  /** Height over width of the screen: above 1 in portrait, below 1 in landscape. */
  static get getScreenAspectRatio(): number {
    const s = view.getFrameSize();
    return s.width > 0 ? s.height / s.width : 1;
  }
}
