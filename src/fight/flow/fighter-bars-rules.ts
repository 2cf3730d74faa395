// The fighter's life and mana: full life at the start of each fight, mana regained during the basic
// attack, and the two bars sized and tinted from them in every pass.

import type { Instance } from "../../engine/instance";
import type { Scene } from "../../engine/scene";
import { ACTION, ZORV, ZORV_VAR } from "../fighter/fighter-tuning";
import { kept } from "../frame/kept";
import { drawnWidth } from "./bar-width";

export const FIGHTER_BARS = {
  /** Width in px of a full life or mana bar. */
  fullWidth: 90,
  /** `ManaPoints` of a full mana bar; the regain stops at it. */
  manaMax: 100,
  /** `MaxHealth` = base + perHpLevel × `HpLevel`. */
  healthBase: 80,
  healthPerHpLevel: 20,
} as const;

export const BAR_TINTS = {
  lifebar: "0;255;0",
  lifeback: "0;105;0",
  manabar: "0;255;246",
  manaback: "0;73;81",
} as const;

/** `ManaPoints` added per pass of basic attack, by `ManaLevel`; any other level regains nothing. */
export const MANA_REGAIN: Readonly<Record<number, number>> = {
  1: 0.05,
  2: 0.065,
  3: 0.08,
  4: 0.095,
  5: 0.15,
};

/** `SlowFactor` in normal play; the regain pauses under the slow-motion wave. */
const NORMAL_SLOW_FACTOR = 1;

export const maxHealthFor = (hpLevel: number): number =>
  FIGHTER_BARS.healthBase + FIGHTER_BARS.healthPerHpLevel * hpLevel;

/** The bars and their tints, listed once rather than in every pass. */
const BAR_TINT_ROWS = Object.entries(BAR_TINTS);

export function FighterBarsRules(scene: Scene): void {
  const game = scene.game.vars;

  for (const [name, tint] of BAR_TINT_ROWS) for (const b of scene.instancesOf(name)) b.setTint(tint);

  if (scene.justBegan) {
    scene.rule((r) => {
      game.set("MaxHealth", maxHealthFor(game.get("HpLevel")));
      for (const z of r.picked(ZORV)) z.vars.set(ZORV_VAR.Health, game.get("MaxHealth"));
    });
  }

  const health = scene.first(ZORV)?.vars.get(ZORV_VAR.Health) ?? 0;
  // multiplied first, then divided, as the bar's scale is the maximum
  const lifeWidth = drawnWidth((health * FIGHTER_BARS.fullWidth) / game.get("MaxHealth"));
  for (const b of scene.instancesOf("lifebar")) b.width = lifeWidth;

  const regaining = kept(scene, ZORV, attackingBelowFull);
  if (regaining.length > 0 && scene.vars.get("SlowFactor") === NORMAL_SLOW_FACTOR) {
    const step = MANA_REGAIN[game.get("ManaLevel")];
    if (step !== undefined) for (const z of regaining) z.vars.add(ZORV_VAR.ManaPoints, step);
  }

  const mana = scene.first(ZORV)?.vars.get(ZORV_VAR.ManaPoints) ?? 0;
  const manaWidth = drawnWidth((mana * FIGHTER_BARS.fullWidth) / FIGHTER_BARS.manaMax);
  for (const b of scene.instancesOf("manabar")) b.width = manaWidth;
}

const attackingBelowFull = (z: Instance) =>
  z.vars.get(ZORV_VAR.Action) === ACTION.attack && z.vars.get(ZORV_VAR.ManaPoints) < FIGHTER_BARS.manaMax;
