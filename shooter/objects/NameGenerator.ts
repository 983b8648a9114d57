import { rand } from "#engine";

const FIRST = "风雪 烈焰 孤城 长夜 星河 残阳 寒霜 惊雷 落日 苍狼 暮色 青锋 流云 荒原 夜雨 赤焰 白露 山海 沧澜 飞鸿 秋水 铁血".split(" ");
const SECOND = "归人 行者 孤影 长歌 无痕 如梦 未眠 听雨 客 问剑 独行 不归 知秋 照影 拾光 入梦 成诗 醉月 寻踪 望乡".split(" ");
const ALPHANUMERIC = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";

/** Opponent nicknames and ids, drawn from the game's random source. */
export class NameGenerator {
  private static instance: NameGenerator | null = null;
  /** 440 nickname phrases: every first word with every second. */
  readonly names: readonly string[] = FIRST.flatMap((a) => SECOND.map((b) => a + b));

  static getInstance(): NameGenerator {
    return (NameGenerator.instance ??= new NameGenerator());
  }

  /** A phrase, "#", and a whole number from 1000 to 9999. */
  getRandomName(): string {
    const phrase = this.names[Math.floor(rand() * this.names.length)]!;
    return phrase + "#" + (1000 + Math.floor(rand() * 9000));
  }

  /** 10 characters, each from a-z, A-Z and 0-9. */
  getRandomAlphanumeric(): string {
    let id = "";
    for (let i = 0; i < 10; i++) id += ALPHANUMERIC[Math.floor(rand() * ALPHANUMERIC.length)];
    return id;
  }
}
