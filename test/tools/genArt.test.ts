/*
 * Pins which picture a game frame gets and checks the SVG files in the bundles against it.
 * `pickFor` takes a table of rows and a frame name and returns a description of the picture, or
 * null when the rows give none; `svgFor` turns that description and the frame's size into SVG
 * text. The table cases fix single picks, while the walks over `BUILDS` take each build's frames
 * from `framesOf` and apply that build's own rows. The files on disk are only read here, so a
 * change to the rows or the drawing fails until they are written again.
 */
import * as fs from "node:fs";
import * as path from "node:path";
import { describe, expect, it } from "vitest";
import { pickFor } from "../../tools/art/artTypes.ts";
import { FOOD_ART } from "../../tools/art/foodArt.ts";
import { SHOOTER_ART } from "../../tools/art/shooterArt.ts";
import { mustRecognise } from "../../tools/art/recognise.ts";
import { BUILDS, CREDITS_FILE, framesOf, svgFor } from "../../tools/gen-art.ts";

describe("the art mapping", () => {
  // The last column is the whole pick, with badges in their order; null means the rows must give
  // the frame no picture.
  it.each([
    ["the griddle's egg button", FOOD_ART, "Texture/JianBingUI/jianbing2", { emoji: "egg" }],
    ["the egg laid on the pancake", FOOD_ART, "Texture/Cake/cake_2_1", { emoji: "egg" }],
    ["a griddle ingredient without an icon", FOOD_ART, "Texture/JianBingUI/jianbing44", { fallback: "臭豆腐", shape: "disc", colour: "#6d5a3a" }],
    ["the griddle's push tool", FOOD_ART, "Texture/UI/PageMakePizza/tool_7", { emoji: "backhand-index-pointing-right" }],
    ["a noodle's name picture", FOOD_ART, "Texture/FTName/soup_1003", { words: "宽粉" }],
    ["the noodle pot's vinegar", FOOD_ART, "Texture/FT/tl_cu", { fallback: "醋", shape: "bottle", colour: "#5d4037" }],
    ["a wok dish with its ingredients", FOOD_ART, "Texture/Wan/cookWan_13004_13008_13005", { emoji: "steaming-bowl", badges: ["egg", "curry-rice", "cooked-rice"] }],
    ["the wok's chilli", FOOD_ART, "Texture/Cook/tl_lj", { emoji: "hot-pepper" }],
    ["the courier", FOOD_ART, "Texture/People/courier_head", { emoji: "motor-scooter" }],
    ["what the cat brings", FOOD_ART, "Texture/Item/cat_10", { emoji: "bell" }],
    ["an order of fries", FOOD_ART, "Restaurant/Texture/orderIcon5", { emoji: "french-fries" }],
    ["the pickles box", FOOD_ART, "Restaurant/Texture/picklesBox_3", { emoji: "cucumber" }],
    ["a lock is drawn by its role", FOOD_ART, "Texture/Page/lock", null],
    ["a rifle of the best quality", SHOOTER_ART, "textures/AKM_icon", { game: "ak47", colour: "#c62f2f" }],
    ["a plain helmet", SHOOTER_ART, "textures/helmet_1_item", { game: "brodie-helmet", colour: "#5f6b78" }],
    ["a good sold for money", SHOOTER_ART, "textures/旧报纸_icon", { emoji: "newspaper" }],
    ["a calibre's tab", SHOOTER_ART, "textures/_45子弹_icon", { game: "bullets", colour: "#3d4652" }],
    ["a closed box", SHOOTER_ART, "textures/box_2_close", { game: "wooden-crate", colour: "#7b3fc0" }],
    ["the player", SHOOTER_ART, "textures/player_body", { game: "person", colour: "#1f78d1" }],
    ["an enemy, apart from the player", SHOOTER_ART, "textures/enemy_body", { game: "person", colour: "#c62f2f" }],
    ["the floor", SHOOTER_ART, "textures/floor_tile", { tile: "floor" }],
    ["a panel is drawn by its role", SHOOTER_ART, "textures/panel_bg", null],
  ] as const)("%s", (_what, rows, frame, want) => {
    expect(pickFor(rows, frame)).toEqual(want);
  });

  it("gives every frame a player must recognise a picture", () => {
    for (const b of BUILDS) {
      // A null pick counts as missing only where the build's `recognise` setting says a player
      // must know the frame, so frames drawn by their role may stay without one.
      const without = framesOf(b.assets).filter((f) => mustRecognise(f.frame, b.recognise) && !pickFor(b.rows, f.frame));
      // Comparing the names with an empty list, instead of a count with zero, makes a failure
      // print each frame that lacks a picture.
      expect(without.map((f) => f.frame), b.title).toEqual([]);
    }
  });
});

describe("the pictures", () => {
  it("are sized as their frame, with the fallback's name written on its shape", () => {
    // The fractional width shows the rounding: 64.4 must come out as 64 in both `width` and
    // `viewBox`.
    const svg = svgFor({ fallback: "醋", shape: "bottle", colour: "#5d4037" }, 64.4, 40);
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="64" height="40" viewBox="0 0 64 40">/);
    expect(svg).toContain(">醋</text>");
    expect(svg).toContain('fill="#ffffff"'); // light ink on a dark bottle
  });

  it("keep the ids of two icons in one picture apart", () => {
    // The same badge twice is the hard case: ids made from the icon's name alone would repeat, and
    // a reference inside one copy could then resolve to the other.
    const svg = svgFor({ emoji: "steaming-bowl", badges: ["egg", "egg"] }, 100, 100);
    const ids = [...svg.matchAll(/id="([^"]+)"/g)].map((m) => m[1]);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("stand in the bundles as the generator writes them, with the credits", () => {
    for (const b of BUILDS) {
      for (const f of framesOf(b.assets)) {
        const pick = pickFor(b.rows, f.frame);
        // Frame names carry slashes, so `Texture/Cake/cake_2_1` is looked up as
        // `Texture/Cake/cake_2_1.svg` below its bundle's folder.
        const file = path.join(b.assets, f.bundle, `${f.frame}.svg`);
        if (!pick) continue;
        // An absent file is compared as "(missing)", so it fails as a mismatch that names the file
        // instead of a read error.
        expect(fs.existsSync(file) ? fs.readFileSync(file, "utf8") : "(missing)", file).toBe(svgFor(pick, f.w, f.h));
      }
      const credits = fs.readFileSync(path.join(b.assets, CREDITS_FILE), "utf8");
      expect(credits).toMatch(/Licence: MIT/);
      expect(credits).toMatch(/Microsoft Corporation/);
    }
    // Only the second build is held to this licence line, so the order of `BUILDS` matters here.
    expect(fs.readFileSync(path.join(BUILDS[1]!.assets, CREDITS_FILE), "utf8")).toMatch(/Licence: CC BY 3\.0 \(CC-BY-3\.0\)/);
  });
});
