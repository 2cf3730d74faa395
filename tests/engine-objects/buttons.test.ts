/*
 * Checks how pointer input becomes held, clicked, hovered and pressed buttons. Pointer calls on
 * the input take effect at the next game step, so each case feeds events, steps a frame and then
 * reads the state of the buttons. Holding follows where each pointer is now, while a click also
 * depends on where its press began. Several calls before one frame are handled in their order
 * within that frame. The later cases cover hidden layers and buttons, camera and zoom, and
 * deletion and scene changes.
 */
import { describe, expect, it } from "vitest";
import { ButtonSystem, buttonState, isClicked, isHeld, isPressed } from "../../src/engine/buttons";
import { WindowCameraSystem } from "../../src/engine/window";
import { DT, oneScene, touchButton } from "./fixtures";

// Hit boxes in window coordinates: left (32, 332)-(406, 706), right (432, 332)-(806, 706),
// continue on the hidden Pause layer (532, 112)-(906, 486), world on the zoomed base layer.
const objects = ["leftbtn", "rightbtn", "continuebtn", "worldbtn"].map((n) => touchButton(n));
/**
 * With the 12 px inset of the hit boxes, left ends at x 406 and right begins at 432, which leaves
 * a 26 px gap that belongs to neither.
 */
const placements = [
  { object: "leftbtn", layer: "btn", x: 20, y: 320 },
  { object: "rightbtn", layer: "btn", x: 420, y: 320 },
  { object: "continuebtn", layer: "Pause", x: 520, y: 100 },
  { object: "worldbtn", layer: "", x: 3000, y: 0 },
];
/**
 * These points keep clear of the Pause button as well: its box ends at y 486, above their y of
 * 500, so showing that layer would not change what they hit.
 */
const L = { x: 200, y: 500 };
const R = { x: 600, y: 500 };
const OUTSIDE = { x: 1100, y: 100 };

function touchScreen() {
  const { game, scene } = oneScene(objects, placements, [new WindowCameraSystem(), new ButtonSystem()]);
  const btn = (name: string) => scene.first(name)!;
  const frame = () => game.step(DT);
  // The result follows the order of this list, not the order of the presses, so it can be compared
  // directly.
  const held = () => ["leftbtn", "rightbtn"].filter((n) => isHeld(btn(n)));
  return { game, scene, input: game.input, btn, frame, held };
}

describe("multi-touch", () => {
  it("two fingers hold two buttons; lifting one releases only it", () => {
    const { input, frame, held, btn } = touchScreen();
    input.down(1, L.x, L.y);
    input.down(2, R.x, R.y);
    frame();
    expect(held()).toEqual(["leftbtn", "rightbtn"]);
    input.up(1, L.x, L.y);
    frame();
    expect(held()).toEqual(["rightbtn"]);
    expect([isClicked(btn("leftbtn")), isClicked(btn("rightbtn"))]).toEqual([true, false]);
  });

  it("a button held by two fingers stays held until both have lifted", () => {
    const { input, frame, held } = touchScreen();
    input.down(1, L.x, L.y);
    // 50 px further right is x 250, still well inside left's box, which ends at 406.
    input.down(2, L.x + 50, L.y);
    frame();
    input.up(1, L.x, L.y);
    frame();
    expect(held()).toEqual(["leftbtn"]);
    input.up(2, L.x, L.y);
    frame();
    expect(held()).toEqual([]);
  });

  it("a thumb sliding from left onto right lets go of left and holds right; lifting releases", () => {
    const { input, frame, held, btn } = touchScreen();
    const seen: string[][] = [];
    input.down(1, L.x, L.y);
    frame();
    seen.push(held());
    // across the gap between the two buttons first: neither is held there
    input.move(1, (L.x + R.x) / 2 + 10, L.y);
    // The finger is now at (200 + 600) / 2 + 10 = 410, inside the gap from 406 to 432. The plain
    // midpoint, 400, would still be on left.
    frame();
    seen.push(held());
    input.move(1, R.x, R.y);
    frame();
    seen.push(held());
    expect([buttonState(btn("leftbtn")), buttonState(btn("rightbtn"))]).toEqual(["idle", "pressed"]);
    input.up(1, R.x, R.y);
    frame();
    seen.push(held());
    expect(seen).toEqual([["leftbtn"], [], ["rightbtn"], []]);
    // a slide is no click: the press did not begin on right, nor end on left
    expect([isClicked(btn("leftbtn")), isClicked(btn("rightbtn"))]).toEqual([false, false]);
  });

  it("two thumbs slide independently: each holds what it is on now", () => {
    const { input, frame, held } = touchScreen();
    input.down(1, L.x, L.y);
    // The second finger goes down on empty space, so its hold on right comes entirely from the
    // slide.
    input.down(2, OUTSIDE.x, OUTSIDE.y);
    frame();
    input.move(2, R.x, R.y);
    frame();
    expect(held()).toEqual(["leftbtn", "rightbtn"]);
    input.move(1, R.x + 20, R.y);
    frame();
    // Both fingers are on right now, which is why lifting the second one below does not release
    // it.
    expect(held()).toEqual(["rightbtn"]);
    input.up(2, R.x, R.y);
    frame();
    expect(held()).toEqual(["rightbtn"]);
    input.cancel(1);
    frame();
    expect(held()).toEqual([]);
  });
});

