// Bodies block each other: living enemies are pushed out of a standing fighter; a fighter that has
// run for more than five run cycles is pushed out of them. Also counts the run cycles (`RunSteps`).

import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { eachOf, kept } from "../frame/kept";
import { separate } from "./separate";

/** While the fighter plays these, bodies pass through each other. */
const PASS_THROUGH = ["run", "moto", "dodge1", "teleport", "teleport2"];

/** Run cycles the fighter passes through enemies before it is stopped. */
export const FREE_RUN_CYCLES = 5;

const COUNT_ONCE = onceId("BodySeparationRules.count");

/** Both rules leave a corpse alone: no turn for it. */
const living = (e: Instance): boolean => e.vars.get("Act") !== -1;

const cycleStart = (z: Instance): boolean => z.isAnimation("run") && z.frame === 0;
const notRunning = (z: Instance): boolean => !z.isAnimation("run");
const standing = (z: Instance): boolean => !PASS_THROUGH.includes(z.animName);
const pastFreeRun = (z: Instance): boolean => z.vars.get("RunSteps") > FREE_RUN_CYCLES;

// The fighters each rule pushes against, chosen before the pass: a push moves bodies along x alone,
// so neither test changes while the enemies take their turns.
const standingFighters: Instance[] = [];
const stoppedFighters: Instance[] = [];

function separateTurn(scene: Scene, e: Instance): void {
  // enemy out of the fighter
  if (standingFighters.length > 0 && !e.isAnimation("dead"))
    for (const z of standingFighters) separate(scene, e, z);
  // fighter out of the enemy
  for (const z of stoppedFighters) separate(scene, z, e);
}

function fightersWhere(scene: Scene, test: (z: Instance) => boolean, out: Instance[]): void {
  out.length = 0;
  for (const z of scene.instancesOf("zorv")) if (test(z)) out.push(z);
}

export function BodySeparationRules(scene: Scene): void {
  if (scene.count("zorv") > 0) {
    fightersWhere(scene, standing, standingFighters);
    fightersWhere(scene, pastFreeRun, stoppedFighters);
    if (standingFighters.length > 0 || stoppedFighters.length > 0) {
      try {
        eachOf(scene, "Enemies", separateTurn, living);
      } finally {
        standingFighters.length = 0;
        stoppedFighters.length = 0;
      }
    }
  }
  const stepping = kept(scene, "zorv", cycleStart);
  if (stepping.length > 0 && scene.onceMemory.test(COUNT_ONCE))
    for (const z of stepping) z.vars.add("RunSteps", 1);
  for (const z of kept(scene, "zorv", notRunning)) z.vars.set("RunSteps", 0);
}
