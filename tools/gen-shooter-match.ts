// Writes the shooter's match prefabs: the match screen "GameUI", one gun prefab per gun model
// of the item table, the player projectiles, the two box prefabs, their animation clips and the
// manifest of their pictures. Run: npx tsx tools/gen-shooter-match.ts; commit the output.
import * as fs from "node:fs";
import * as path from "node:path";
import { outlined, picturePlace, shooterKit, sideRing, SHOOTER_RES, type N } from "./shooterKit.ts";

/**
 * Writes the match screen, a prefab for each gun model, the projectiles, the boxes and the clips
 * they play. Tables and builder functions first form the fixed trees in memory; the item config is
 * then loaded, and its weapon rows decide which guns exist and which class folder each goes in. A
 * gun's values come from its class, with overrides by model, and its name selects the projectile.
 * Picture sizes gather in the kit's frames during all of this, so the manifest is written last.
 */
const res = SHOOTER_RES;
/**
 * frames is shared with the kit and is also filled directly below, for pictures that no node here
 * draws and for the guns.
 */
const { frames, sprite, box } = shooterKit();
const label = (name: string, text: string, at: Partial<N> = {}, fontSize = 24): N => ({ name, ...at, components: [{ type: "Label", string: text, fontSize }] });
/**
 * Callers that give children in extra, such as listButton and the map button, list a label of
 * their own among them.
 */
const button = (name: string, text: string, x: number, y: number, w = 140, h = 56, extra: Partial<N> = {}): N =>
  box(name, "btn_bg", x, y, w, h, [label("label", text, {}, 24)], extra);
/**
 * Must name a key of clips, as the files under anim are written from those keys.
 */
const clipRef = (name: string) => ({ $asset: `anim/${name}`, type: "animation-clip" });
/** Every node of a world subtree is drawn by the scene camera. */
const world = (n: N): N => ({ ...n, group: "world", children: ((n.children as N[] | undefined) ?? []).map(world) });

// ------------------------------------------------------------------ animation clips
const clips: Record<string, unknown> = {
  role_move: { duration: 0.4, wrapMode: "loop", tracks: [{ path: "body", prop: "y", keys: [[0, 0], [0.2, 4], [0.4, 0]] }] },
  role_idle: { duration: 1, wrapMode: "loop", tracks: [{ path: "body", prop: "scaleY", keys: [[0, 1], [0.5, 1.02], [1, 1]] }] },
  takemedicine: { duration: 1.5, tracks: [{ path: "img", prop: "y", keys: [[0, 0], [0.75, 12], [1.5, 0]] }] },
  gun_fire: { duration: 0.1, tracks: [{ path: "", prop: "scale", keys: [[0, 1.3], [0.1, 1]] }] },
  gun_reload: { duration: 1.2, tracks: [{ path: "gunImg", prop: "angle", keys: [[0, 0], [0.3, -30], [0.9, -30], [1.2, 0]] }] },
  gun_fireFinished: { duration: 0.1, tracks: [{ path: "gunImg", prop: "x", keys: [[0, -4], [0.1, 0]] }] },
  bullet_hit: { duration: 0.15, tracks: [{ path: "", prop: "scale", keys: [[0, 1], [0.15, 2]] }] },
  diebox: { duration: 0.4, tracks: [{ path: "light", prop: "opacity", keys: [[0, 0], [0.4, 255]] }] },
  scene_item: { duration: 1.2, wrapMode: "loop", tracks: [{ path: "light", prop: "opacity", keys: [[0, 120], [0.6, 255], [1.2, 120]] }] },
};

// ------------------------------------------------------------------ guns
interface GunClass {
  /**
   * Runs from 0.04 for M134 to 1.5 for RPG_7 in the tables below, and is copied unchanged into
   * Gunbase.
   */
  atk_speed: number;
  /**
   * From 15 to 500 in the tables, copied into Gunbase. The projectile prefabs carry no damage
   * value of their own.
   */
  damage: number;
  /**
   * From 1, for the bows and RPG_7, to 200 for M134.
   */
  maxBulletClip: number;
}
/**
 * The keys must match the secondType texts of the item table. A class missing here raises no
 * error: spreading undefined adds nothing, and a gun without own values is then written without
 * these three fields.
 */
