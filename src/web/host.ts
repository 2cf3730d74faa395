// The browser host: the canvas, the logical window that follows the screen, the services and the
// input, made once at start-up and handed to whatever draws and runs the game.

import type { Services } from "../engine/platform";
import { ENGINE_SETTINGS } from "../project/properties";
import { attachInput, logicalSize, type PointerSink, type Size } from "./input";

export interface ScreenSize {
  /** CSS pixels of the canvas. */
  width: number;
  height: number;
  /** Device pixels per CSS pixel. */
  ratio: number;
}

export interface Host {
  readonly root: HTMLElement;
  readonly canvas: HTMLCanvasElement;
  readonly services: Services;
  /** The logical window: the design height, width following the screen's shape. */
  readonly window: Size;
  readonly screen: ScreenSize;
  /** Call `listener` at every change of the window (not for zero sizes); returns the unsubscribe. */
  onResize(listener: (window: Size, screen: ScreenSize) => void): () => void;
  /** Where the pointers go; the engine takes this over when it starts. */
  setInput(sink: PointerSink): void;
}

const ignoreInput: PointerSink = { down() {}, move() {}, up() {}, cancel() {} };

export function createHost(root: HTMLElement, services: Services, win: Window = window): Host {
  const canvas = win.document.createElement("canvas");
  root.append(canvas);
  let sink = ignoreInput;
  const listeners = new Set<(window: Size, screen: ScreenSize) => void>();
  const measure = (): ScreenSize => ({
    width: win.innerWidth,
    height: win.innerHeight,
    ratio: win.devicePixelRatio || 1,
  });
  let screen = measure();
  const { windowWidth, windowHeight } = ENGINE_SETTINGS;
  let size = logicalSize(screen.width, screen.height, windowHeight) ?? {
    width: windowWidth,
    height: windowHeight,
  };

  const resize = () => {
    const next = measure();
    const window = logicalSize(next.width, next.height, windowHeight);
    // a window of zero width or height (minimised, mid-rotation) keeps the last good size
    if (!window) return;
    if (window.width === size.width && next.width === screen.width && next.height === screen.height) {
      if (next.ratio === screen.ratio) return;
    }
    screen = next;
    size = window;
    for (const listener of listeners) listener(size, screen);
  };
  win.addEventListener("resize", resize);
  win.addEventListener("orientationchange", resize);

  attachInput(
    canvas,
    win,
    {
      down: (id, x, y) => sink.down(id, x, y),
      move: (id, x, y) => sink.move(id, x, y),
      up: (id, x, y) => sink.up(id, x, y),
      cancel: (id) => sink.cancel(id),
    },
    () => size,
  );

  return {
    root,
    canvas,
    services,
    get window() {
      return size;
    },
    get screen() {
      return screen;
    },
    onResize(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setInput(next) {
      sink = next;
    },
  };
}
