// The effect lifetimes run the dead enemies' walk (corpses, weapon drops, the frozen clear) before
// the effect loops, where the rules put the effect loops between the corpses and the weapon drops.
// The frame is the same only while the effect loops draw no random number (the drops draw theirs),
// make no instance or body (the drops make weapons, with ids and bodies in order), and leave every
// instance but their own effects as it was. Their waits are deletions of their own effects: those
// come after the corpses' waits in either order, and a wait on anything else would not.

import { describe, expect, it, vi } from "vitest";
import { physicsWorldOf } from "../../src/engine/behaviours/physics";
import type { Instance } from "../../src/engine/instance";
import type { Scene } from "../../src/engine/scene";
import { EffectLoopRules } from "../../src/fight/aftermath/effect-lifetime-rules";
import { pendingDeletionEnd } from "../../src/fight/aftermath/pending-deletion";
import { ENEMY_VAR, MOTION } from "../../src/fight/enemies/family";
import { ButtonPresser } from "../../tools/sim-bots";
import { outcome } from "../../tools/sim-report-fight";
import { skilledBot } from "../../tools/sim-skilled";
import { DT, enemy, fight } from "./fixture";

/** The objects the effect loops walk; nothing else is theirs to change. */
const EFFECTS = new Set(["smokekvfx1", "slashvfx", "bullet", "bullethifx", "bloodvfx", "power"]);

/** What a pass of the effect loops did beyond their own effects. */
interface Seen {
  draws: number;
  made: number;
  bodies: number;
  /** Objects a wait added in the pass holds, other than the effects. */
  waitsOn: string[];
  /** Instances other than the effects that changed in the pass. */
  changed: string[];
}

function stateOf(i: Instance): string {
  return JSON.stringify([i.destroyed, i.x, i.y, i.angle, i.animIndex, i.frame, i.opacity, i.vars.values]);
}

/** One pass of the effect loops on `scene`, with every random draw, creation and wait counted. */
function watch(scene: Scene): Seen {
  const seen: Seen = { draws: 0, made: 0, bodies: 0, waitsOn: [], changed: [] };
  const others = [...scene.allInstances()].filter((i) => !EFFECTS.has(i.object));
  const before = others.map(stateOf);
  const { game } = scene;
  const random = game.random;
  const next = random.next;
  random.next = () => {
    seen.draws++;
    return next.call(random);
  };
  const mathRandom = vi.spyOn(Math, "random");
  const nextId = game.nextInstanceId;
  game.nextInstanceId = () => {
    seen.made++;
    return nextId.call(game);
  };
  const world = physicsWorldOf(scene)?.world;
  const createBody = world ? vi.spyOn(world, "createBody") : undefined;
  const held = (captured: ReadonlyMap<string, readonly Instance[]>) => {
    for (const name of captured.keys()) if (!EFFECTS.has(name)) seen.waitsOn.push(name);
  };
  const addWait = scene.addWait;
  scene.addWait = (seconds, captured, body) => {
    held(captured);
    addWait.call(scene, seconds, captured, body);
  };
  const addSeriesWait = scene.addSeriesWait;
  scene.addSeriesWait = (owner, kind, seconds, captured, body) => {
    held(captured);
    addSeriesWait.call(scene, owner, kind, seconds, captured, body);
  };
  try {
    // no new once-trigger pass: a pass more between two frames would upset the fight's triggers
    EffectLoopRules(scene);
  } finally {
    // the own properties go: the methods are the classes' again
    for (const [owner, key] of [
      [random, "next"],
      [game, "nextInstanceId"],
      [scene, "addWait"],
      [scene, "addSeriesWait"],
    ] as const)
      Reflect.deleteProperty(owner, key);
    seen.draws += mathRandom.mock.calls.length;
    mathRandom.mockRestore();
    seen.bodies = createBody?.mock.calls.length ?? 0;
    createBody?.mockRestore();
  }
  others.forEach((i, k) => {
    if (stateOf(i) !== before[k]) seen.changed.push(i.object);
  });
  return seen;
}

const NOTHING: Seen = { draws: 0, made: 0, bodies: 0, waitsOn: [], changed: [] };

describe("the effect loops, run after the dead enemies' walk", () => {
  it("draw nothing, make nothing and change nothing but their effects, with every turn acting", () => {
    const f = fight();
    f.step();
    const { scene, zorv } = f;
    // the dead enemies' walk has its work too: an armed corpse, a frozen enemy, a loose weapon
    enemy(scene, "stick4", { Act: -1, arm: 1 });
    enemy(scene, "stick2", { Motion: MOTION.frozen });
    scene.create("weapon", "", 300, 200);
    zorv.frame = 1;
    const at = (name: string, set: (i: Instance) => void = () => {}) => {
      const i = scene.create(name, "", zorv.x + 40, zorv.y)!;
      set(i);
      return i;
    };
    const smoke = at("smokekvfx1", (i) => (i.frame = 1));
    const slash = at("slashvfx", (i) => (i.frame = 1));
    const bullet = at("bullet", (i) => (i.frame = 1));
    const hitFading = at("bullethifx");
    const hitEnded = at("bullethifx", (i) => {
      i.setAnimationIndex(1);
      i.ended = true;
    });
    const blood = at("bloodvfx", (i) => (i.ended = true));
    const power = at("power", (i) => (i.ended = true));
    const farPower = at("power", (i) => (i.x = zorv.x + 5000));

    scene.onceMemory.newPass();
    expect(watch(scene)).toEqual(NOTHING);
    // every turn of the loops acted, so a draw or a creation in any of them shows above
    for (const fading of [smoke, slash, hitFading]) expect(pendingDeletionEnd(scene, fading)).toBeDefined();
    expect([bullet, hitEnded, blood, farPower].map((i) => i.destroyed)).toEqual([true, true, true, true]);
    expect(power.animIndex).toBe(1);
    expect(scene.instancesOf("Enemies").some((e) => e.vars.get(ENEMY_VAR.arm) === 1)).toBe(true);
  });

  it("do the same in every frame of a real fight", () => {
    const f = fight({ level: 1, seed: 7 });
    const presser = new ButtonPresser(f.game);
    const bot = skilledBot(7);
    const seen = new Set<string>();
    const effects = new Set<string>();
    for (let k = 0; k < 90 / DT && outcome(f.scene) === "running"; k++) {
      bot(f.game, presser);
      f.step();
      for (const name of EFFECTS) if (f.scene.count(name) > 0) effects.add(name);
      const pass = watch(f.scene);
      if (JSON.stringify(pass) !== JSON.stringify(NOTHING)) seen.add(`frame ${k}: ${JSON.stringify(pass)}`);
    }
    expect([...seen]).toEqual([]);
    // the fight had the effects the loops look after
    expect([...effects].sort()).toEqual(expect.arrayContaining(["bloodvfx", "slashvfx", "smokekvfx1"]));
  });
});
