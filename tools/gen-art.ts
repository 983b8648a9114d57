// Writes the stand-in art: for every sprite frame a build's manifests list and its art mapping
// (tools/art/) gives a picture, an SVG file of the frame's size at the frame's path in its
// bundle, from the open icon sets installed from npm (or a drawn fallback: a shape and a short
// readable name), and a credits file per build with the sets' licences and authors. Files it
// wrote before are removed first. The page alone reads these files; headless runs do not.
// Run: npx tsx tools/gen-art.ts
import * as fs from "node:fs";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { pickFor, type ArtRow, type Pick } from "./art/artTypes.ts";
import { FOOD_ART } from "./art/foodArt.ts";
import { SHOOTER_ART } from "./art/shooterArt.ts";
import { FOOD_RECOGNISE, SHOOTER_RECOGNISE, mustRecognise } from "./art/recognise.ts";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
/** Marks a file as this generator's, so only those are removed on the next run. */
const MARK = "<!-- stand-in art: tools/gen-art.ts -->";
export const CREDITS_FILE = "ART-CREDITS.md";

interface IconSet {
  prefix: string;
  width: number;
  height: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
  aliases?: Record<string, { parent: string }>;
}
interface SetInfo {
  name: string;
  author: { name: string; url: string };
  license: { title: string; spdx: string; url: string };
}

function loadSet(name: string): { set: IconSet; info: SetInfo } {
  const dir = path.join(ROOT, "node_modules/@iconify-json", name);
  return { set: JSON.parse(fs.readFileSync(path.join(dir, "icons.json"), "utf8")), info: JSON.parse(fs.readFileSync(path.join(dir, "info.json"), "utf8")) };
}

const SETS = { emoji: loadSet("fluent-emoji-flat"), game: loadSet("game-icons") };

/** An icon's body and box; throws for a name the set does not have (a mapping typo). */
function icon(which: keyof typeof SETS, name: string): { body: string; w: number; h: number } {
  const { set } = SETS[which];
  const real = set.icons[name] ? name : set.aliases?.[name]?.parent;
  const i = real ? set.icons[real] : undefined;
  if (!i) throw new Error(`gen-art: the ${set.prefix} set has no icon "${name}"`);
  return { body: i.body, w: i.width ?? set.width, h: i.height ?? set.height };
}

const esc = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

let uid = 0;
/** An icon body placed into a box of the picture, its ids made unique within the file. */
function place(which: keyof typeof SETS, name: string, x: number, y: number, w: number, h: number): string {
  const i = icon(which, name);
  const p = `i${uid++}_`;
  const body = i.body.replace(/id="([^"]+)"/g, `id="${p}$1"`).replace(/url\(#([^)]+)\)/g, `url(#${p}$1)`).replace(/href="#([^"]+)"/g, `href="#${p}$1"`);
  return `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="0 0 ${i.w} ${i.h}">${body}</svg>`;
}

function luminance(hex: string): number {
  const n = parseInt(hex.slice(1), 16);
  return 0.299 * ((n >> 16) & 255) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255);
}

/** Words fitted into a box, centred. */
function words(text: string, cx: number, cy: number, w: number, h: number, fill: string): string {
  const size = Math.max(6, Math.min(h * 0.5, (w * 0.9) / Math.max(1, [...text].length)));
  return `<text x="${cx}" y="${cy}" font-family="sans-serif" font-weight="bold" font-size="${size.toFixed(1)}" fill="${fill}" text-anchor="middle" dominant-baseline="central">${esc(text)}</text>`;
}

