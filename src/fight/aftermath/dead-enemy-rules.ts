// Dead enemies: each corpse goes nine seconds after its death, an armed one drops its weapon, and
// every loose weapon goes while any enemy is frozen: one walk of `EffectLifetimeRules`.

import { applyForceAtAngle } from "../../engine/behaviours/physics";
import type { Instance } from "../../engine/instance";
import type { Scene } from "../../engine/scene";
import { ACT, actOf, ENEMIES, ENEMY_VAR, MOTION, modelOf, motionOf } from "../enemies/family";
import { destroyAll, eachOf } from "../frame/kept";
import { BASE_LAYER, CORPSE_SECONDS, WEAPON_LOOKS, WEAPON_PUSH } from "./aftermath-tuning";
import { deleteAfter } from "./pending-deletion";

const WEAPON = "weapon";

const frozen = (e: Instance): boolean => motionOf(e) === MOTION.frozen;

/** `arm` drops to 0 with the weapon, so each armed enemy drops one, in the pass of its death. */
function dropWeapon(scene: Scene, e: Instance): void {
  const c = e.centre();
  const weapon = scene.create(WEAPON, BASE_LAYER, c.x, c.y);
  if (weapon) {
    const angle = scene.random.int(WEAPON_PUSH.minAngle, WEAPON_PUSH.maxAngle);
    // at the scene point, not the weapon's centre: the push also sets it turning
    applyForceAtAngle(weapon, angle, WEAPON_PUSH.length, WEAPON_PUSH.at.x, WEAPON_PUSH.at.y);
    setWeaponLook(weapon, modelOf(e));
  }
  e.vars.set(ENEMY_VAR.arm, 0);
}

let frozenSeen = false;

function deadEnemyTurn(scene: Scene, e: Instance): void {
  // asked in every pass while `Act` is -1: the first request's end holds, so 9 s from the death;
  // neither the request nor the drop changes `Act`
  if (actOf(e) === ACT.dead) {
    deleteAfter(scene, e, CORPSE_SECONDS);
    if (e.vars.get(ENEMY_VAR.arm) === 1) dropWeapon(scene, e);
  }
  if (frozen(e)) frozenSeen = true;
}

/**
 * Three per-enemy rules in one walk over the enemies, as if run one after the other: each enemy's
 * corpse request, then its weapon drop; the weapons go after the walk while any enemy is frozen
 * (corpses count too: with any enemy on the scene an ultraslice clears every weapon in its first
 * pass). Their effects are on separate things (deletion waits; new weapons and their draws; `Motion`
 * is read alone), so each keeps its order.
 */
export function DeadEnemyRules(scene: Scene): void {
  frozenSeen = false;
  eachOf(scene, ENEMIES, deadEnemyTurn);
  if (frozenSeen && scene.count(WEAPON) > 0) destroyAll(scene, scene.instancesOf(WEAPON));
}

export function setWeaponLook(weapon: Instance, model: number): void {
  for (const [kind, look] of WEAPON_LOOKS) {
    if (model !== kind) continue;
    if (typeof look === "string") weapon.setAnimation(look);
    else weapon.setAnimationIndex(look);
    return;
  }
}
