// Key poses to frames: resolves aimed keys, interpolates with easing, and bakes every frame's
// geometry and picture from the same solved skeleton.
import type { AnimationDef, FrameDef, Point } from "../../engine/definitions";
import type { Drawing } from "../drawing";
import type { AnimSpec, CharacterSpec, PointOn } from "./character";
import type { Look } from "./look";
import { paintFigure } from "./paint";
import { type Ease, ease, mixPose, type Pose, STAND, type Vec } from "./pose";
import { type Build, type Skeleton, shoulderOf, solve } from "./rig";
import { tipOf, type Weapon, weaponReach } from "./weapons";

interface Resolved {
  at: number;
  pose: Pose;
  ease: Ease;
}

/** Full poses of an animation's keys, aims turned into hand or foot positions. */
export function resolveKeys(spec: AnimSpec, build: Build, weapon: Weapon): Resolved[] {
  let prev = spec.base ?? STAND;
  return spec.keys.map((k) => {
    const pose: Pose = { ...prev, ...k.pose };
    if (k.aim && k.aimWith === "foot") {
      pose.ff = k.aim;
    } else if (k.aim) {
      const [along, side] = weaponReach(weapon);
      const r = (pose.wa * Math.PI) / 180;
      const c = Math.cos(r);
      const s = Math.sin(r);
      const hand: Vec = [k.aim[0] - c * along - s * side, k.aim[1] - s * along + c * side];
      const sh = shoulderOf(build, pose);
      pose.fh = [hand[0] - sh[0], hand[1] - sh[1]];
    }
    prev = pose;
    return { at: k.at, pose, ease: k.ease ?? "inOut" };
  });
}

/** Pose at a fractional frame time. */
export function poseAt(keys: Resolved[], t: number, frames: number, loop: boolean): Pose {
  const first = keys[0];
  const last = keys[keys.length - 1];
  if (t <= first.at && !loop) return first.pose;
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i];
    const b = keys[i + 1];
    if (t >= a.at && t <= b.at) return mixPose(a.pose, b.pose, ease(a.ease, (t - a.at) / (b.at - a.at || 1)));
  }
  if (!loop) return last.pose;
  // wrap from the last key round to the first one of the next cycle
  const span = frames - last.at + first.at;
  const u = t >= last.at ? t - last.at : t + frames - last.at;
  return mixPose(last.pose, first.pose, ease(last.ease, u / (span || 1)));
}

export function strikePoint(s: Skeleton, look: Look, on: PointOn): Vec {
  switch (on) {
    case "foot":
      return s.fFoot;
    case "off":
      return s.bHand;
    case "mid":
      return tipOf({ ...look.weapon, length: look.weapon.length * 0.55 }, s.fHand, s.wDir, s.px);
    default:
      return tipOf(look.weapon, s.fHand, s.wDir, s.px);
  }
}

const round = (v: number): number => Math.round(v * 100) / 100;
const pad = (n: number): string => String(n).padStart(2, "0");

export function imageName(object: string, anim: string, frame: number): string {
  return `${object}_${anim}_${pad(frame)}.png`;
}

export interface Baked {
  animations: AnimationDef[];
  drawings: Map<string, Drawing>;
}

/** Every animation of a character with its frames' pictures (variants under suffixed names). */
export function bakeCharacter(c: CharacterSpec, drawings: Map<string, Drawing> = new Map()): Baked {
  const animations = bakeFrames(c, (image, paint) => drawings.set(image, paint()));
  return { animations, drawings };
}

/**
 * Every animation of a character; each frame's picture is handed to `put` as the function that
 * paints it, so that the geometry the rules read is there before any picture is painted.
 */
export function bakeFrames(
  c: CharacterSpec,
  put: (image: string, paint: () => Drawing) => void,
): AnimationDef[] {
  const b = c.build;
  return c.anims.map((spec): AnimationDef => {
    const keys = resolveKeys(spec, b, c.look.weapon);
    const frames: FrameDef[] = [];
    for (let i = 0; i < spec.frames; i++) {
      const s = solve(b, poseAt(keys, i, spec.frames, spec.loop));
      const tip = strikePoint(s, c.look, spec.pointOn ?? "tip");
      const fixed = spec.point?.(i);
      const a: Point = fixed ?? { x: round(tip[0]), y: round(tip[1]) };
      const image = spec.images?.[i] ?? imageName(c.name, spec.name, i);
      frames.push({
        image,
        w: b.w,
        h: b.h,
        origin: { x: b.originX, y: 0 },
        points: { a },
        box: spec.box ?? c.box,
        ...(spec.frameTimes?.[i] !== undefined ? { duration: spec.frameTimes[i] } : {}),
      });
      const fx = spec.fx?.[i] ?? [];
      let trail: number[] | undefined;
      if (fx.includes("trail") && i > 0) {
        trail = [];
        for (let k = 0; k <= 6; k++) {
          const sk = solve(b, poseAt(keys, i - 1 + k / 6, spec.frames, spec.loop));
          const p = strikePoint(sk, c.look, spec.pointOn ?? "tip");
          trail.push(p[0], p[1]);
        }
      }
      const paint = (look: Look): Drawing => ({
        w: b.w,
        h: b.h,
        cmds: paintFigure(s, look, { phase: i, fx, trail, tip: strikePoint(s, look, spec.pointOn ?? "tip") }),
      });
      put(image, () => paint(c.look));
      for (const [suffix, look] of Object.entries(c.variants ?? {})) put(image + suffix, () => paint(look));
    }
    return { name: spec.name, loop: spec.loop, frameTime: spec.frameTime, frames };
  });
}

/** Rig-unit stage position of an image point of a build (for aiming at catalogue points). */
export function stageOf(b: Build, p: Point): Vec {
  return [(p.x - b.originX) / b.scale, (b.ground - p.y) / b.scale];
}
