// How often a skill pressed in a crowd is cut by a blow before its effect shows. A level 1 fight
// through the real scene: the fighter holds its sword toward the nearest enemy, and whenever it is
// ready, a moment after at least CROWD_SIZE enemies came within CROWD px, it presses the skill. A press counts as cut
// when the skill's animation gives way before the frame that makes its effect. To press often the
// harness fills the mana bar before each press.
//   npx tsx tools/skill-cuts.ts [--presses 36] [--seed 1]

import "../src/engine/behaviours/physics-node";
import { parseArgs } from "node:util";
import type { Game } from "../src/engine/game";
import type { Instance } from "../src/engine/instance";
import { Random } from "../src/engine/random";
import type { Scene } from "../src/engine/scene";
import { ENEMY_OBJECTS } from "../src/fight/enemies/family";
import { ACTION, ZORV_VAR } from "../src/fight/fighter/fighter-tuning";
import { LIGHT_SWORDS, LONG_SLICE } from "../src/fight/fighter/skill-tuning";
import { createGame } from "../src/project/create-game";
import { ButtonPresser } from "./sim-bots";
import { outcome } from "./sim-report-fight";
import { skilledBot } from "./sim-skilled";

const STEP = 1 / 60;
/** A crowd: at least CROWD_SIZE enemies within CROWD px, about what a phone shows each side. */
const CROWD = 500;
const CROWD_SIZE = 3;
/** A player presses within this many frames of seeing the crowd (a seeded draw). */
const PRESS_WITHIN = 30;
const TAP_FRAMES = 6;
const DYING = new Set(["dead1", "dead2", "dead"]);

export interface CutSkill {
  name: string;
  button: string;
  form: number;
  action: number;
  animation: string;
  /** The frame whose showing makes the effect. */
  effectFrame: number;
}

/** The skills whose effect comes after their first frame; the others show it as they start. */
export const CUT_SKILLS: readonly CutSkill[] = [
  {
    name: "long slice",
    button: "attack4btn",
    form: 1,
    action: ACTION.longSlice,
    animation: LONG_SLICE.animation,
    effectFrame: LONG_SLICE.frame,
  },
  {
    name: "light swords",
    button: "attack4btn",
    form: 2,
    action: ACTION.lightSwords,
    animation: LIGHT_SWORDS.animation,
    effectFrame: LIGHT_SWORDS.frame,
  },
];

export interface CutCount {
  skill: string;
  presses: number;
  cut: number;
  /** Seconds from the press to the effect, for the presses not cut. */
  meanSeconds: number;
}

function enemiesNear(scene: Scene, z: Instance): Instance[] {
  const out: Instance[] = [];
  for (const name of ENEMY_OBJECTS)
    for (const e of scene.instancesOf(name))
      if (!DYING.has(e.animName) && Math.abs(e.x - z.x) <= CROWD) out.push(e);
  return out;
}

function fightLevel1(seed: number): { game: Game; scene: Scene } {
  const game = createGame({ seed });
  game.vars.set("CurrentLevel", 1);
  const scene = game.push("play")!;
  for (let k = 0; k < 600 && scene.vars.get("FightStarted") === 0; k++) game.step(STEP);
  return { game, scene };
}

export function measureCuts(skill: CutSkill, presses: number, seed: number): CutCount {
  let { game, scene } = fightLevel1(seed);
  let touch = new ButtonPresser(game);
  let bot = skilledBot(seed);
  let cut = 0;
  let done = 0;
  let effectFrames = 0;
  let fights = 0;
  const random = new Random(seed);
  let wait: number | null = null;
  const limit = presses * 60 * 20;
  for (let frame = 0; done < presses && frame < limit; frame++) {
    let z = scene.first("zorv");
    // a fight that ended (won, or lost all the same) is followed by a fresh one
    if (game.scene !== scene || !z || outcome(scene) !== "running") {
      ({ game, scene } = fightLevel1(seed + ++fights * 7919));
      touch = new ButtonPresser(game);
      bot = skilledBot(seed + fights);
      z = scene.first("zorv")!;
    }
    const crowd = enemiesNear(scene, z);
    if (crowd.length < CROWD_SIZE) wait = null;
    else if (wait === null) wait = random.int(0, PRESS_WITHIN);
    else if (wait > 0) wait--;
    if (wait === 0) {
      // a tap of TAP_FRAMES; if the fighter was busy all along it did nothing and costs nothing
      wait = null;
      z.vars.set(ZORV_VAR.ManaPoints, 100);
      game.vars.set("ZorvForm", skill.form);
      touch.holdOnly([skill.button]);
      let cast = false;
      for (let t = 0; t < TAP_FRAMES && !cast; t++) {
        game.step(STEP);
        cast = z.vars.get(ZORV_VAR.Action) === skill.action;
      }
      touch.holdOnly([]);
      if (!cast) continue;
      done++;
      // follow the animation until its effect frame shows or it gives way (a blow before it starts too)
      let shown = false;
      let started = false;
      let k = 0;
      for (; k < 150 && !shown; k++) {
        game.step(STEP);
        const playing = z.isAnimation(skill.animation);
        if (started && !playing) break;
        if (!playing && z.vars.get(ZORV_VAR.Action) !== skill.action) break;
        started ||= playing;
        shown = playing && z.frame >= skill.effectFrame;
      }
      if (shown) effectFrames += k + 1;
      else {
        cut++;
      }
      for (let w = 0; w < 60 && z.vars.get(ZORV_VAR.Action) !== 0; w++) game.step(STEP);
      continue;
    }
    // between presses the skilled bot plays
    bot(game, touch);
    game.step(STEP);
  }
  touch.holdOnly([]);
  const shownPresses = done - cut;
  return {
    skill: skill.name,
    presses: done,
    cut,
    meanSeconds: shownPresses > 0 ? Math.round((effectFrames / shownPresses) * STEP * 1000) / 1000 : 0,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({
    options: { presses: { type: "string", default: "36" }, seed: { type: "string", default: "1" } },
  });
  const presses = Math.max(1, Number(values.presses) || 36);
  const seed = Number(values.seed) || 1;
  for (const skill of CUT_SKILLS) {
    const c = measureCuts(skill, presses, seed);
    console.log(`${c.skill}: cut ${c.cut} of ${c.presses}, effect ${c.meanSeconds} s after the press`);
  }
}
