// Touch buttons held by pointer, as a thumb would: the bots' hands. Free of Node, so that the web
// benchmark's page can load it with the skilled bot.

import type { Game } from "../src/engine/game";
import type { Scene } from "../src/engine/scene";
import { TOUCH_BUTTONS } from "../src/fight/frame/touch-buttons";

/** Pointer ids of the bots start here, one per button, clear of any real pointer. */
const FIRST_POINTER = 100;

/** Holds touch buttons down by pointer, one pointer per button; forgets them when the scene changes. */
export class ButtonPresser {
  private readonly down = new Map<string, number>();
  private scene: Scene | null = null;
  private readonly at = { x: 0, y: 0 };

  constructor(private readonly game: Game) {}

  held(button: string): boolean {
    this.follow();
    return this.down.has(button);
  }

  press(button: string): void {
    this.follow();
    const scene = this.game.scene;
    if (!scene || this.down.has(button) || !this.centre(scene, button)) return;
    const id = FIRST_POINTER + TOUCH_BUTTONS.indexOf(button as (typeof TOUCH_BUTTONS)[number]);
    this.game.input.down(id, this.at.x, this.at.y);
    this.down.set(button, id);
  }

  release(button: string): void {
    this.follow();
    const id = this.down.get(button);
    if (id === undefined) return;
    const scene = this.game.scene;
    if (scene && this.centre(scene, button)) this.game.input.up(id, this.at.x, this.at.y);
    else this.game.input.cancel(id);
    this.down.delete(button);
  }

  /** Holds exactly these buttons. */
  holdOnly(buttons: readonly string[]): void {
    for (const b of [...this.down.keys()]) if (!buttons.includes(b)) this.release(b);
    for (const b of buttons) this.press(b);
  }

  private follow(): void {
    const scene = this.game.scene;
    if (scene === this.scene) return;
    for (const id of this.down.values()) this.game.input.cancel(id);
    this.down.clear();
    this.scene = scene;
  }

  /** The centre of the button's hit box in window coordinates, into `at`. */
  private centre(scene: Scene, button: string): boolean {
    const inst = scene.first(button);
    const layer = inst ? scene.layer(inst.layer) : undefined;
    if (!inst || !layer) return false;
    const b = inst.hitBox();
    layer.toWindow((b.l + b.r) / 2, (b.t + b.b) / 2, this.game.window, this.at);
    return true;
  }
}