const CLASS_VALUES: Record<string, GunClass> = {
  突击步枪: { atk_speed: 0.12, damage: 50, maxBulletClip: 30 },
  冲锋枪: { atk_speed: 0.08, damage: 35, maxBulletClip: 30 },
  手枪: { atk_speed: 0.3, damage: 40, maxBulletClip: 12 },
  射手步枪: { atk_speed: 0.4, damage: 90, maxBulletClip: 20 },
  狙击枪: { atk_speed: 1.2, damage: 200, maxBulletClip: 5 },
  轻机枪: { atk_speed: 0.1, damage: 55, maxBulletClip: 75 },
  霰弹枪: { atk_speed: 0.8, damage: 120, maxBulletClip: 6 },
  特殊: { atk_speed: 0.05, damage: 15, maxBulletClip: 100 },
  弓弩: { atk_speed: 1, damage: 150, maxBulletClip: 1 },
};
/**
 * Keyed by model and laid over the class values. Because the entries are partial, one may change a
 * single field and keep the rest of its class.
 */
const OWN_VALUES: Record<string, Partial<GunClass>> = {
  M32: { atk_speed: 1, damage: 300, maxBulletClip: 6 },
  RPG_7: { atk_speed: 1.5, damage: 500, maxBulletClip: 1 },
  M134: { atk_speed: 0.04, damage: 40, maxBulletClip: 200 },
};
/**
 * Listed by model and not taken from the class, so a new shotgun has to be added here or it gets
 * gun_bullet.
 */
const SHOTGUN_SHELLS = ["S12K", "SPAS_12", "S1897", "AA12_G", "NS2000", "S686"];
/**
 * An entry does two things: it names the model's own projectile, and it gives the gun a hidden
 * "redLine" node. Each value needs an entry in BULLETS, or no prefab is written for it.
 */
const ONE_SHOT: Record<string, string> = { RPG_7: "RPG_7_bullet", M32: "M32_bullet", szn: "szn_bullet" };

/**
 * Tries the narrowest rule first and falls back to the common bullet. RPG_7 gives RPG_7_bullet,
 * S686 gives xiandan_bullet, and a model found in no list gives gun_bullet. Each possible result
 * is a key of BULLETS.
 */
function bulletNameOf(enName: string): string {
  if (ONE_SHOT[enName]) return ONE_SHOT[enName]!;
  if (SHOTGUN_SHELLS.includes(enName)) return "xiandan_bullet";
  if (enName === "hypsq") return "hypsq_bullet";
  return "gun_bullet";
}

/**
 * Built once for each model found in the item config. The child names matter: gun_reload and
 * gun_fireFinished move "gunImg" by path from the root, while gun_fire sits on "fire_node" and
 * scales that node itself.
 */
function gunPrefab(enName: string, cls: string): N {
  // Own values are spread second, so they win. M32 ends up with 1, 300 and 6 whatever its class
  // says, and a 手枪 with no entry of its own keeps 0.3, 40 and 12.
  const v = { ...CLASS_VALUES[cls]!, ...OWN_VALUES[enName] };
  const children: N[] = [
    { name: "fire_node", x: 70, y: 4, width: 20, height: 20, components: [sprite("muzzle_flash"), { type: "Animation", clips: [clipRef("gun_fire")] }] },
    box("gunImg", `${enName}_item`, 20, 0, 110, 36),
    // the parts' places: empty until a part is fitted and shows its picture there
    picturePlace("握把", 10, -14, 16, 16),
    picturePlace("枪口", 66, 0, 16, 16),
    picturePlace("瞄具", 20, 18, 16, 16),
    box("hand", "hand", -10, -8, 18, 18),
    box("hand copy", "hand", 30, -10, 18, 18),
  ];
  // With the default centred anchor, a width of 660 at x 400 runs from 70 to 730, so the line
  // begins at fire_node's x of 70. It starts inactive.
  if (ONE_SHOT[enName]) children.push(box("redLine", "red_line", 400, 4, 660, 4, [], { active: false }));
  // Set after the box is made, so the manifest holds the drawn size of 110 by 36 for the gun's
  // picture.
  frames[`textures/${enName}_item`] = [110, 36];
  // Wrapping the finished tree puts the parts and hands in the "world" group as well, including a
  // redLine added above.
  return world({
    name: enName,
    width: 110,
    height: 36,
    components: [
      { type: "Gunbase", atk_speed: v.atk_speed, damage: v.damage, maxBulletClip: v.maxBulletClip, bullet_name: bulletNameOf(enName) },
      { type: "Animation", clips: [clipRef("gun_reload"), clipRef("gun_fireFinished")] },
    ],
    children,
  });
}

