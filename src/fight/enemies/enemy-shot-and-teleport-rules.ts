// The upkeep pass: finished actions return to rest, each enemy runs at its own time scale,
// gunners fire, blocks throw sparks and the teleporting boss moves.

import { setMaxSpeed } from "../../engine/behaviours/platformer";
import type { Instance } from "../../engine/instance";
import { type OnceId, onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { eachOf } from "../frame/kept";
import { BossTeleportRules } from "./boss-teleport-rules";
import { ACT, actOf, BASE_LAYER, ENEMIES, modelOf, motionOf, setAct } from "./family";

/** Walking speed at `Motion` 1, pixels per second, drawn anew per enemy and pass (both ends included). */
export const ENEMY_SPEED = { min: 850, max: 1000 } as const;

/** A shot: pixel height and horizontal scale of the bullet; the kind 7 shot is unseen. */
export const BULLET_HEIGHT = 7;
export const BULLET_SCALE_X = 1.4;

interface Shot {
  model: number;
  frame: number;
  opacity: number | null;
  once: OnceId;
}

export const SHOTS: readonly Shot[] = [
  { model: 4, frame: 6, opacity: null, once: onceId("enemy shot, kind 4") },
  { model: 7, frame: 4, opacity: 0, once: onceId("enemy shot, kind 7") },
];

export const SPARK_SCALE = 0.5;
const SPARKS: readonly { object: string; once: OnceId }[] = [
  { object: "stick8", once: onceId("block spark, stick8") },
  { object: "boss1", once: onceId("block spark, boss1") },
];

export function EnemyShotAndTeleportRules(scene: Scene): void {
  // each turn acts on its own enemy alone, so the pass needs no picks
  eachOf(scene, ENEMIES, EnemyUpkeepStepRules);
}

export function EnemyUpkeepStepRules(scene: Scene, e: Instance): void {
  // rest: the only way attacks, blocks, teleports, superslashes and hurts end
  if (e.ended && actOf(e) !== ACT.dead && e.animName !== "dead") setAct(e, ACT.ready);
  const motion = motionOf(e);
  e.speedScale = motion;
  setMaxSpeed(e, scene.random.int(ENEMY_SPEED.min, ENEMY_SPEED.max) * motion);
  EnemyShotRules(scene, e);
  BlockSparkRules(scene, e);
  if (e.object === "boss1" && e.animName === "teleport") BossTeleportRules(scene, e);
}

/** Each shot rule's trigger is shared by every enemy of a pass: one bullet per stay on the shot frame. */
export function EnemyShotRules(scene: Scene, e: Instance): void {
  // a shot leaves `Act` as it is: an enemy that is not attacking fires neither
  if (actOf(e) !== ACT.attack) return;
  for (const shot of SHOTS) {
    if (modelOf(e) !== shot.model || e.frame !== shot.frame) continue;
    if (!scene.onceMemory.test(shot.once)) continue;
    const a = e.point("a");
    const bullet = scene.create("bullet", BASE_LAYER, a.x, a.y);
    if (!bullet) continue;
    bullet.height = BULLET_HEIGHT;
    bullet.scaleX = BULLET_SCALE_X;
    if (shot.opacity !== null) bullet.opacity = shot.opacity;
  }
}

export function BlockSparkRules(scene: Scene, e: Instance): void {
  if (e.frame !== 0 || e.animName !== "block") return;
  for (const spark of SPARKS) {
    if (e.object !== spark.object) continue;
    if (!scene.onceMemory.test(spark.once)) continue;
    const a = e.point("a");
    scene.create("spark", BASE_LAYER, a.x, a.y)?.setScale(SPARK_SCALE);
  }
}
