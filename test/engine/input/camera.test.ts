import { describe, it, expect, beforeEach, afterEach } from "vitest";
import { Game, Node, Camera, Button, Vec2, input } from "#engine";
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

const listen = (n: Node) => n.on("touch-start", () => {});

// view 960 x 640: screen centre (480, 320)
beforeEach(() => {
  g = newGame();
  map = box(g.scene, "map", 1000, 500, 100, 100);
  marker = box(map, "marker", 40, 0, 20, 20); // world (1040, 500)
  hud = box(g.scene, "hud", 560, 320, 40, 40, { group: "ui" });
  for (const n of [map, marker, hud]) listen(n);
  sceneCam = camera("scene_camera", 1000, 500, { groups: ["default"], zoomRatio: 2, depth: 0 });
  uiCam = camera("ui_camera", 480, 320, { groups: ["ui"], depth: 1 });
});
afterEach(() => g.dispose());

describe("cameras", () => {
  it("map screen points to world points through zoom and position, and back", () => {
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
    sceneCam.node.destroy();
    uiCam.node.destroy();
    expect(input.hitTest(1000, 500)).toBe(map);
    expect(input.hitTest(560, 320)).toBe(hud);
  });
});
