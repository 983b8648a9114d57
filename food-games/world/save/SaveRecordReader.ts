import { UserGameData } from "./UserGameData.ts";
import { MatTeachData } from "./MatTeachData.ts";
import { ItemData } from "./ItemData.ts";
import { CommentData } from "./CommentData.ts";

/** Fields read from a stored text, and whether the text had to be salvaged. */
export interface ReadText {
  /** The fields that could be read; null when nothing could be read at all. */
  fields: Record<string, unknown> | null;
  /** The text was not one well-formed JSON object. */
  damaged: boolean;
}

/** A record built from stored fields, with the fields that had to be repaired. */
export interface ReadRecord {
  data: UserGameData;
  /** Names of fields (or list entries, "field[i]") that were coerced, dropped or defaulted. */
  repaired: string[];
}

const RECORD_FIELDS: readonly string[] = Object.keys(new UserGameData());
const TEACH_LISTS = new Set(["matTeachDatas", "matFTTeachDatas", "matCookTeachDatas"]);
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function toNumber(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "boolean") return v ? 1 : 0;
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function toText(v: unknown): string | undefined {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return undefined;
}

function toBoolean(v: unknown): boolean | undefined {
  if (typeof v === "boolean") return v;
  if (v === 1 || v === "1" || v === "true") return true;
  if (v === 0 || v === "0" || v === "false") return false;
  return undefined;
}

/** How deep a field's value may nest and still be written back with the record. */
export const MAX_FIELD_DEPTH = 32;

/**
 * Whether a field's value can be written back: plain data (texts, finite numbers, booleans,
 * null, lists and plain objects of them) nested at most MAX_FIELD_DEPTH deep. Walked without
 * recursion, so any depth is measured safely.
 */
function writable(v: unknown): boolean {
  const stack: [unknown, number][] = [[v, 0]];
  while (stack.length) {
    const [x, depth] = stack.pop()!;
    if (x === null || typeof x === "string" || typeof x === "boolean") continue;
    if (typeof x === "number") {
      if (!Number.isFinite(x)) return false;
      continue;
    }
    if (typeof x !== "object") return false;
    const proto = Object.getPrototypeOf(x);
    if (!Array.isArray(x) && proto !== Object.prototype && proto !== null) return false;
    if (depth >= MAX_FIELD_DEPTH) return false;
    for (const y of Object.values(x)) if (y !== undefined) stack.push([y, depth + 1]);
  }
  return true;
}

/** Copies a plain JSON object without keys that could reach a prototype. */
function cleanObject(v: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) {
    if (UNSAFE_KEYS.has(k)) continue;
    out[k] = x;
  }
  return out;
}

/** End index (exclusive) of the JSON value starting at `i`, or -1 when the text ends first. */
function valueEnd(text: string, i: number): number {
  const c = text[i];
  if (c === '"') return stringEnd(text, i);
  if (c === "{" || c === "[") {
    let depth = 0;
    for (let j = i; j < text.length; j++) {
      const d = text[j];
      if (d === '"') {
        j = stringEnd(text, j) - 1;
        if (j < 0) return -1;
      } else if (d === "{" || d === "[") depth++;
      else if (d === "}" || d === "]") {
        depth--;
        if (depth === 0) return j + 1;
      }
    }
    return -1;
  }
  let j = i;
  while (j < text.length && !",}]".includes(text[j]!) && !/\s/.test(text[j]!)) j++;
  return j === text.length ? -1 : j;
}

function stringEnd(text: string, i: number): number {
  for (let j = i + 1; j < text.length; j++) {
    const d = text[j];
    if (d === "\\") j++;
    else if (d === '"') return j + 1;
  }
  return -1;
}

function skipSpace(text: string, i: number): number {
  while (i < text.length && /\s/.test(text[i]!)) i++;
  return i;
}

/** The text positions a salvage may scan and parse, per character of the text. */
const SALVAGE_WORK_PER_CHAR = 8;
/** What one member that does not parse costs of that work (a failed parse is slow). */
const FAILED_MEMBER_WORK = 1024;
const RESYNC = new RegExp(`,\\s*"(${RECORD_FIELDS.join("|")})"\\s*:`, "g");

/**
 * Reads the top-level members of a damaged JSON object one by one: a member that does not
 * parse is skipped up to the next known field name, and a cut-off text keeps every member
 * that ended before the cut. Values are only ever parsed as JSON. The work is bounded by a
 * multiple of the text's length: a text damaged so that member after member runs to its end
 * keeps what was read before the bound.
 */
