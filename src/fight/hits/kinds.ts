// Enemy kinds as the hit rules test them: by `Model`, never by object.

import type { Instance } from "../../engine/instance";
import { BOSS_KIND, COMMON_KINDS, isKind } from "../enemies/family";

export const BOSS_MODEL = BOSS_KIND;

/** Models 1 to 9: the common kinds (the skills strike kind 8 like any other). */
export const isCommonKind = (e: Instance): boolean => isKind(e, COMMON_KINDS);

/** Frames of the fighter's basic attack on which its blade strikes. */
export const BASIC_ATTACK_HIT_FRAMES: readonly number[] = [3, 4, 8, 9];

/** Boss life lost per source (once per continuous exposure). */
export const BOSS_LOSS = {
  basic: 2,
  basicSlow: 4,
  barrage: 3,
  moto: 6,
  lightSword: 4.5,
  power: 10,
  finisher: 25,
} as const;

/** Reach of the contact skills, origin to origin. */
export const BARRAGE_REACH = 350;
export const MOTO_REACH = 250;