// ------------------------------------------------------------------ projectiles
const BULLETS: Record<string, { sound: string; speed: number; size: [number, number] }> = {
  gun_bullet: { sound: "gun_bullet", speed: 1400, size: [18, 6] },
  xiandan_bullet: { sound: "霰弹枪发射", speed: 1200, size: [14, 14] },
  hypsq_bullet: { sound: "火焰喷射器子弹", speed: 700, size: [24, 24] },
  RPG_7_bullet: { sound: "RPG7子弹", speed: 900, size: [40, 14] },
  M32_bullet: { sound: "M32_bullet", speed: 800, size: [20, 20] },
  szn_bullet: { sound: "十字弩子弹", speed: 1300, size: [30, 6] },
};
/**
 * One size sets both the node and the collider, so a hit matches what is drawn. The collider is a
 * sensor: contacts are reported, but nothing is pushed. The contact listener has to be on for
 * those reports to arrive, and the bullet flag asks the physics engine for continuous checks, so
 * that a fast body doesn't pass through a thin one between steps. name must be a key of BULLETS,
 * or reading size throws.
 */
const bulletPrefab = (name: string): N => {
  const b = BULLETS[name]!;
  return world({
    name,
    width: b.size[0],
    height: b.size[1],
    components: [
      sprite(name),
      { type: "bullet_base", speed: b.speed, sound_name: b.sound },
      { type: "RigidBody", enabledContactListener: true, bullet: true, fixedRotation: true, gravityScale: 0 },
      { type: "BoxCollider", size: { width: b.size[0], height: b.size[1] }, sensor: true, group: "pbullet" },
      { type: "Animation", clips: [clipRef("bullet_hit")] },
    ],
  });
};

// ------------------------------------------------------------------ boxes
const sceneBox = world({ name: "scene_box", width: 80, height: 80, children: [box("img", "box_0_close", 0, 0, 80, 80)] });
/**
 * The clip raises the opacity of "light" from 0 to 255 in 0.4 seconds and finds it by that name.
 * The light is the first child, so its glow lies behind the box.
 */
const dieBox = world({
  name: "diebox",
  width: 80,
  height: 80,
  components: [{ type: "Animation", clips: [clipRef("diebox")], playOnLoad: true }],
  children: [box("light", "white_light_mini", 0, 0, 110, 110), box("boximg", "diebox_img", 0, 0, 80, 80), box("img", "diebox_top", 0, 20, 60, 30)],
});
/**
 * The light swings between 120 and 255 and back every 1.2 seconds. The picture starts as the
 * "wear_empty" placeholder.
 */
const sceneItem = world({
  name: "scene_item",
  width: 60,
  height: 60,
  components: [{ type: "Animation", clips: [clipRef("scene_item")], playOnLoad: true }],
  children: [box("light", "white_light_mini", 0, 0, 70, 70), box("img", "wear_empty", 0, 0, 100, 100)],
});
// Records eight pictures, four box kinds each closed and open. The box prefab above draws just
// box_0_close, so the others would not reach the manifest through a node.
for (let t = 0; t < 4; t++) for (const s of ["close", "open"]) frames[`textures/box_${t}_${s}`] = [80, 80];
// White is the one colour the prefabs here draw. The other six are named nowhere else in this
// script, so they are listed to get them into the manifest.
for (const c of ["white", "green", "blue", "heavyblue", "purple", "orange", "red"]) frames[`textures/${c}_light_mini`] = [60, 60];

