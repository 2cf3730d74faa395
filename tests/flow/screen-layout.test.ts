// What a player relies on in the fight's layout, measured in window pixels at the shapes from 4:3 to
// 21:9: bars over their backs, a board whose buttons never meet each other or a live touch button,
// and the HUD inside the window. The browser test looks at the same screens drawn.

import { describe, expect, it } from "vitest";
import type { Rect } from "../../src/engine/definitions";
import { compareDrawOrder } from "../../src/engine/draw-order";
import type { Instance } from "../../src/engine/instance";
import type { Scene } from "../../src/engine/scene";
import { TOUCH_BUTTONS } from "../../src/fight/frame/touch-buttons";
import { type Fight, fight } from "./fixture";

const TOUCH: readonly string[] = TOUCH_BUTTONS;
const BOARD_BUTTONS = ["continuebtn", "restartbtn", "quitbtn", "zorvlvlbtn"];

/** Screens (CSS pixels) and the logical window width each gives. */
const SHAPES: [string, number, number, number][] = [
  ["4:3", 1024, 768, 960],
  ["16:9", 1280, 720, 1280],
  ["a phone, 844 x 390", 844, 390, (720 * 844) / 390],
  ["2400 x 1080", 2400, 1080, 1600],
  ["21:9", 2520, 1080, 1680],
];

function onBoard(level: number, sw: number, sh: number): Fight {
  const f = fight(level, 2, (game) => game.resize(sw, sh));
  f.scene.vars.set("Running", 0);
  f.step(3);
  return f;
}

/** A box of the instance (hit box, or the whole image) in window pixels, through its layer's camera. */
function inWindow(scene: Scene, inst: Instance, image = false): Rect {
  const b = image ? inst.imageBox() : inst.hitBox();
  const layer = scene.layer(inst.layer)!;
  const win = scene.game.window;
  const a = layer.toWindow(b.l, b.t, win);
  const c = layer.toWindow(b.r, b.b, win);
  return { l: a.x, t: a.y, r: c.x, b: c.y };
}

const meet = (a: Rect, b: Rect) => a.l < b.r && b.l < a.r && a.t < b.b && b.t < a.b;

describe.each(SHAPES)("the fight's screen at %s", (_shape, sw, sh, width) => {
  it("the window is as wide as the shape asks", () => {
    expect(onBoard(1, sw, sh).game.window.width).toBeCloseTo(width, 9);
  });

  it("no board button meets another, a touch button or the pause button; nor does the board's frame", () => {
    const f = onBoard(1, sw, sh);
    const s = f.scene;
    const buttons = BOARD_BUTTONS.flatMap((n) => s.instancesOf(n).map((i) => ({ n, box: inWindow(s, i) })));
    expect(buttons).toHaveLength(5);
    const live = [...TOUCH, "pausebtn"].map((n) => ({ n, box: inWindow(s, s.first(n)!) }));
    const clashes: string[] = [];
    buttons.forEach((a, i) => {
      for (const b of buttons.slice(i + 1)) if (meet(a.box, b.box)) clashes.push(`${a.n}/${b.n}`);
      for (const b of live) if (meet(a.box, b.box)) clashes.push(`${a.n}/${b.n}`);
    });
    const board = inWindow(s, s.first("board")!);
    for (const b of live) if (meet(board, b.box)) clashes.push(`board/${b.n}`);
    // nor does the board cover any of the pause button's picture
    if (meet(board, inWindow(s, s.first("pausebtn")!, true))) clashes.push("board/pausebtn picture");
    expect(clashes).toEqual([]);
  });

  it("the board and its buttons lie inside the window, centred on it", () => {
    const f = onBoard(1, sw, sh);
    const s = f.scene;
    const board = inWindow(s, s.first("board")!);
    expect(board.l).toBeGreaterThanOrEqual(0);
    expect(board.r).toBeLessThanOrEqual(width);
    expect(Math.abs((board.l + board.r) / 2 - width / 2)).toBeLessThan(2);
    const forms = s.instancesOf("zorvlvlbtn").map((i) => inWindow(s, i));
    const mid = (forms[0]!.l + forms[1]!.r) / 2;
    // the same place on the board at every width: the two portraits just left of centre, the label after
    expect(mid - width / 2).toBeCloseTo(-48.86, 1);
  });

  it.each([1, 17])("level %i: every HUD piece lies inside the window", (level) => {
    const f = fight(level, 2, (game) => game.resize(sw, sh));
    const s = f.scene;
    const pieces = [
      ...TOUCH,
      "pausebtn",
      "lifebar",
      "lifeback",
      "manabar",
      "manaback",
      "deathboard",
      "bossboard",
      "lifebackboss",
      "lifebarboss",
    ];
    const outside: string[] = [];
    for (const n of pieces) {
      for (const inst of s.instancesOf(n)) {
        const b = inWindow(s, inst, true);
        if (b.l < 0 || b.t < 0 || b.r > width + 1e-9 || b.b > 720) outside.push(n);
      }
    }
    expect(outside).toEqual([]);
    if (level === 17) {
      // the boss panel stands clear of the pause button and of the boss's life figure
      const panel = inWindow(s, s.first("bossboard")!);
      expect(meet(panel, inWindow(s, s.first("pausebtn")!, true))).toBe(false);
      expect(panel.r).toBeLessThan(s.first("bosslife")!.x);
    }
  });
});