describe("clicks", () => {
  it("a click is true in the one frame of the release", () => {
    const { input, frame, btn } = touchScreen();
    const clicks: boolean[] = [];
    input.down(1, R.x, R.y);
    // The press is made once before the loop, so the three frames are: held, released, and the one
    // after. A click that lingered would make the third true.
    for (const release of [false, true, false]) {
      if (release) input.up(1, R.x, R.y);
      frame();
      clicks.push(isClicked(btn("rightbtn")));
    }
    expect(clicks).toEqual([false, true, false]);
  });

  it("a press begun elsewhere holds a button it slides onto, but its release there is no click", () => {
    const { input, frame, btn } = touchScreen();
    input.down(1, OUTSIDE.x, OUTSIDE.y);
    frame();
    expect(isHeld(btn("rightbtn"))).toBe(false);
    input.move(1, R.x, R.y);
    frame();
    expect([isHeld(btn("rightbtn")), buttonState(btn("rightbtn"))]).toEqual([true, "pressed"]);
    input.up(1, R.x, R.y);
    frame();
    // Holding needs just the pointer's present position, but a click needs the press to have begun
    // on the same button.
    expect([isHeld(btn("rightbtn")), isClicked(btn("rightbtn"))]).toEqual([false, false]);
  });

  it("a press that leaves its button and comes back before the release is still a click", () => {
    const { input, frame, btn } = touchScreen();
    input.down(1, R.x, R.y);
    frame();
    input.move(1, OUTSIDE.x, OUTSIDE.y);
    frame();
    expect(isHeld(btn("rightbtn"))).toBe(false);
    input.move(1, R.x, R.y);
    // The return and the release reach the same frame. They must be handled in order, since the
    // pointer was still outside at the last frame.
    input.up(1, R.x, R.y);
    frame();
    expect(isClicked(btn("rightbtn"))).toBe(true);
  });

  it("a tap that begins and ends between two frames holds and clicks in that frame", () => {
    const { input, frame, btn } = touchScreen();
    input.down(1, L.x, L.y);
    input.up(1, L.x, L.y);
    frame();
    // The pointer has already lifted when the frame runs, yet the button counts as held for that
    // frame, so a rule that looks only at holding does not miss a quick tap.
    expect([isHeld(btn("leftbtn")), isClicked(btn("leftbtn"))]).toEqual([true, true]);
    frame();
    expect([isHeld(btn("leftbtn")), isClicked(btn("leftbtn"))]).toEqual([false, false]);
  });

  it.each([["a cancelled pointer"], ["every pointer cancelled (blur)"]])(
    "%s releases without a click",
    (how) => {
      const { input, frame, held, btn } = touchScreen();
      input.down(7, L.x, L.y);
      frame();
      if (how === "a cancelled pointer") input.cancel(7);
      else input.cancelAll();
      frame();
      // The pointer must also leave the pointer list; one left behind there could go on holding or
      // hovering.
      expect([held(), isClicked(btn("leftbtn")), input.pointers.size]).toEqual([[], false, 0]);
    },
  );
});

