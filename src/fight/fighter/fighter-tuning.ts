// The fighter's numbers: its states, the skill costs, speeds, attack tempo and pushes.

/** `Action`: the fighter's state; it chooses the animation. */
export const ACTION = {
  ready: 0,
  attack: 1,
  dodge: 2,
  barrageSlice: 3,
  teleport: 4,
  ultraslice: 5,
  longSlice: 6,
  moto: 7,
  lightSwords: 8,
  slowMotion: 9,
  hit: 10,
  dead: 20,
} as const;

/** The fighter's object and its variables. */
export const ZORV = "zorv";
export const ZORV_VAR = {
  Action: "Action",
  Health: "Health",
  SpeedScale: "SpeedScale",
  AttackTempo: "AttackTempo",
  ManaPoints: "ManaPoints",
  RunSteps: "RunSteps",
} as const;

/** Animation set on entering each state: a comma list is one random pick (repeats weigh). */
export const ENTRY_ANIMATION: readonly (readonly [number, string])[] = [
  [ACTION.attack, "attack1,attack2,attack3,attack4,attack5"],
  [ACTION.dodge, "dodge1"],
  [ACTION.barrageSlice, "barrageslice"],
  [ACTION.teleport, "teleport, teleport, teleport2"],
  [ACTION.ultraslice, "ultraslice"],
  [ACTION.longSlice, "longslice"],
  [ACTION.moto, "moto"],
  [ACTION.lightSwords, "lighsword"],
  [ACTION.slowMotion, "slowmo"],
  [ACTION.hit, "hit1,hit2"],
  [ACTION.dead, "dead"],
];

/** Animations that never end an action: the ready stance and a finished death. */
export const LASTING_ANIMATIONS: readonly string[] = ["idle", "dead"];

export const SPEED = {
  /** Platformer maximum speed at `SpeedScale` 1, px/s. */
  maxRun: 1500,
  /** Scene time scale while the fighter's "dead" plays. */
  dyingTimeScale: 0.4,
} as const;

export const ATTACK_TEMPO = {
  /** Added to the attack's animation speed after a dodge or a teleport. */
  refreshed: 0.12,
  /** Lost per frame of basic attack, down to `floor`. */
  decay: 0.001,
  floor: -0.35,
  /** Animations that refresh the tempo in every frame they show. */
  refreshers: ["teleport", "teleport2", "dodge1"] as readonly string[],
} as const;

export type SkillButton = "attack2btn" | "attack3btn" | "attack4btn";

export interface SkillRow {
  button: SkillButton;
  form: number;
  action: number;
  /** `ManaPoints` taken; the cast needs strictly more. */
  cost: number;
  /** Only while no `wavefx` is on the scene. */
  needsNoWave: boolean;
}

/** The skill rows in the order the controls test them. */
export const SKILL_ROWS: readonly SkillRow[] = [
  { button: "attack2btn", form: 1, action: ACTION.barrageSlice, cost: 15, needsNoWave: false },
  { button: "attack2btn", form: 2, action: ACTION.moto, cost: 40, needsNoWave: false },
  { button: "attack3btn", form: 1, action: ACTION.ultraslice, cost: 50, needsNoWave: false },
  { button: "attack3btn", form: 2, action: ACTION.slowMotion, cost: 75, needsNoWave: true },
  { button: "attack4btn", form: 1, action: ACTION.longSlice, cost: 35, needsNoWave: false },
  { button: "attack4btn", form: 2, action: ACTION.lightSwords, cost: 35, needsNoWave: false },
];

/** The free action buttons, in the order the controls test them. */
export const ACTION_BUTTONS: readonly (readonly [string, number])[] = [
  ["basicattackbtn", ACTION.attack],
  ["dodgebtn", ACTION.dodge],
  ["teleportbtn", ACTION.teleport],
];

/** Instant pushes toward the facing, px/s, and the animation frames that get them. */
export const PUSH = {
  attack: 1200,
  attackFrames: [1, 2, 3, 6, 7, 8] as readonly number[],
  dodge: 1500,
  /** The dodge pushes in frames below this one. */
  dodgeUntilFrame: 6,
  moto: 2800,
} as const;
