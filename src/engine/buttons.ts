// Button states: before each pass the pointer events of the frame are applied to every instance with
// the button behaviour. A button is held while a touch is on it now, wherever that touch went down, so
// a thumb sliding from one button onto the next lets go of the first and holds the second; each touch
// holds what it is on (multi-touch). A click is a release on the button of a press that began on it.
// Hidden layers and hidden instances take no input.

import type { Rect } from "./definitions";
import type { PointerEvent } from "./input";
import type { Instance } from "./instance";
import type { Scene } from "./scene";
import type { System } from "./system";

export type ButtonStateName = "idle" | "hovered" | "pressed";

export interface ButtonState {
  state: ButtonStateName;
  /** Ids of the pointers that went down on the button and are still down (the clicks to come). */
  readonly touches: number[];
  /** A touch is on it now, or a tap on it began and ended this frame. */
  held: boolean;
  /** Released on it this frame, after a press that began on it. */
  clicked: boolean;
}

function stateOf(inst: Instance): ButtonState | undefined {
  return inst.ext.button as ButtonState | undefined;
}

export function buttonState(inst: Instance): ButtonStateName {
  return stateOf(inst)?.state ?? "idle";
}

export function isHeld(inst: Instance): boolean {
  return stateOf(inst)?.held ?? false;
}

export function isClicked(inst: Instance): boolean {
  return stateOf(inst)?.clicked ?? false;
}

/** Held by a touch that is over the button now (the look of a pressed button). */
export function isPressed(inst: Instance): boolean {
  return stateOf(inst)?.state === "pressed";
}

export function isHovered(inst: Instance): boolean {
  return stateOf(inst)?.state === "hovered";
}

export class ButtonSystem implements System {
  readonly name = "buttons";
  private readonly buttons = new WeakMap<Scene, Instance[]>();
  /** Pointers that went down during the frame being applied. */
  private readonly fresh: number[] = [];
  private readonly tapped: Instance[] = [];
  /** This pass's pointers, read once for all the buttons. */
  private readonly pointers: { x: number; y: number; down: boolean }[] = [];
  private readonly point = { x: 0, y: 0 };
  private readonly box: Rect = { l: 0, t: 0, r: 0, b: 0 };

  onCreate(scene: Scene, inst: Instance): void {
    if (!inst.def.behaviours.button) return;
    const st: ButtonState = { state: "idle", touches: [], held: false, clicked: false };
    inst.ext.button = st;
    let list = this.buttons.get(scene);
    if (!list) this.buttons.set(scene, (list = []));
    list.push(inst);
  }

  onDestroy(scene: Scene, inst: Instance): void {
    const list = this.buttons.get(scene);
    const k = list ? list.indexOf(inst) : -1;
    if (k >= 0) list!.splice(k, 1);
  }

  dispose(scene: Scene): void {
    this.buttons.delete(scene);
  }

  beforePass(scene: Scene): void {
    const input = scene.game.input;
    const list = this.buttons.get(scene) ?? NONE;
    for (const b of list) stateOf(b)!.clicked = false;
    // emptied only when used (the length setter is a call of its own; most frames have no events)
    if (this.fresh.length > 0) this.fresh.length = 0;
    if (this.tapped.length > 0) this.tapped.length = 0;
    // a scene may ignore presses begun just after it opened (the second tap of a double tap)
    const ignore = scene.realTime < (scene.def.ignorePressesFor ?? 0);
    input.drain((e) => this.event(scene, list, e), ignore);
    const pointers = this.pointers;
    let n = 0;
    if (list.length > 0) for (const p of input.pointers.values()) pointers[n++] = p;
    // written over, not emptied and filled again, which would give the list new room every frame
    while (pointers.length > n) pointers.pop();

    for (const b of list) {
      const st = stateOf(b)!;
      if (!this.takesInput(scene, b)) {
        // a button whose layer was hidden lets go without a click
        st.touches.length = 0;
        st.held = false;
        st.clicked = false;
        st.state = "idle";
        continue;
      }
      let pressed = false;
      let hovered = false;
      if (pointers.length > 0) {
        // the button's box and layer once, whatever the number of pointers
        const box = b.hitBox(this.box);
        const layer = scene.layer(b.layer);
        for (let k = 0; k < pointers.length; k++) {
          const p = pointers[k]!;
          const at = layer ? layer.toLayer(p.x, p.y, scene.game.window, this.point) : p;
          if (!(at.x >= box.l && at.x <= box.r && at.y >= box.t && at.y <= box.b)) continue;
          if (p.down) pressed = true;
          else hovered = true;
        }
      }
      st.held = pressed || this.tapped.includes(b);
      if (!b.def.behaviours.button!.hover) hovered = false;
      st.state = pressed ? "pressed" : hovered ? "hovered" : "idle";
    }
  }

  private event(scene: Scene, list: readonly Instance[], e: PointerEvent): void {
    if (e.kind === "down") {
      this.fresh.push(e.id);
      for (const b of list) {
        const st = stateOf(b)!;
        if (!st.touches.includes(e.id) && this.takesInput(scene, b) && this.over(scene, b, e.x, e.y)) {
          st.touches.push(e.id);
        }
      }
    } else if (e.kind === "up" || e.kind === "cancel") {
      for (const b of list) {
        const st = stateOf(b)!;
        const k = st.touches.indexOf(e.id);
        if (k < 0) continue;
        st.touches.splice(k, 1);
        if (e.kind === "cancel") continue;
        // a press that began and ended within one frame still holds the button for that frame
        if (this.fresh.includes(e.id) && !this.tapped.includes(b)) this.tapped.push(b);
        if (this.takesInput(scene, b) && this.over(scene, b, e.x, e.y)) st.clicked = true;
      }
    }
  }

  private takesInput(scene: Scene, b: Instance): boolean {
    return b.visible && !b.destroyed && (scene.layer(b.layer)?.visible ?? true);
  }

  /** Is a window point over the button's hit box, seen through its layer's camera? */
  private over(scene: Scene, b: Instance, wx: number, wy: number): boolean {
    const layer = scene.layer(b.layer);
    const p = layer ? layer.toLayer(wx, wy, scene.game.window, this.point) : { x: wx, y: wy };
    return b.containsPoint(p.x, p.y);
  }
}

const NONE: Instance[] = [];
