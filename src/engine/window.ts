// The logical window: the design height, width adapted to the screen's shape.

import type { Scene } from "./scene";
import type { EngineSettings } from "./settings";
import type { System } from "./system";

export class GameWindow {
  /** The design window the project was laid out for. */
  readonly designWidth: number;
  readonly designHeight: number;
  width: number;
  height: number;
  /** Screen size in CSS pixels last applied. */
  screenWidth: number;
  screenHeight: number;

  constructor(design: Pick<EngineSettings, "windowWidth" | "windowHeight">) {
    this.designWidth = this.width = this.screenWidth = design.windowWidth;
    this.designHeight = this.height = this.screenHeight = design.windowHeight;
  }

  /** Adapts the width to the screen's shape; a zero or non-finite size is ignored. */
  resize(screenWidth: number, screenHeight: number): boolean {
    const width = (this.designHeight * screenWidth) / screenHeight;
    if (!(screenWidth > 0 && screenHeight > 0 && width > 0 && Number.isFinite(width))) return false;
    this.screenWidth = screenWidth;
    this.screenHeight = screenHeight;
    this.width = width;
    this.height = this.designHeight;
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
    if (!f) this.fitted.set(scene, (f = { width: win.designWidth, height: win.designHeight }));
    if (f.width === win.width && f.height === win.height) return;
    for (const layer of scene.layers) layer.adaptToWindow(f.width, f.height, win.width, win.height);
    f.width = win.width;
    f.height = win.height;
  }
}