// ------------------------------------------------------------------ the match screen
/** A drawn disc (a stick's base or knob). */
const disc = (name: string, size: number, fill: string, rim: string): N => ({
  name, width: size, height: size, components: [{ type: "Graphics" }, { type: "StickLook", fill, rim }],
});
// the aim stick's knob in the aim line's colour
const stick = (name: string, comp: string, x: number, props: Record<string, unknown>, knob = "#ffffffcc"): N => ({
  name, x, y: -190, width: 260, height: 260,
  components: [{ type: comp, joystickBg: { $node: `ui/${name}/bg` }, joystickCenter: { $node: `ui/${name}/knob` }, ...props }],
  children: [disc("bg", 180, "#ffffff30", "#ffffffb0"), disc("knob", 70, knob, "#1f2937a0")],
});

// the two lists open beside the player, clear of the side buttons, the sticks and the clip counter
const listPanel = (name: string, title: string, x: number, extra: N[] = []): N => ({
  name, x, y: 110, width: 300, height: 320, active: false, components: [sprite("panel_bg")],
  children: [label("title", title, { y: 140 }, 26), ...extra],
});
/**
 * A function and not a constant, so the nearby list and the box page each get their own node.
 * "content" holds no rows in the prefab.
 */
const scrollList = (): N => ({ name: "view", y: -10, width: 280, height: 260, children: [{ name: "content", y: 110, width: 280, height: 10 }] });

/**
 * All bubbles sit at the same point and start inactive, so they would cover one another if shown
 * together.
 */
const bubble = (name: string, text: string): N => box(name, "bubble_bg", 0, 0, 360, 60, [label("label", text, {}, 22)], { active: false });
/**
 * The four slots stand 130 apart, from x -195 to 195. At 120 wide, this leaves a gap of 10 between
 * neighbours. The selection frame and the weapon picture both start inactive.
 */
const slot = (name: string, x: number): N =>
  // the selection frame under the weapon's picture and its rounds
  box(name, "slot_bg", x, 0, 120, 60, [
    box("select", "slot_select", 0, 0, 124, 64, [], { active: false }),
    { name: "mask", width: 100, height: 40, active: false, components: [sprite("wear_empty")] },
    outlined(label("clip_label", "", { y: -22 }, 16)),
  ]);
/**
 * Only the open mark shows at first; "close" and the empty "layout" above the button start
 * inactive.
 */
const listButton = (name: string, text: string, x: number, y: number): N =>
  button(name, text, x, y, 100, 50, {
    children: [
      // the open and close marks stand right of the label
      label("label", text, { x: -14 }, 22),
      box("img", "list_open", 32, 0, 26, 26),
      box("close", "list_close", 32, 0, 26, 26, [], { active: false }),
      { name: "layout", y: 50, width: 260, height: 10, active: false },
    ],
  });

/**
 * The world part, from the maps to the player, is in the "world" group, which scene_camera is set
 * to draw; the "ui" and "director" subtrees are left out of it. Properties with $node hold paths
 * from this root, such as "player/Dropcircle" or "ui/joystick/bg", so moving or renaming a node
 * means changing each path to it. The health bar starts full and the signal bar empty. The throw
 * stick overrides the y that stick sets, -190, with -40 and starts inactive, as its landing marker
 * does.
 */