/** The SVG of a pick at a frame size. */
export function svgFor(pick: Pick, w: number, h: number): string {
  uid = 0;
  const W = Math.max(1, Math.round(w));
  const H = Math.max(1, Math.round(h));
  const s = Math.min(W, H);
  const ox = (W - s) / 2;
  const oy = (H - s) / 2;
  let inner: string;
  if ("emoji" in pick) {
    const badges = pick.badges ?? [];
    if (badges.length === 0) inner = place("emoji", pick.emoji, ox, oy, s, s);
    else {
      const b = s * 0.4;
      inner = place("emoji", pick.emoji, ox + s * 0.1, oy, s * 0.8, s * 0.8);
      const x0 = ox + (s - b * badges.length) / 2;
      badges.forEach((e, i) => (inner += place("emoji", e, x0 + i * b, oy + s - b, b, b)));
    }
  } else if ("game" in pick) {
    const i = icon("game", pick.game);
    // a light halo under the icon keeps it readable on dark and light fills alike
    inner = `<svg x="${ox}" y="${oy}" width="${s}" height="${s}" viewBox="-24 -24 ${i.w + 48} ${i.h + 48}"><g color="#ffffff" stroke="#ffffff" stroke-width="36" stroke-linejoin="round" opacity="0.85">${i.body}</g><g color="${pick.colour}">${i.body}</g></svg>`;
  } else if ("words" in pick) {
    const c = pick.colour ?? "#fff6e0";
    inner = `<rect x="1" y="1" width="${W - 2}" height="${H - 2}" rx="${Math.min(W, H) / 2 - 1}" fill="${c}" stroke="#8a6d3b" stroke-width="1.5"/>${words(pick.words, W / 2, H / 2, W - 6, H, "#4a3420")}`;
  } else if ("tile" in pick) {
    inner =
      pick.tile === "floor"
        ? `<rect width="${W}" height="${H}" fill="#c9c2b2"/><path d="M0 0.5H${W}M0.5 0V${H}" stroke="#b3ab99" stroke-width="1"/>`
        : `<rect width="${W}" height="${H}" fill="#5b4a3f"/><path d="M0 ${H / 2}H${W}M${W / 2} 0V${H / 2}M0 ${H}H${W}M1 ${H / 2}V${H}" stroke="#3a2e27" stroke-width="2"/>`;
  } else {
    const c = pick.colour ?? "#9e9e9e";
    const ink = luminance(c) > 140 ? "#2b2b2b" : "#ffffff";
    const shape = pick.shape ?? "disc";
    let body: string;
    if (shape === "bottle") body = `<path d="M${ox + s * 0.4} ${oy + s * 0.06}h${s * 0.2}v${s * 0.18}l${s * 0.14} ${s * 0.12}v${s * 0.58}q0 ${s * 0.04}-${s * 0.04} ${s * 0.04}h-${s * 0.46}q-${s * 0.04} 0-${s * 0.04}-${s * 0.04}v-${s * 0.58}l${s * 0.14}-${s * 0.12}z" fill="${c}" stroke="#00000055" stroke-width="${s * 0.03}"/>`;
    else if (shape === "strip") body = `<rect x="2" y="${H * 0.2}" width="${W - 4}" height="${H * 0.6}" rx="${H * 0.3}" fill="${c}" stroke="#00000055" stroke-width="2"/>`;
    else body = `<circle cx="${W / 2}" cy="${H / 2}" r="${s * 0.46}" fill="${c}" stroke="#00000055" stroke-width="${s * 0.03}"/>`;
    inner = body + words(pick.fallback, W / 2, H / 2 + (shape === "bottle" ? s * 0.12 : 0), s * 0.84, s * 0.5, ink);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${MARK}${inner}</svg>\n`;
}

/** The icon sets a pick draws from. */
function setsOf(pick: Pick): (keyof typeof SETS)[] {
  if ("emoji" in pick) return ["emoji"];
  if ("game" in pick) return ["game"];
  return [];
}

/** Every frame the build's manifests list: bundle folder, frame path and size. */
export function framesOf(assets: string): { bundle: string; frame: string; w: number; h: number }[] {
  const out = new Map<string, { bundle: string; frame: string; w: number; h: number }>();
  for (const bundle of fs.readdirSync(assets, { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name).sort()) {
    const walk = (dir: string) => {
      for (const d of fs.readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
        const p = path.join(dir, d.name);
        if (d.isDirectory()) walk(p);
        else if (d.name === "_bundle.json" || d.name.endsWith(".manifest.json")) {
          const frames = JSON.parse(fs.readFileSync(p, "utf8")).frames ?? {};
          for (const [frame, size] of Object.entries<any>(frames)) {
            const [w, h] = Array.isArray(size) ? size : [size?.width, size?.height];
            out.set(`${bundle}\n${frame}`, { bundle, frame, w: Number(w) || 100, h: Number(h) || 100 });
          }
        }
      }
    };
    walk(path.join(assets, bundle));
  }
  return [...out.values()];
}

/** Removes the SVG files this generator wrote. */
function clean(dir: string): void {
  for (const d of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, d.name);
    if (d.isDirectory()) clean(p);
    else if (d.name.endsWith(".svg") && fs.readFileSync(p, "utf8").includes(MARK)) fs.rmSync(p);
  }
}

function credits(title: string, used: Map<keyof typeof SETS, Set<string>>, fallbacks: number): string {
  const lines = [`# Stand-in art of the ${title} build`, "", "Written by tools/gen-art.ts from open icon sets installed from npm. Pictures without a fitting icon are drawn shapes with a name (no licence needed).", ""];
  for (const [which, names] of used) {
    const { info } = SETS[which];
    lines.push(`## ${info.name}`, "", `- Author: ${info.author.name} (${info.author.url})`, `- Licence: ${info.license.title} (${info.license.spdx}), ${info.license.url}`, `- Package: @iconify-json/${SETS[which].set.prefix}`, `- Icons used (${names.size}): ${[...names].sort().join(", ")}`, "");
  }
  lines.push(`Drawn fallbacks: ${fallbacks}.`, "");
  return lines.join("\n");
}

export interface BuildArt {
  title: string;
  assets: string;
  rows: readonly ArtRow[];
  recognise: readonly RegExp[];
}

export const BUILDS: BuildArt[] = [
  { title: "food-games", assets: path.join(ROOT, "food-games/assets"), rows: FOOD_ART, recognise: FOOD_RECOGNISE },
  { title: "shooter", assets: path.join(ROOT, "shooter/assets"), rows: SHOOTER_ART, recognise: SHOOTER_RECOGNISE },
];

function main(): void {
  // every picture is made before anything is removed, so a mapping error leaves the files as they were
  const plans = BUILDS.map((b) => {
    const used = new Map<keyof typeof SETS, Set<string>>();
    const files: { file: string; svg: string }[] = [];
    let fallbacks = 0;
    const missing: string[] = [];
    for (const f of framesOf(b.assets)) {
      const pick = pickFor(b.rows, f.frame);
      if (!pick) {
        if (mustRecognise(f.frame, b.recognise)) missing.push(f.frame);
        continue;
      }
      files.push({ file: path.join(b.assets, f.bundle, ...`${f.frame}.svg`.split("/")), svg: svgFor(pick, f.w, f.h) });
      if ("fallback" in pick) fallbacks++;
      for (const s of setsOf(pick)) {
        if (!used.has(s)) used.set(s, new Set());
        used.get(s)!.add("emoji" in pick ? pick.emoji : (pick as { game: string }).game);
        if ("badges" in pick) for (const e of pick.badges ?? []) used.get(s)!.add(e);
      }
    }
    return { b, used, files, fallbacks, missing };
  });
  for (const { b, used, files, fallbacks, missing } of plans) {
    clean(b.assets);
    let bytes = 0;
    for (const { file, svg } of files) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, svg);
      bytes += svg.length;
    }
    fs.writeFileSync(path.join(b.assets, CREDITS_FILE), credits(b.title, used, fallbacks));
    console.log(`${b.title}: ${files.length} pictures (${fallbacks} drawn fallbacks), ${(bytes / 1024).toFixed(0)} KB`);
    if (missing.length) console.log(`  frames to recognise without a mapping row (drawn by role): ${missing.join(" ")}`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
