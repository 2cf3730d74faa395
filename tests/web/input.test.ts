/*
 * Checks how browser pointer events turn into the game's down, move, up and cancel calls. Plain
 * EventTarget objects play the canvas and the page, so nothing here needs a DOM; the sink writes
 * its calls into a text log that most of the attachInput tests compare. Canvas, page and log are
 * made anew before each test, because an attached input remembers which pointers are held from one
 * event to the next. The canvas rectangle is offset by (10, 20) and half the logical window's
 * size, so a forgotten offset or scale shows in the logged coordinates.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { attachInput, logicalSize, type PointerSink, type Rect, toWindow } from "../../src/web/input";

class FakeCanvas extends EventTarget {
  rect: Rect = { left: 10, top: 20, width: 640, height: 360 };
  getBoundingClientRect(): Rect {
    return this.rect;
  }
  /**
   * Does nothing, so no lostpointercapture event follows on its own; a test that needs one
   * dispatches it.
   */
  setPointerCapture(): void {}
}

class FakePage extends EventTarget {
  /**
   * A plain writable property, unlike the read-only one of a browser, so that a test can hide the
   * page.
   */
  document = Object.assign(new EventTarget(), { visibilityState: "visible" });
}

/**
 * Copies the pointer fields onto a plain Event, which needs no PointerEvent class. The event must
 * be cancelable, or defaultPrevented would stay false whatever a handler does.
 */
function pointer(type: string, pointerId: number, clientX = 0, clientY = 0, button = 0): Event {
  return Object.assign(new Event(type, { cancelable: true }), { pointerId, clientX, clientY, button });
}

describe("logicalSize", () => {
  it.each([
    [1920, 1080, { width: 1280, height: 720 }],
    [1024, 768, { width: 960, height: 720 }],
    [2340, 1080, { width: 1560, height: 720 }],
    [844, 390, { width: (720 * 844) / 390, height: 720 }],
    [0, 390, undefined],
    [844, 0, undefined],
    [Number.NaN, 390, undefined],
  ])("a %s x %s screen", (w, h, size) => {
    // The height is fixed at 720 and the width follows the screen's shape: 2340 x 1080 gives 720 *
    // 2340 / 1080 = 1560. A zero or NaN side gives no size at all.
    expect(logicalSize(w, h, 720)).toEqual(size);
  });
});

it("maps client pixels onto the logical window", () => {
  const rect = { left: 10, top: 20, width: 640, height: 360 };
  expect(toWindow(10, 20, rect, { width: 1280, height: 720 })).toEqual({ x: 0, y: 0 });
  // (330 - 10) * 1280 / 640 = 640 and (200 - 20) * 720 / 360 = 360, the middle of the window.
  expect(toWindow(330, 200, rect, { width: 1280, height: 720 })).toEqual({ x: 640, y: 360 });
});

describe("attachInput", () => {
  let canvas: FakeCanvas;
  let page: FakePage;
  let log: string[];
  let detach: () => void;
  const sink: PointerSink = {
    down: (id, x, y) => log.push(`down ${id} ${x} ${y}`),
    move: (id, x, y) => log.push(`move ${id} ${x} ${y}`),
    up: (id, x, y) => log.push(`up ${id} ${x} ${y}`),
    cancel: (id) => log.push(`cancel ${id}`),
  };
  beforeEach(() => {
    canvas = new FakeCanvas();
    page = new FakePage();
    log = [];
    detach = attachInput(canvas, page, sink, () => ({ width: 1280, height: 720 }));
  });

  it("tracks several touches at once, each by its own id", () => {
    canvas.dispatchEvent(pointer("pointerdown", 1, 10, 20));
    // The far corner of the rectangle, 10 + 640 and 20 + 360, which maps to 1280 x 720.
    canvas.dispatchEvent(pointer("pointerdown", 2, 650, 380));
    canvas.dispatchEvent(pointer("pointermove", 1, 330, 200));
    canvas.dispatchEvent(pointer("pointerup", 2, 650, 380));
    canvas.dispatchEvent(pointer("pointerup", 1, 330, 200));
    expect(log).toEqual(["down 1 0 0", "down 2 1280 720", "move 1 640 360", "up 2 1280 720", "up 1 640 360"]);
  });

  it("ignores moves and releases of pointers that are not held, and secondary mouse buttons", () => {
    canvas.dispatchEvent(pointer("pointermove", 5));
    canvas.dispatchEvent(pointer("pointerup", 5));
    // Button 2 is the secondary one. Its press takes no hold, so the cancel that follows has
    // nothing to release.
    canvas.dispatchEvent(pointer("pointerdown", 6, 0, 0, 2));
    canvas.dispatchEvent(pointer("pointercancel", 6));
    expect(log).toEqual([]);
  });

  it("a cancelled pointer is released once, without an up", () => {
    canvas.dispatchEvent(pointer("pointerdown", 1));
    canvas.dispatchEvent(pointer("pointercancel", 1));
    // Either of these two later events would be logged if the cancel had left the pointer held.
    canvas.dispatchEvent(pointer("lostpointercapture", 1));
    canvas.dispatchEvent(pointer("pointerup", 1));
    expect(log.slice(1)).toEqual(["cancel 1"]);
  });

  it.each([
    ["blur", () => page.dispatchEvent(new Event("blur"))],
    ["page hide", () => page.dispatchEvent(new Event("pagehide"))],
    [
      "hidden page",
      () => {
        // The state changes before the event is sent, as in a browser, since the event itself does
        // not carry it.
        page.document.visibilityState = "hidden";
        page.document.dispatchEvent(new Event("visibilitychange"));
      },
    ],
    ["detach", () => detach()],
  ])("%s releases every held pointer", (_, release) => {
    canvas.dispatchEvent(pointer("pointerdown", 1));
    canvas.dispatchEvent(pointer("pointerdown", 2));
    release();
    // A pointer still held would log this move after the two cancels.
    canvas.dispatchEvent(pointer("pointermove", 1));
    expect(log.slice(2)).toEqual(["cancel 1", "cancel 2"]);
  });

  it("prevents the browser's own scrolling and zooming", () => {
    const touch = new Event("touchmove", { cancelable: true });
    const press = pointer("pointerdown", 1);
    canvas.dispatchEvent(touch);
    canvas.dispatchEvent(press);
    expect([touch.defaultPrevented, press.defaultPrevented]).toEqual([true, true]);
  });

  it("lets a page zoomed on one of its cards be pinched back on the game area, and marks the canvas so", () => {
    const viewport = Object.assign(new EventTarget(), { scale: 1 });
    const zoomedPage = Object.assign(new FakePage(), { visualViewport: viewport });
    // The other tests use a canvas without a dataset and a page without a visualViewport, so
    // attachInput has to work with neither present.
    const surface = Object.assign(new FakeCanvas(), { dataset: {} as Record<string, string | undefined> });
    const off = attachInput(surface, zoomedPage, sink, () => ({ width: 1280, height: 720 }));
    const pinch = () => {
      const touch = new Event("touchmove", { cancelable: true });
      surface.dispatchEvent(touch);
      // Asks whether the key exists, not what it holds: ending the zoom must delete it, as a key
      // set to undefined would still count.
      return [touch.defaultPrevented, "zoomed" in surface.dataset];
    };
    expect(pinch()).toEqual([true, false]);
    viewport.scale = 2;
    viewport.dispatchEvent(new Event("resize"));
    expect(pinch()).toEqual([false, true]);
    viewport.scale = 1;
    viewport.dispatchEvent(new Event("resize"));
    expect(pinch()).toEqual([true, false]);
    off();
  });
});
