import { Color } from "../math/Color.ts";

/**
 * Reads an enum-valued property: a member's value or its name ("RESIZE_HEIGHT"). Anything else
 * is reported and the current value kept.
 */
export function enumValue(e: Readonly<Record<string, number>>, v: unknown, what: string, current: number): number {
  if (typeof v === "number") {
    for (const k in e) if (e[k] === v) return v;
  } else if (typeof v === "string" && Object.prototype.hasOwnProperty.call(e, v)) {
    return e[v]!;
  }
  console.warn(`${what}: unknown value ${JSON.stringify(v)}, kept ${current}`);
  return current;
}

/** Reads a colour: a Color, an {r,g,b,a} record, an [r,g,b,a] list or a "#RRGGBB[AA]" text. */
export function colorValue(v: unknown, what: string, out: Color): Color {
  if (typeof v === "string") {
    if (/^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(v.trim())) return out.fromHEX(v);
  } else if (Array.isArray(v) && v.length >= 3 && v.every((x) => typeof x === "number")) {
    return out.set({ r: v[0], g: v[1], b: v[2], a: v[3] ?? 255 });
  } else if (v && typeof v === "object" && typeof (v as Color).r === "number" && typeof (v as Color).g === "number" && typeof (v as Color).b === "number") {
    return out.set(v as Color);
  }
  console.warn(`${what}: not a colour: ${JSON.stringify(v)}`);
  return out;
}

/** The text of a `string` property: null and undefined read as "". */
export function textValue(v: unknown): string {
  return v === null || v === undefined ? "" : String(v);
}

/** A finite number, or the current value with a warning. */
export function numberValue(v: unknown, what: string, current: number): number {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  if (typeof n === "number" && Number.isFinite(n)) return n;
  console.warn(`${what}: not a finite number: ${JSON.stringify(v)}, kept ${current}`);
  return current;
}

export { clamp01 } from "../math/util.ts";
