// `Level`: tiles open up to `LevelReached` and locked above, a click on an open tile starts its fight,
// the row scrolls by dragging, and tiles click while the sound is on.

import { isClicked } from "../engine/buttons";
import type { Instance } from "../engine/instance";
import { onceId } from "../engine/once";
import type { Scene } from "../engine/scene";
import { dragCameraX } from "./cameras";
import { playClick } from "./menu-music";
import { primaryPointer } from "./primary-pointer";

/** `lvlobj` animations. */
export const TILE_OPEN = 0;
export const TILE_BOSS = 1;
export const TILE_LOCKED = 2;
export const TILE_SKIPPED = 3;

export const BOSS_LEVEL = 17;

/** Label offsets from a tile's top-left: one digit, two digits. */
const LABEL_ONE_DIGIT = { x: 68, y: 57 };
const LABEL_TWO_DIGITS = { x: 57, y: 57 };

/**
 * How far the camera may go: to the last tile's X, and no nearer the first than its X plus this, on
 * every window shape. The layout fits the start of the row to that bound (see LEVEL_LAYOUT).
 */
export const SCROLL_MARGIN = 500;

/** A release after the press travelled farther than this (window pixels) was a scroll, not a tap. */
export const DRAG_CANCEL = 12;

const LABEL_ONCE = onceId("level: tile labels");
const BOSS_ONCE = onceId("level: boss tile");

export function LevelRoot(scene: Scene): void {
  LevelSelectRules(scene);
  LevelTileRules(scene);
  LevelScrollRules(scene);
  if (scene.game.vars.get("SoundOn") === 1) LevelClickSoundRules(scene);
}

/** A click that was not the end of a scroll. */
function tapped(scene: Scene, inst: Instance): boolean {
  if (!isClicked(inst)) return false;
  const p = primaryPointer(scene);
  return !(p.released && p.travel > DRAG_CANCEL);
}

export function LevelSelectRules(scene: Scene): void {
  const game = scene.game;
  for (const tile of scene.instancesOf("lvlobj").slice()) {
    const anim = tile.animIndex;
    if ((anim === TILE_OPEN || anim === TILE_BOSS) && tapped(scene, tile)) {
      game.vars.set("CurrentLevel", tile.vars.get("LevelNumber"));
      game.requestPush("play");
    }
  }
  if (scene.instancesOf("backbtn").some(isClicked)) game.requestPush("Menu");
}

export function LevelTileRules(scene: Scene): void {
  const reached = scene.game.vars.get("LevelReached");
  scene.forEach("lvlobj", (tile, r) => {
    if (tile.animIndex === TILE_SKIPPED) return;
    const n = tile.vars.get("LevelNumber");
    if (reached >= n) {
      if (n !== BOSS_LEVEL && r.once(LABEL_ONCE)) {
        const at = n < 10 ? LABEL_ONE_DIGIT : LABEL_TWO_DIGITS;
        const label = r.create("txt", "", tile.x + at.x, tile.y + at.y);
        if (label) {
          label.text = String(n);
          // drawn over its tile
          label.z = tile.z + 1;
        }
      }
      if (n === BOSS_LEVEL && r.once(BOSS_ONCE)) tile.setAnimationIndex(TILE_BOSS);
    }
    if (reached < n) tile.setAnimationIndex(TILE_LOCKED);
  });
}

export function LevelScrollRules(scene: Scene): void {
  const base = scene.layer("");
  if (!base) return;
  dragCameraX(scene, base);
  const cam = base.camera;
  const last = nearestTile(scene, 100000, 0);
  if (last && cam.x > last.x) cam.x = last.x;
  const first = nearestTile(scene, 0, 0);
  if (first && cam.x < first.x + SCROLL_MARGIN) cam.x = first.x + SCROLL_MARGIN;
}

function nearestTile(scene: Scene, x: number, y: number): Instance | undefined {
  let best: Instance | undefined;
  let bestD = Infinity;
  for (const t of scene.instancesOf("lvlobj")) {
    const d = (t.x - x) ** 2 + (t.y - y) ** 2;
    if (d < bestD) {
      bestD = d;
      best = t;
    }
  }
  return best;
}

export function LevelClickSoundRules(scene: Scene): void {
  if (scene.instancesOf("lvlobj").some((t) => tapped(scene, t))) playClick(scene.game);
}
