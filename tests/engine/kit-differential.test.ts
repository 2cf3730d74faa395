// The rule kit against a plain reference of its meaning: seeded random rule programs (picks,
// sub-rules, loops, once-triggers, waits, creation and deletion, nested scene rules, writes to outer
// rules from inner bodies) run through both, pass by pass, and what every statement saw must match.

import { describe, expect, it } from "vitest";
import { Game } from "../../src/engine/game";
import type { Instance } from "../../src/engine/instance";
import { Random } from "../../src/engine/random";
import type { Scene } from "../../src/engine/scene";
import { ENGINE_SETTINGS } from "../../src/project/properties";
import { spriteDef } from "./fixture";
import {
  FAMILIES,
  Interpreter,
  type KitScene,
  makeProgram,
  OBJECTS,
  type Program,
  VARIABLES,
} from "./kit-programs";
import { RefScene } from "./reference-kit";

const PROGRAMS = 400;
const PASSES = 8;
/**
 * Waits in the programs are whole multiples of this step, from 0 to 4 of them, so they come due
 * right at a pass, where an off-by-one in either kit shows.
 */
const DT = 0.05;
const SEED = 1;

/**
 * Writes each instance as serial@x=v, so "3@40=2" is the third one made, at x 40, with v 2. The
 * order within a list counts too, as the text is compared.
 */
function state(lists: readonly (readonly { vars: { get(n: string): number }; x: number }[])[]): string {
  return lists.map((l) => l.map((i) => `${i.vars.get("n")}@${i.x}=${i.vars.get("v")}`).join(" ")).join(" | ");
}

/**
 * The interpreter needs the scene and the scene's events need the interpreter, so `interp` is
 * filled in after the push. The events must not run before that, and the starting instances must
 * be made before the first pass.
 */
function runReal(p: Program, seed: number): string[] {
  let interp: Interpreter<Instance> | null = null;
  const game = new Game({
    settings: ENGINE_SETTINGS,
    scenes: [
      {
        name: "kit",
        layers: [{ name: "", visible: true }],
        objects: OBJECTS.map((o) =>
          spriteDef(
            o,
            VARIABLES.map((v) => [v, 0]),
          ),
        ),
        families: FAMILIES,
        variables: [],
        placements: [],
        events: () => interp!.pass(p),
      },
    ],
    variables: [],
    seed,
  });
  const scene: Scene = game.push("kit")!;
  interp = new Interpreter<Instance>(scene as unknown as KitScene<Instance>);
  interp.start(p);
  for (let k = 0; k < PASSES; k++) {
    interp.log.push(`pass ${k}`);
    scene.pass();
    scene.advanceTime(DT);
    interp.log.push(state(OBJECTS.map((o) => scene.instancesOf(o))));
  }
  return interp.log;
}

/**
 * Mirrors runReal step for step, log lines included; a change to one loop has to be made in the
 * other. The same seed feeds both kits' random picks.
 */
function runReference(p: Program, seed: number): string[] {
  let interp: Interpreter<import("./reference-kit").RefInstance> | null = null;
  const scene = new RefScene(OBJECTS, FAMILIES, VARIABLES, new Random(seed), () => interp!.pass(p));
  interp = new Interpreter(scene as unknown as KitScene<import("./reference-kit").RefInstance>);
  interp.start(p);
  for (let k = 0; k < PASSES; k++) {
    interp.log.push(`pass ${k}`);
    scene.runPass();
    scene.advanceTime(DT);
    interp.log.push(state(OBJECTS.map((o) => scene.instancesOf(o))));
  }
  return interp.log;
}

/** Programs in groups, each its own test, from a seed of its own. */
const GROUPS = 4;

describe("rule kit against its reference", () => {
  it.each(Array.from({ length: GROUPS }, (_, g) => g))(
    `${PROGRAMS / GROUPS} seeded random rule programs (group %d) see the same picks, pass by pass`,
    (group) => {
      // Programs of a group are drawn one after another from this generator, so reaching program n
      // again means making the n before it first.
      const random = new Random(SEED + group);
      let statements = 0;
      for (let n = 0; n < PROGRAMS / GROUPS; n++) {
        // The program's number over all groups: with 100 in each, group 2 and n 5 give 205, run
        // with seed 206.
        const k = group * (PROGRAMS / GROUPS) + n;
        const program = makeProgram(random);
        const seed = k + 1;
        const real = runReal(program, seed);
        const ref = runReference(program, seed);
        statements += real.length;
        const at = real.findIndex((line, n) => line !== ref[n]);
        // A reference log that is merely longer leaves `at` at -1, so the lengths are compared too
        // and the first extra line is taken as the difference. The failure shows up to three lines
        // before it, with the program as its message.
        if (at >= 0 || real.length !== ref.length) {
          const n = at >= 0 ? at : Math.min(real.length, ref.length);
          expect(
            { program: k, line: n, real: real.slice(Math.max(0, n - 3), n + 1) },
            JSON.stringify(program),
          ).toEqual({ program: k, line: n, real: ref.slice(Math.max(0, n - 3), n + 1) });
        }
      }
      // the programs reach far enough to mean something
      expect(statements).toBeGreaterThan((PROGRAMS / GROUPS) * PASSES * 5);
    },
  );
});