function salvage(text: string): Record<string, unknown> | null {
  let i = skipSpace(text, 0);
  if (text[i] !== "{") return null;
  i++;
  const out: Record<string, unknown> = {};
  let found = false;
  const resync = (from: number): number => {
    RESYNC.lastIndex = from;
    const m = RESYNC.exec(text);
    return m ? m.index + 1 : -1;
  };
  const budget = SALVAGE_WORK_PER_CHAR * text.length + 1024;
  let work = 0;
  while (i >= 0 && i < text.length) {
    if (work > budget) {
      console.warn(`SaveRecordReader: the damaged text is salvaged only up to position ${i} of ${text.length}`);
      break;
    }
    i = skipSpace(text, i);
    if (text[i] === "}") break;
    let ok = false;
    let next = -1;
    if (text[i] === '"') {
      const keyEnd = stringEnd(text, i);
      work += (keyEnd > 0 ? keyEnd : text.length) - i;
      if (keyEnd > 0) {
        let key: string | undefined;
        try {
          key = JSON.parse(text.slice(i, keyEnd)) as string;
        } catch {
          key = undefined;
        }
        let j = skipSpace(text, keyEnd);
        if (key !== undefined && text[j] === ":") {
          j = skipSpace(text, j + 1);
          const end = valueEnd(text, j);
          // the scan ran to `end` (or to the text's end), and a parse reads as far again
          work += 2 * ((end > 0 ? end : text.length) - i);
          if (end > 0) {
            try {
              const value: unknown = JSON.parse(text.slice(j, end));
              if (!UNSAFE_KEYS.has(key)) {
                out[key] = value;
                found = true;
              }
              ok = true;
              const after = skipSpace(text, end);
              if (text[after] === ",") next = after + 1;
              else if (text[after] === "}") next = text.length;
              else ok = false;
            } catch {
              ok = false;
            }
          }
        }
      }
    }
    if (!ok) {
      work += FAILED_MEMBER_WORK;
      next = resync(i);
    }
    i = next;
  }
  return found ? out : null;
}

function coerceList<T>(
  name: string,
  v: unknown,
  item: (x: unknown) => T | undefined,
  repaired: string[],
): T[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out: T[] = [];
  v.forEach((x, i) => {
    const y = item(x);
    if (y === undefined) repaired.push(`${name}[${i}]`);
    else out.push(y);
  });
  return out;
}

function teachItem(x: unknown): MatTeachData | undefined {
  if (!isPlainObject(x)) return undefined;
  const id = toNumber(x.id);
  if (id === undefined) return undefined;
  return new MatTeachData(id, toNumber(x.clickTeachCount) ?? 0);
}

function itemDataItem(x: unknown): ItemData | undefined {
  if (!isPlainObject(x)) return undefined;
  const id = toNumber(x.id);
  const index = toNumber(x.index);
  if (id === undefined || index === undefined) return undefined;
  return new ItemData(id, index);
}

function commentItem(x: unknown): CommentData | undefined {
  if (!isPlainObject(x)) return undefined;
  const c = new CommentData();
  const own = c as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(cleanObject(x))) {
    const def = own[k];
    if (typeof def === "number") own[k] = toNumber(v) ?? def;
    else if (typeof def === "string") own[k] = toText(v) ?? def;
    else own[k] = v;
  }
  return c;
}

/** Reads stored save texts and server copies into a `UserGameData`, field by field. */
export const SaveRecordReader = {
  /** The field names of the record, in order. */
  fieldNames: RECORD_FIELDS,

  /** Parses a stored text; a damaged text gives whatever members can still be read. */
  readText(text: string): ReadText {
    try {
      const v: unknown = JSON.parse(text);
      if (isPlainObject(v)) return { fields: v, damaged: false };
      return { fields: null, damaged: true };
    } catch {
      return { fields: salvage(text), damaged: true };
    }
  },

  /**
   * Builds a record from stored fields. An absent or null field keeps its default; a field of
   * another type is coerced to the type of its default or defaulted; unknown fields are kept
   * as they are so that they are written back. A field that could not be written back (nested
   * too deep, not plain data) is left out and named as repaired.
   */
  toRecord(fields: Record<string, unknown>): ReadRecord {
    const data = new UserGameData();
    const rec = data as unknown as Record<string, unknown>;
    const repaired: string[] = [];
    for (const name of RECORD_FIELDS) {
      const v = fields[name];
      if (v === undefined || v === null) continue;
      if (!writable(v)) {
        repaired.push(name);
        continue;
      }
      const def = rec[name];
      let out: unknown;
      if (typeof def === "number") out = toNumber(v);
      else if (typeof def === "string") out = toText(v);
      else if (typeof def === "boolean") out = toBoolean(v);
      else if (TEACH_LISTS.has(name)) out = coerceList(name, v, teachItem, repaired);
      else if (name === "itemIds") out = coerceList(name, v, itemDataItem, repaired);
      else if (name === "commentDatas") out = coerceList(name, v, commentItem, repaired);
      else if (name === "cakeIds")
        out = coerceList(name, v, (x) => (typeof x === "string" ? x : toNumber(x)), repaired);
      else if (Array.isArray(def)) out = coerceList(name, v, toNumber, repaired);
      else out = isPlainObject(v) ? cleanObject(v) : undefined;
      if (out === undefined) {
        repaired.push(name);
        continue;
      }
      if (typeof out !== typeof v || (typeof v === "string" && typeof def !== "string")) repaired.push(name);
      rec[name] = out;
    }
    for (const [k, v] of Object.entries(fields)) {
      if (UNSAFE_KEYS.has(k) || RECORD_FIELDS.includes(k)) continue;
      if (!writable(v)) {
        repaired.push(k);
        continue;
      }
      Object.defineProperty(rec, k, { value: v, enumerable: true, writable: true, configurable: true });
    }
    return { data, repaired };
  },

  /** A server copy as an object of fields: a record, or its JSON text. Null when unreadable. */
  readCopy(copy: unknown): Record<string, unknown> | null {
    if (typeof copy === "string") {
      try {
        const v: unknown = JSON.parse(copy);
        return isPlainObject(v) ? v : null;
      } catch {
        return null;
      }
    }
    return isPlainObject(copy) ? copy : null;
  },
};
