// The primary pointer as the front end's rules see it in a pass: the first press still held, where it
// began, how far it travelled, and whether it was released in this frame. Built from the pointer table
// the button system has brought up to date before the pass, and from this frame's events for a quick
// tap that began and ended between two frames.

import type { PointerEvent } from "../engine/input";
import type { Scene } from "../engine/scene";

export interface PrimaryPointer {
  /** Id of the press being followed, or null while none is held. */
  id: number | null;
  /** Window position now (on release: where it was let go). */
  x: number;
  y: number;
  startX: number;
  startY: number;
  /** Largest distance from the press's start, window pixels. */
  travel: number;
  /** The press began in this frame. */
  pressed: boolean;
  /** The press ended in this frame (a cancelled pointer counts as let go where it last was). */
  released: boolean;
  pass: number;
}

const states = new WeakMap<Scene, PrimaryPointer>();

/** Brought up to date once per pass; later calls in the same pass give the same answer. */
export function primaryPointer(scene: Scene): PrimaryPointer {
  let st = states.get(scene);
  if (!st) {
    st = { id: null, x: 0, y: 0, startX: 0, startY: 0, travel: 0, pressed: false, released: false, pass: -1 };
    states.set(scene, st);
  }
  if (st.pass === scene.passCount) return st;
  st.pass = scene.passCount;
  st.pressed = false;
  st.released = false;
  const input = scene.game.input;
  if (st.id !== null) {
    const p = input.pointers.get(st.id);
    if (p?.down) follow(st, p.x, p.y);
    else {
      // an up removes the pointer from the table; the last event position is where it was let go
      follow(st, p ? p.x : input.last.x, p ? p.y : input.last.y);
      st.released = true;
      st.id = null;
    }
  }
  if (st.id === null) {
    let first: number | null = null;
    for (const p of input.pointers.values()) if (p.down && (first === null || p.id < first)) first = p.id;
    if (first !== null) {
      const p = input.pointers.get(first)!;
      st.id = first;
      st.x = st.startX = p.x;
      st.y = st.startY = p.y;
      st.travel = 0;
      st.pressed = true;
    }
  }
  if (st.id === null && !st.released) quickTap(st, input.frameEvents);
  return st;
}

/** A press and its release that both arrived since the last frame: pressed and released at once. */
function quickTap(st: PrimaryPointer, events: readonly PointerEvent[]): void {
  for (let i = 0; i < events.length; i++) {
    const down = events[i]!;
    if (down.kind !== "down") continue;
    const end = events.slice(i + 1).find((e) => e.id === down.id && (e.kind === "up" || e.kind === "cancel"));
    if (!end) continue;
    st.x = st.startX = down.x;
    st.y = st.startY = down.y;
    st.travel = 0;
    if (end.kind === "up") follow(st, end.x, end.y);
    st.pressed = true;
    st.released = true;
    return;
  }
}

function follow(st: PrimaryPointer, x: number, y: number): void {
  st.x = x;
  st.y = y;
  st.travel = Math.max(st.travel, Math.hypot(x - st.startX, y - st.startY));
}
