// The world camera follows the fighter, quickly across and slowly down to a point below it; the
// background scrolls at 0.4 of it; the zoom eases in on attacks and out on travel. All per pass.

import type { Instance } from "../../engine/instance";
import type { Scene } from "../../engine/scene";
import { ACTION, ZORV, ZORV_VAR } from "../fighter/fighter-tuning";
import { anyKept } from "../frame/kept";

export const CAMERA = {
  /** `Bg1`'s camera X as a share of the world camera's X. */
  backgroundScroll: 0.4,
  /** Share of the gap to the fighter closed per pass, across and down. */
  followX: 0.4,
  followY: 0.05,
  /** The aim point lies this many px below the fighter's origin. */
  aimBelow: 200,
  /** `Zoom` change per pass, and the bounds tested before each step. */
  zoomStep: 0.03,
  zoomInBelow: 1.6,
  zoomOutAbove: 1.15,
} as const;

/** `ZoomMode`: 1 eases in, 2 eases out, anything else holds. */
export const ZOOM_IN = 1;
export const ZOOM_OUT = 2;

const ZOOM_IN_ACTIONS: readonly number[] = [ACTION.attack, ACTION.hit];
const ZOOM_IN_ANIMATIONS: readonly string[] = ["barrageslice", "slowmo", "dead"];
const ZOOM_OUT_ACTIONS: readonly number[] = [ACTION.dodge];
const ZOOM_OUT_ANIMATIONS: readonly string[] = ["run", "longslice", "moto", "lighsword", "ultraslice"];

const WORLD_LAYER = "";
const BACKGROUND_LAYER = "Bg1";

export function CameraFollowRules(scene: Scene): void {
  const world = scene.layer(WORLD_LAYER)?.camera;
  const background = scene.layer(BACKGROUND_LAYER)?.camera;
  // the background takes the world camera where the last pass left it
  if (world && background) background.x = world.x * CAMERA.backgroundScroll;
  const z = scene.first(ZORV);
  // no fighter reads 0: the camera heads for (0, 200)
  const fx = z?.x ?? 0;
  const fy = z?.y ?? 0;
  if (world) {
    world.x += (fx - world.x) * CAMERA.followX;
    world.y += (fy + CAMERA.aimBelow - world.y) * CAMERA.followY;
    world.zoom = scene.vars.get("Zoom");
  }
  CameraZoomStepRules(scene);
  if (anyKept(scene, ZORV, zoomingIn)) scene.vars.set("ZoomMode", ZOOM_IN);
  if (anyKept(scene, ZORV, zoomingOut)) scene.vars.set("ZoomMode", ZOOM_OUT);
}

const zoomingIn = (z: Instance) =>
  wants(z.vars.get(ZORV_VAR.Action), z.animName, ZOOM_IN_ACTIONS, ZOOM_IN_ANIMATIONS);
const zoomingOut = (z: Instance) =>
  wants(z.vars.get(ZORV_VAR.Action), z.animName, ZOOM_OUT_ACTIONS, ZOOM_OUT_ANIMATIONS);

function wants(action: number, animation: string, actions: readonly number[], animations: readonly string[]) {
  return actions.includes(action) || animations.includes(animation);
}

/** The zoom-in step and the zoom-out step; the bound is tested before the step, so it may pass it. */
export function CameraZoomStepRules(scene: Scene): void {
  const v = scene.vars;
  if (v.get("ZoomMode") === ZOOM_IN && v.get("Zoom") < CAMERA.zoomInBelow) v.add("Zoom", CAMERA.zoomStep);
  if (v.get("ZoomMode") === ZOOM_OUT && v.get("Zoom") > CAMERA.zoomOutAbove) v.add("Zoom", -CAMERA.zoomStep);
}