const gameUI: N = {
  name: "GameUI",
  width: 1280,
  height: 720,
  components: [{ type: "GameUI" }, { type: "BlockInputEvents" }],
  children: [
    world({ name: "maps", components: [{ type: "mapMgr" }] }),
    world({ name: "items_mgr", components: [{ type: "ItemsMgr" }] }),
    world({ name: "boxes_mgr", components: [{ type: "BoxesMgr" }] }),
    world({ name: "enemy_mgr", components: [{ type: "enemy_mgr" }] }),
    world({ name: "bullet_mgr", components: [{ type: "bullet_mgr" }] }),
    world({
      name: "player",
      width: 60,
      height: 90,
      components: [
        { type: "player", move_animName: "role_move", idle_animName: "role_idle" },
        { type: "PlayerProperty", playerName: "Player" },
        { type: "player_wear", state: "" },
        { type: "player_jiaohu" },
        { type: "RigidBody", fixedRotation: true, gravityScale: 0 },
        { type: "CircleCollider", radius: 26, group: "player" },
        { type: "Animation", clips: [clipRef("role_move"), clipRef("role_idle")] },
      ],
      children: [
        sideRing("player", 40, 120),
        {
          name: "body", width: 60, height: 120, components: [sprite("player_body")],
          children: [picturePlace("helmet", 0, 44, 40, 30), picturePlace("armor", 0, 4, 50, 44), picturePlace("bag", -26, 0, 30, 40)],
        },
        // the aim line while the aim stick is held, over the figure
        { name: "aim_marker", width: 10, height: 10, components: [{ type: "Graphics" }, { type: "AimMarker" }] },
        // the throw stick's landing marker
        { name: "Dropcircle", active: false, width: 80, height: 80, components: [sprite("drop_marker")] },
        { name: "single_hand", x: 24, y: -6, width: 30, height: 30, components: [{ type: "Animation", clips: [clipRef("takemedicine")] }], children: [{ name: "img", width: 30, height: 30, components: [{ type: "Sprite" }] }] },
      ],
    }),
    world({ name: "scene_camera", components: [{ type: "Camera", groups: ["world"], depth: -1 }, { type: "SmoothCameraFollow", player: { $node: "player" }, heightOffset: 100 }] }),
    {
      // speech bubbles of the intro, shown in child order
      name: "director", y: 200, components: [{ type: "director" }],
      children: [
        bubble("dialog2 copy", "今天也是元气满满的一天"),
        bubble("dialog0", "救命啊"),
        bubble("dialog1", "发生什么了？"),
        bubble("dialog2", "救命啊"),
      ],
    },
    {
      name: "ui",
      children: [
        stick("joystick", "joystick", -470, { player: { $node: "player" }, player_speed: 320, joystickRadius: 80 }),
        stick("rangeCircle", "range_circle", 470, {}, "#fde047dd"),
        { ...stick("dropCircle", "drop_circle", 300, { player: { $node: "player" }, Dropcircle: { $node: "player/Dropcircle" } }), y: -40, active: false },
        {
          name: "playerUI", x: -440, y: 310, width: 360, height: 60, components: [{ type: "playerUI" }],
          children: [
            box("hp_bg", "progress_bg", 40, 0, 240, 20),
            { name: "hp_progress", x: 40, width: 240, height: 20, components: [sprite("hp_bar", { spriteType: 3, fillType: 0, fillRange: 1 })] },
            outlined(label("name_label", "Player", { x: -130, y: 0 }, 22)),
            outlined(label("kill_label", "0", { x: 200, y: 0 }, 22)),
          ],
        },
        {
          name: "equipmentUI_Game", components: [{ type: "equipmentUI_Game" }],
          children: [
            // the map view's drag area, under the map button
            { name: "cameraTouch", width: 1280, height: 720, active: false, components: [{ type: "cameraTouch" }] },
            outlined(label("clip_label", "", { x: 470, y: -40 }, 24)),
            { name: "slots", x: -60, y: -296, children: [slot("mainWeapon1", -195), slot("mainWeapon2", -65), slot("sideWeapon", 65), slot("meleeWeapon", 195)] },
            button("reload_btn", "换弹", 300, -300, 120, 50, {
              children: [
                label("label", "换弹", {}, 24),
                button("bulletclip_btn", "弹药", 0, 56, 100, 44),
                { name: "bulletclips_layout", y: 60, width: 260, height: 10, active: false },
              ],
            }),
            listButton("medicineBtn", "药品", -570, 80),
            listButton("boombBtn", "投掷", -570, 20),
            box("box_item", "row_bg", 0, 0, 260, 44, [
              box("light", "white_light_mini", -110, 0, 36, 36),
              box("img", "wear_empty", -110, 0, 32, 32),
              label("label", "", { x: 0, y: 0 }, 16),
              label("count_label", "", { x: 100, y: 0 }, 16),
            ], { active: false }),
            button("bag_btn", "背包", 560, 180, 100, 50),
            button("map_btn", "", 560, 120, 100, 50, {
              children: [label("map", "地图", {}, 24), label("close_map", "关闭", { active: false }, 24)],
            }),
          ],
        },
        {
          name: "sinyalProgress", x: 130, y: 320, width: 360, height: 30, components: [{ type: "sinyalProgress" }],
          children: [
            outlined(label("title", "信号值", { x: -230 }, 22)),
            box("bar_bg", "progress_bg", 0, 0, 300, 18),
            { name: "bar", width: 300, height: 18, components: [sprite("signal_bar", { spriteType: 3, fillType: 0, fillRange: 0 })] },
          ],
        },
        { name: "killTip", y: 200, width: 160, height: 50, opacity: 0, components: [{ type: "killTip" }, sprite("kill_bg")], children: [label("label", "击败1", {}, 28)] },
        { name: "ui_btns", components: [{ type: "ui_btns" }] },
        {
          name: "infoUI", components: [{ type: "infoUI" }],
          children: [
            listPanel("nearbyItemInfoUI", "附近", -290, [scrollList()]),
            listPanel("boxInfoUI", "箱子", 290, [button("open_btn", "打开", 0, 0, 160, 60), { name: "page", active: false, children: [scrollList()] }]),
            {
              name: "info_item", width: 280, height: 44, active: false, components: [sprite("row_bg")],
              children: [
                box("light", "white_light_mini", -120, 0, 36, 36),
                box("img", "wear_empty", -120, 0, 32, 32),
                label("name_label", "", { x: -20, y: 8 }, 16),
                label("count_label", "", { x: 100, y: 8 }, 16),
                label("weight_label", "", { x: -20, y: -12 }, 14),
                label("price_label", "", { x: 80, y: -12 }, 14),
              ],
            },
            button("goHomeBtn", "撤离", 0, -120, 180, 70, { active: false }),
          ],
        },
      ],
    },
  ],
};