describe("what takes input", () => {
  it("a button on a hidden layer takes no press, click or hover", () => {
    const { input, frame, btn } = touchScreen();
    // The point (700, 300) is inside the Pause button's box but above right's, which starts at y
    // 332, so no visible button takes the press instead.
    input.down(1, 700, 300);
    frame();
    input.up(1, 700, 300);
    frame();
    const b = btn("continuebtn");
    expect([isHeld(b), isClicked(b), buttonState(b)]).toEqual([false, false, "idle"]);
  });

  it("a button whose layer is hidden while held lets go without a click", () => {
    const { scene, input, frame, btn } = touchScreen();
    scene.layer("Pause")!.visible = true;
    input.down(1, 700, 300);
    frame();
    expect(isPressed(btn("continuebtn"))).toBe(true);
    scene.layer("Pause")!.visible = false;
    // This frame, run while the layer is hidden, is where the hold is dropped. Showing the layer
    // again does not bring the press back, so the release that follows has nothing to complete.
    frame();
    scene.layer("Pause")!.visible = true;
    input.up(1, 700, 300);
    frame();
    expect([isHeld(btn("continuebtn")), isClicked(btn("continuebtn"))]).toEqual([false, false]);
  });

  it("a hidden button takes no input", () => {
    const { input, frame, btn } = touchScreen();
    // Here the layer stays visible and the button itself is hidden; either one is enough to stop
    // input.
    btn("leftbtn").visible = false;
    input.down(1, L.x, L.y);
    frame();
    expect(isHeld(btn("leftbtn"))).toBe(false);
  });

  it("the hit test looks through the layer's camera and zoom", () => {
    const { scene, input, frame, btn } = touchScreen();
    Object.assign(scene.layer("")!.camera, { x: 3200, y: 200, zoom: 2 });
    // window (640, 360) is layer (3200, 200); the box spans layer x 3012-3386, y 12-386
    input.down(1, 640 - 2 * 190, 360 - 2 * 190);
    // 372 window px are 186 units, which puts pointer 2 at layer (3014, 200), two units inside the
    // left edge.
    input.down(2, 640 - 2 * 186, 360);
    frame();
    expect(btn("worldbtn").ext.button).toMatchObject({ touches: [2] });
  });

  it("states: idle, hovered by a pointer that is not holding it, pressed while held on it", () => {
    const { input, frame, btn } = touchScreen();
    const states: string[] = [];
    input.move(9, R.x, R.y); // a mouse moving without a button
    frame();
    states.push(buttonState(btn("rightbtn")));
    input.down(9, R.x, R.y);
    frame();
    states.push(buttonState(btn("rightbtn")));
    input.up(9, R.x, R.y);
    frame();
    states.push(buttonState(btn("rightbtn")));
    // The last state is idle, not hovered, although the pointer lifted over the button: a lifted
    // pointer no longer hovers.
    expect(states).toEqual(["hovered", "pressed", "idle"]);
  });

  it("a deleted button is forgotten, and a new scene starts with every button idle", () => {
    const { game, scene, input, frame, btn } = touchScreen();
    input.down(1, L.x, L.y);
    frame();
    scene.destroy(btn("leftbtn"));
    frame();
    const next = game.push("test")!;
    // The finger went down in the old scene and lifts in the new one, whose own leftbtn saw no
    // press and so must not report a click. The empty queue shows that the step consumed the
    // event.
    input.up(1, L.x, L.y);
    game.step(DT);
    const left = next.first("leftbtn")!;
    expect([isHeld(left), isClicked(left), input.queue.length]).toEqual([false, false, 0]);
  });
});
