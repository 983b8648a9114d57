/*
 * Checks that screen points map to world points through the right camera and that hit tests and
 * clicks follow. Two cameras share the screen: one at zoom 2 over the "default" group, and one of
 * higher depth over "ui". A world point is the camera's position plus the screen point's distance
 * from the centre (480, 320) divided by the zoom. The last group holds the prepared hitTester()
 * against hitTest(), point by point.
 */
import { describe, it, expect, beforeEach, afterEach } from "vitest";
import { Game, Node, Camera, Button, Mask, Vec2, input } from "#engine";
import { newGame, box } from "./fixtures.ts";

let g: Game;
let sceneCam: Camera;
let uiCam: Camera;
let map: Node;
let marker: Node;
let hud: Node;

function camera(name: string, x: number, y: number, props: Partial<Camera>): Camera {
  const n = box(g.scene, name, x, y, 0, 0);
  return Object.assign(n.addComponent(Camera), props);
}

/**
 * Hit tests find only nodes that take touches, so an empty listener is enough to make a node
 * count.
 */
const listen = (n: Node) => n.on("touch-start", () => {});

// view 960 x 640: screen centre (480, 320)
beforeEach(() => {
  g = newGame();
  map = box(g.scene, "map", 1000, 500, 100, 100);
  marker = box(map, "marker", 40, 0, 20, 20); // world (1040, 500)
  hud = box(g.scene, "hud", 560, 320, 40, 40, { group: "ui" });
  for (const n of [map, marker, hud]) listen(n);
  // At zoom 2 the marker, 40 right of the camera, shows 80 right of the centre, at (560, 320),
  // exactly behind the hud.
  sceneCam = camera("scene_camera", 1000, 500, { groups: ["default"], zoomRatio: 2, depth: 0 });
  uiCam = camera("ui_camera", 480, 320, { groups: ["ui"], depth: 1 });
});
afterEach(() => g.dispose());

describe("cameras", () => {
  it("map screen points to world points through zoom and position, and back", () => {
    // (560 - 480) / 2 = 40 and (340 - 320) / 2 = 10, added to the camera at (1000, 500).
    const w = sceneCam.getScreenToWorldPoint(new Vec2(560, 340));
    expect([w.x, w.y]).toEqual([1040, 510]);
    const s = sceneCam.getWorldToScreenPoint(w, new Vec2());
    expect([s.x, s.y]).toEqual([560, 340]);
    expect(Camera.cameras).toEqual([sceneCam, uiCam]);
  });

  it("hit tests each node through the camera that draws its group, the higher depth first", () => {
    const at = (x: number, y: number) => input.hitTest(x, y)?.name ?? null;
    expect(at(480, 320)).toBe("map");
    expect(at(560, 320)).toBe("hud"); // above the zoomed marker at the same screen point
    hud.active = false;
    expect(at(560, 320)).toBe("marker");

    sceneCam.zoomRatio = 1; // a tween of zoomRatio changes nothing else
    // At zoom 1 this point is world x 1080, beyond the map's edge at 1050; the marker is now found
    // at 480 + 40 = 520.
    expect(at(560, 320)).toBeNull();
    expect(at(520, 320)).toBe("marker");

    uiCam.enabled = false;
    hud.active = true;
    expect(at(560, 320)).toBeNull(); // no live camera draws "ui" now
  });

  it("clicks a button under a zoomed camera and one on the HUD", () => {
    const clicks: string[] = [];
    for (const n of [marker, hud]) {
      n.addComponent(Button);
      n.on("click", () => clicks.push(n.name));
    }
    const tap = (x: number, y: number) => {
      input.touchStart(1, x, y);
      input.touchEnd(1, x, y);
    };
    tap(560, 320);
    hud.active = false;
    tap(560, 320);
    tap(575, 320); // world x 1047.5: inside the marker
    tap(590, 320); // world x 1055: off it
    expect(clicks).toEqual(["hud", "marker", "marker"]);
  });

  it("treats screen as world when the scene has no camera", () => {
    // The cameras must stop counting at once, as no frame is stepped before the hit tests.
    sceneCam.node.destroy();
    uiCam.node.destroy();
    expect(input.hitTest(1000, 500)).toBe(map);
    expect(input.hitTest(560, 320)).toBe(hud);
  });

  describe("hitTester, for many points over a scene standing still", () => {
    /** The hud's children: a clipped list row, a panel with a hole, z order and hidden nodes. */
    function busyHud(): void {
      const clip = box(hud, "clip", 0, 0, 30, 30, { group: "ui" });
      clip.addComponent(Mask);
      // The row is 80 wide in a clip of 30, so most of it is cut off and must not be hit.
      listen(box(clip, "row", 0, 0, 80, 10, { group: "ui" }));
      const hole = box(hud, "hole", -15, 15, 20, 20, { group: "ui" });
      // An inverted mask shows only what lies outside it, which leaves the panel as a ring around
      // a 20 x 20 hole.
      Object.assign(hole.addComponent(Mask), { inverted: true });
      listen(box(hole, "panel", 0, 0, 40, 40, { group: "ui" }));
      // Added before "high" but with the larger z, so z has to win over the order of adding.
      listen(box(hud, "low", 10, -10, 20, 20, { group: "ui", z: 2 }));
      listen(box(hud, "high", 15, -15, 20, 20, { group: "ui", z: 1 }));
      const hidden = box(hud, "hidden", 0, 0, 40, 40, { group: "ui" });
      listen(box(hidden, "inside", 0, 0, 40, 40, { group: "ui" }));
      // "inside" stays active itself and covers the whole hud, so it would turn up if a hidden
      // parent were ignored.
      hidden.active = false;
    }
    const grid = () => {
      const pts: [number, number][] = [];
      for (let x = 400; x <= 640; x += 5) for (let y = 260; y <= 380; y += 5) pts.push([x, y]);
      return pts;
    };

    it("answers as hitTest does at every point of a grid, with and without cameras", () => {
      busyHud();
      const names = (hit: (x: number, y: number) => Node | null) => grid().map(([x, y]) => hit(x, y)?.name ?? null);
      const seen = names(input.hitTester());
      expect(seen).toEqual(names((x, y) => input.hitTest(x, y)));
      // Keeps the comparison from passing on empty answers: each kind of node must be met
      // somewhere. The marker is missing because the hud covers it fully.
      expect(new Set(seen)).toEqual(new Set(["map", "hud", "row", "panel", "low", "high", null]));
      sceneCam.node.destroy();
      uiCam.node.destroy();
      expect(names(input.hitTester())).toEqual(names((x, y) => input.hitTest(x, y)));
    });

    it("finds the row only inside its mask, the panel only outside its inverted mask, the higher z first", () => {
      busyHud();
      const hit = input.hitTester();
      const at = (x: number, y: number) => hit(x, y)?.name ?? null;
      // In turn: row inside the clip; row outside it, with the map ending before that point; the
      // hole, where the hud shows through; the panel's ring; low and high overlapping; high alone;
      // and bare map.
      const pts: [number, number][] = [[570, 322], [590, 320], [545, 335], [530, 350], [575, 305], [583, 297], [400, 320]];
      expect(pts.map(([x, y]) => at(x, y))).toEqual(["row", null, "hud", "panel", "low", "high", "map"]);
    });
  });
});