// ------------------------------------------------------------------ write

const write = (rel: string, data: unknown) => {
  // The folder is made on demand, which matters for guns: a new class in the item table leads to a
  // new folder under weps.
  const file = path.join(res, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(data, null, 1) + "\n");
};

/**
 * Loaded at run time by a top-level await, which needs this script to run as an ES module.
 */
const { ConfigMgr } = await import("../shooter/config/ConfigMgr.ts");
// Must come before the table is queried below. Nothing has been written yet, so a missing or
// malformed config stops the run with the old output intact.
ConfigMgr.parse(JSON.parse(fs.readFileSync(path.join(res, "config", "config.json"), "utf8")));
/**
 * Maps a model to its class. Keys are unique, so each model gets one prefab.
 */
const models = new Map<string, string>();
// Melee rows are skipped, as this script has no values or projectile for them. When several rows
// share an enName the first one decides the class, and so the folder.
for (const r of ConfigMgr.get_firstType_bykey("武器")) if (r.secondType !== "近战" && !models.has(r.enName)) models.set(r.enName, r.secondType);

write("prefab/ui/GameUI.prefab.json", gameUI);
// gunPrefab runs here and adds each gun's picture to frames, so the number of entries depends on
// the item table.
for (const [enName, cls] of models) write(`prefab/objects/weps/${cls}/${enName}.prefab.json`, gunPrefab(enName, cls));
// Writes every projectile in the table, whether or not a gun of the current config uses it.
for (const b of Object.keys(BULLETS)) write(`prefab/objects/bullet/${b}.prefab.json`, bulletPrefab(b));
write("prefab/objects/scene_box.prefab.json", sceneBox);
write("prefab/objects/diebox.prefab.json", dieBox);
write("prefab/objects/scene_item.prefab.json", sceneItem);
// The key becomes the file name, which is the path clipRef points to.
for (const [name, data] of Object.entries(clips)) write(`anim/${name}.anim.json`, data);
// Kept after the gun and projectile loops, because those calls are still adding pictures.
write("textures/match.manifest.json", { frames });
// Reached only when every write above succeeded, since the writes are synchronous and throw on
// failure.
console.log(`match prefabs written: GameUI, ${models.size} guns, ${Object.keys(BULLETS).length} projectiles`);
