// The logical window: height 720, width adapted to the screen's shape.

import type { Scene } from "./scene";
import type { System } from "./system";

export const DESIGN_WIDTH = 1280;
export const DESIGN_HEIGHT = 720;

export class GameWindow {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;
  /** Screen size in CSS pixels last applied. */
  screenWidth = DESIGN_WIDTH;
  screenHeight = DESIGN_HEIGHT;

  /** Adapts the width to the screen's shape; a zero or non-finite size is ignored. */
  resize(screenWidth: number, screenHeight: number): boolean {
    const width = (DESIGN_HEIGHT * screenWidth) / screenHeight;
    if (!(screenWidth > 0 && screenHeight > 0 && width > 0 && Number.isFinite(width))) return false;
    this.screenWidth = screenWidth;
    this.screenHeight = screenHeight;
    this.width = width;
    this.height = DESIGN_HEIGHT;
    return true;
  }
}

/**
 * Keeps every layer's view fitted to the logical window before each pass: layers start centred on the
 * design window, and a size change keeps each view's top-left corner, so unmoved cameras (the HUD)
 * show window coordinates. Register it before the systems that read cameras (buttons).
 */
export class WindowCameraSystem implements System {
  readonly name = "window-cameras";
  private readonly fitted = new WeakMap<Scene, { width: number; height: number }>();

  beforePass(scene: Scene): void {
    const win = scene.game.window;
    let f = this.fitted.get(scene);
    if (!f) this.fitted.set(scene, (f = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }));
    if (f.width === win.width && f.height === win.height) return;
    for (const layer of scene.layers) layer.adaptToWindow(f.width, f.height, win.width, win.height);
    f.width = win.width;
    f.height = win.height;
  }
}
