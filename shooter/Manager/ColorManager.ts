import { Color } from "#engine";
import { LogWrap } from "../Utils/LogWrap.ts";

const COLORS: Record<string, [number, number, number]> = {
  white: [206, 202, 208],
  green: [83, 150, 142],
  blue: [117, 128, 197],
  heavyblue: [151, 136, 251],
  purple: [192, 96, 243],
  orange: [239, 138, 51],
  red: [210, 81, 67],
};

/** Display colours of the quality words. */
export class ColorManager {
  private static instance: ColorManager | null = null;

  static getInstance(): ColorManager {
    return (ColorManager.instance ??= new ColorManager());
  }

  /** The colour of a quality word in any letter case; white (255, 255, 255) for others. */
  getColor(word: string): Color {
    const rgb = COLORS[String(word).toLowerCase()];
    if (!rgb) {
      LogWrap.log("未知颜色: " + word + "，返回默认颜色白色");
      return new Color(255, 255, 255, 255);
    }
    return new Color(rgb[0], rgb[1], rgb[2], 255);
  }
}

/** Shorthand for `ColorManager.getInstance().getColor(word)`. */
export function getColor(word: string): Color {
  return ColorManager.getInstance().getColor(word);
}
