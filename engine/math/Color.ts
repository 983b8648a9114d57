/** RGBA colour, channels 0-255. */
export class Color {
  /**
   * The constants are shared and frozen, so writing to a channel throws in module code; use
   * `clone()` to get a colour that can be changed.
   */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  static readonly RED: Readonly<Color> = Object.freeze(new Color(255, 0, 0, 255));
  static readonly GREEN: Readonly<Color> = Object.freeze(new Color(0, 255, 0, 255));
  static readonly BLUE: Readonly<Color> = Object.freeze(new Color(0, 0, 255, 255));
  static readonly YELLOW: Readonly<Color> = Object.freeze(new Color(255, 255, 0, 255));
  static readonly GRAY: Readonly<Color> = Object.freeze(new Color(127, 127, 127, 255));
  static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));

  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  set(o: { r: number; g: number; b: number; a?: number }): this {
    this.r = o.r;
    this.g = o.g;
    this.b = o.b;
    // A missing alpha means opaque; the previous alpha is not kept.
    this.a = o.a ?? 255;
    return this;
  }
  equals(o: { r: number; g: number; b: number; a?: number }): boolean {
    // A missing alpha compares as 255, matching `set`.
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === (o.a ?? 255);
  }
  /** Parses "#RGB", "#RRGGBB" or "#RRGGBBAA" (the "#" is optional). Invalid text gives white. */
  static fromHex(hex: string): Color {
    return new Color().fromHEX(hex);
  }
  fromHEX(hex: string): this {
    let h = hex.trim().replace(/^#/, "");
    // Short form doubles each digit: "f80" becomes "ff8800".
    if (h.length === 3) h = h.split("").map((c) => c + c).join("");
    // Checked after expansion, so just 6 or 8 hex digits pass and parseInt below cannot give NaN.
    // Other lengths, such as 4 digits, end as opaque white.
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) {
      this.r = this.g = this.b = this.a = 255;
      return this;
    }
    this.r = parseInt(h.slice(0, 2), 16);
    this.g = parseInt(h.slice(2, 4), 16);
    this.b = parseInt(h.slice(4, 6), 16);
    this.a = h.length === 8 ? parseInt(h.slice(6, 8), 16) : 255;
    return this;
  }
  toHEX(withAlpha = false): string {
    // Clamping and padding keep each channel at exactly two digits: 5 gives "05" and 300 gives
    // "ff".
    const p = (n: number) => Math.round(Math.max(0, Math.min(255, n))).toString(16).padStart(2, "0");
    return "#" + p(this.r) + p(this.g) + p(this.b) + (withAlpha ? p(this.a) : "");
  }
  toCSS(alphaScale = 1): string {
    // CSS takes alpha as 0 to 1, so a = 51 with alphaScale 0.5 gives 0.2 * 0.5 = 0.1. Channels are
    // rounded but not clamped here.
    return `rgba(${Math.round(this.r)},${Math.round(this.g)},${Math.round(this.b)},${(this.a / 255) * alphaScale})`;
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}