describe("texts a player reads", () => {
  it.each([1, 17])(
    "level %i: every HUD and board text is drawn at 19 CSS px or more on a 844 x 390 phone",
    (level) => {
      // a 19 px size gives capitals of about 12 px in the game's brush font
      const f = onBoard(level, 844, 390);
      const css = 390 / 720;
      const small: string[] = [];
      for (const inst of f.scene.allInstances()) {
        if (inst.def.kind !== "text" || inst.layer === "") continue;
        const size = inst.textStyle!.size * inst.scaleY * css;
        if (size < 19) small.push(`${inst.object} ${size.toFixed(1)}`);
      }
      expect(small).toEqual([]);
    },
  );
});

describe("the HUD texts keep their plain look", () => {
  it.each([1, 9, 13, 17])(
    "level %i: outline and shading off as placed; the objective stands on its plate",
    (level) => {
      const f = onBoard(level, 844, 390);
      const s = f.scene;
      const texts = ["killtxt", "objectiftxt", "zorvlvltxt"].flatMap((n) => s.instancesOf(n));
      // the boss level has no kill counter
      expect(texts).toHaveLength(level === 17 ? 2 : 3);
      for (const t of texts) {
        expect([t.object, t.textStyle!.outline.on, t.textStyle!.shadow.on]).toEqual([t.object, false, false]);
        expect(t.textStyle).toEqual(t.def.text);
      }
      const text = s.first("objectiftxt")!;
      const plate = s.first("objectiveplate")!;
      expect(compareDrawOrder(plate, text)).toBeLessThan(0);
      const p = plate.imageBox();
      const lineHeight = text.textStyle!.size * text.scaleY * 1.25;
      expect(p.l).toBeLessThan(text.x);
      expect(p.t).toBeLessThanOrEqual(text.y);
      expect(p.b).toBeGreaterThanOrEqual(text.y + lineHeight);
      expect(p.r - text.x).toBeGreaterThanOrEqual(260);
    },
  );
});

describe("draw order of the HUD and the coin", () => {
  it("the life and mana bars are drawn over their backs, the boss bar over its back over the panel", () => {
    const f = fight(17, 3);
    const s = f.scene;
    const front = (a: string, b: string) => compareDrawOrder(s.first(a)!, s.first(b)!) > 0;
    expect([
      front("lifebar", "lifeback"),
      front("manabar", "manaback"),
      front("lifebarboss", "lifebackboss"),
      front("lifebackboss", "bossboard"),
    ]).toEqual([true, true, true, true]);
  });

  it("the form label and the board's buttons are drawn over the board", () => {
    const f = onBoard(1, 1280, 720);
    const s = f.scene;
    for (const n of ["zorvlvltxt", ...BOARD_BUTTONS])
      expect(compareDrawOrder(s.first(n)!, s.first("board")!), n).toBeGreaterThan(0);
  });

  it("a dropped coin is drawn in front of the fighter, the enemies and the walls", () => {
    const f = fight(1, 2);
    const s = f.scene;
    const coin = s.create("coin", "", 0, 0)!;
    s.create("stick1", "", 0, 0);
    f.step(1);
    for (const n of ["zorv", "stick1", "wall", "grass"])
      expect(compareDrawOrder(coin, s.first(n)!), n).toBeGreaterThan(0);
  });
});
