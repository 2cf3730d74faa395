/*
 * Exercises the level choice screen through real pointer input: tile states and labels, clicks
 * that open a fight, and drags that scroll the row. A helper goes through the splash, sets how far
 * the player has got and waits until presses are accepted, after which tests click tiles or feed
 * raw pointer events. The same camera is moved by drags and used to turn tile positions into
 * window points, so a tile has to be in view before it is clicked. The last group repeats the
 * scroll bounds for several screen shapes.
 */
import { describe, expect, it } from "vitest";
import type { Game } from "../../src/engine/game";
import { centreOf, click, only, openScene, pastPressGuard } from "./fixture";

/**
 * LevelReached is set after the splash's first frame, which is when saved progress is read, and
 * before Level is pushed. Waiting out the press guard here matters for tests that send raw pointer
 * events, since only click() waits by itself.
 */
function levelWith(reached: number): ReturnType<typeof openScene> {
  const front = openScene("Splash");
  front.game.vars.set("LevelReached", reached);
  front.game.push("Level");
  front.game.step(1 / 60);
  pastPressGuard(front.game);
  return front;
}

const tile = (game: Game, n: number) => only(game, "lvlobj", (t) => t.vars.get("LevelNumber") === n);
const labels = (game: Game) => game.scene!.instancesOf("txt").map((t) => t.text);

/** Shows a tile in the window by moving the row's camera (as a drag would). */
function bringIntoView(game: Game, n: number): void {
  // Setting the camera directly involves no pointer, so the click that follows cannot be taken for
  // the end of a drag. The floor of 640 is the camera's starting X in the default window.
  game.scene!.layer("")!.camera.x = Math.max(640, tile(game, n).x);
}

describe("level choice", () => {
  it.each([
    [1, ["1"], 2],
    [10, ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"], 2],
    [17, Array.from({ length: 16 }, (_, k) => String(k + 1)), 1],
  ])(
    "with LevelReached %i the open tiles are labelled once and the boss tile shows %j",
    (reached, names, boss) => {
      const { game } = levelWith(reached);
      // An extra frame after those already run: labels created again on a later frame would make
      // the list longer than expected.
      game.step(1 / 60);
      expect(labels(game)).toEqual(names);
      expect(tile(game, 17).animIndex).toBe(boss);
      // Tiles 1 to 16 use animation 0 when open and 2 when locked. The boss tile 17 also uses 2
      // when locked but 1 when open, and it gets no number label.
      for (let n = 1; n <= 16; n++) expect(tile(game, n).animIndex).toBe(n <= reached ? 0 : 2);
    },
  );

  it("labels of two-digit levels sit 11 px further left", () => {
    const { game } = levelWith(12);
    const at = (n: number) => game.scene!.instancesOf("txt").find((t) => t.text === String(n))!;
    // 68 - 57 = 11, the extra shift for a second digit.
    expect([at(9).x - tile(game, 9).x, at(12).x - tile(game, 12).x]).toEqual([68, 57]);
    expect(at(12).y - tile(game, 12).y).toBe(57);
  });

  it("a locked tile only clicks; an open one sets CurrentLevel and opens the fight", () => {
    const { game, sound } = levelWith(3);
    bringIntoView(game, 4);
    click(game, tile(game, 4));
    game.step(1 / 60);
    expect(game.scene!.name).toBe("Level");
    // Level 4 is above the reached 3, so the click is heard but CurrentLevel stays at 1.
    expect(game.vars.get("CurrentLevel")).toBe(1);
    expect(sound.count("play bloood.wav")).toBe(1);

    click(game, tile(game, 3));
    expect(sound.count("play bloood.wav")).toBe(2);
    expect(game.vars.get("CurrentLevel")).toBe(3);
    game.step(1 / 60);
    expect(game.scene!.name).toBe("play");
  });

  it("a quick tap that begins and ends between two frames opens the fight too", () => {
    const { game } = levelWith(3);
    bringIntoView(game, 3);
    const p = centreOf(game, tile(game, 3));
    // Down and up are both queued before the step, so one frame has to recognise the whole tap.
    game.input.down(7, p.x, p.y);
    game.input.up(7, p.x, p.y);
    game.step(1 / 60);
    expect(game.vars.get("CurrentLevel")).toBe(3);
    game.step(1 / 60);
    expect(game.scene!.name).toBe("play");
  });

  it("the back button opens the menu silently", () => {
    const { game, sound } = levelWith(1);
    click(game, only(game, "backbtn"));
    game.step(1 / 60);
    expect(game.scene!.name).toBe("Menu");
    expect(sound.count("play bloood.wav")).toBe(0);
  });

  it("a drag scrolls the row within its bounds and moves back at once from beyond them", () => {
    const { game } = levelWith(17);
    const cam = game.scene!.layer("")!.camera;
    expect(cam.x).toBe(640);
    const move = (x: number) => {
      game.input.move(1, x, 400);
      game.step(1 / 60);
    };
    game.input.down(1, 1000, 400);
    game.step(1 / 60);
    // Dragging left moves the camera right by the same distance: 640 + (1000 - 700) = 940.
    move(700);
    expect(cam.x).toBe(940);
    move(1100); // would go below the first bound
    expect(cam.x).toBe(640);
    // The position follows from the press point: 640 + (1000 - 900) = 740. Adding the last 200 px
    // of movement to the clamped 640 would give 840 instead.
    move(900);
    expect(cam.x).toBe(740);
    move(-5000);
    expect(cam.x).toBe(tile(game, 17).x);
    game.input.up(1, -5000, 400);
    game.step(1 / 60);
    expect(cam.x).toBe(tile(game, 17).x);
  });

  it("a press on an open tile released after a drag scrolls but starts no fight", () => {
    const { game, sound } = levelWith(17);
    const p = centreOf(game, tile(game, 2));
    game.input.down(1, p.x, p.y);
    game.step(1 / 60);
    // The pointer goes 40 px away and comes back, so press and release share one point. Comparing
    // only those two would take this for a click; the movement in between has to count.
    game.input.move(1, p.x - 40, p.y);
    game.step(1 / 60);
    game.input.move(1, p.x, p.y);
    game.step(1 / 60);
    game.input.up(1, p.x, p.y);
    game.step(1 / 60);
    game.step(1 / 60);
    expect(game.scene!.name).toBe("Level");
    expect(sound.count("play bloood.wav")).toBe(0);
  });

  // screen shapes: the logical window keeps height 720, so 4:3 is 960 wide, 16:9 1280, 21:9 1680
  describe.each([
    ["4:3", 1024, 768, 960],
    ["16:9", 1280, 720, 1280],
    ["19.5:9 phone", 844, 390, 1558.2],
    ["21:9", 2520, 1080, 1680],
    ["32:9", 3840, 1080, 2560],
  ])("on a %s screen", (_, screenW, screenH, width) => {
    const open = () => {
      const front = levelWith(17);
      // The resize comes after the scene has opened, so the step that follows must adapt the
      // camera to the new shape.
      front.game.resize(screenW, screenH);
      front.game.step(1 / 60);
      return front;
    };
    const drag = (game: Game, dx: number) => {
      game.input.down(1, 400, 400);
      game.step(1 / 60);
      game.input.move(1, 400 + dx, 400);
      game.step(1 / 60);
      game.input.up(1, 400 + dx, 400);
      game.step(1 / 60);
    };
    /** The row's view in scene pixels. */
    const view = (game: Game) => {
      // Half the window divided by the zoom is the distance in scene pixels from the camera to the
      // edge of the view.
      const cam = game.scene!.layer("")!.camera;
      const hw = game.window.width / 2 / cam.zoom;
      const hh = game.window.height / 2 / cam.zoom;
      return { l: cam.x - hw, r: cam.x + hw, t: cam.y - hh, b: cam.y + hh };
    };
    /** What the backgrounds cover, as one span (they overlap or meet). */
    const backgrounds = (game: Game) => {
      const boxes = game.scene!.instancesOf("bg").map((b) => b.imageBox());
      // Sideways the outermost edges count, as the pieces join up. Vertically only the strip
      // common to every piece counts, hence the largest top and the smallest bottom.
      return {
        l: Math.min(...boxes.map((b) => b.l)),
        r: Math.max(...boxes.map((b) => b.r)),
        t: Math.max(...boxes.map((b) => b.t)),
        b: Math.min(...boxes.map((b) => b.b)),
      };
    };

    it("dragged back to the start, the camera stops at the first tile's X + 500; the tile shows whole over the background", () => {
      const { game } = open();
      // The width is 720 times the screen's aspect ratio; for the phone 720 * 844 / 390 = 1558.15,
      // which one decimal place of tolerance accepts as 1558.2.
      expect(game.window.width).toBeCloseTo(width, 1);
      drag(game, 3000);
      const cam = game.scene!.layer("")!.camera;
      expect(cam.x).toBe(tile(game, 1).x + 500);
      const v = view(game);
      const first = tile(game, 1).imageBox();
      expect(v.l).toBeLessThanOrEqual(first.l - 10);
      const bg = backgrounds(game);
      expect([bg.l <= v.l, bg.r >= v.r, bg.t <= v.t, bg.b >= v.b]).toEqual([true, true, true, true]);
    });

    it("opens at the start of the row: the first tile whole, the view inside the background", () => {
      const { game } = open();
      const cam = game.scene!.layer("")!.camera;
      // The opening position only has a lower limit here, while a drag back to the start must end
      // exactly on that limit.
      expect(cam.x).toBeGreaterThanOrEqual(tile(game, 1).x + 500);
      const v = view(game);
      expect(v.l).toBeLessThanOrEqual(tile(game, 1).imageBox().l - 10);
      expect(v.l).toBeGreaterThanOrEqual(backgrounds(game).l);
      expect(v.r).toBeLessThanOrEqual(backgrounds(game).r);
    });

    it("dragged to the end, the camera stops at the last tile's X, which shows whole over the background", () => {
      const { game } = open();
      drag(game, -6000);
      const v = view(game);
      // With the camera on the last tile's X, half of the view lies to the right of it, and the
      // background still has to reach that far.
      expect(game.scene!.layer("")!.camera.x).toBe(tile(game, 17).x);
      expect(v.r).toBeGreaterThanOrEqual(tile(game, 17).imageBox().r);
      expect(v.r).toBeLessThanOrEqual(backgrounds(game).r);
    });
  });
});
