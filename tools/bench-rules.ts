// Cost of one pass of a rule group that walks the enemies with picks and once-triggers.

import "../src/engine/behaviours/physics-node";
import { Game } from "../src/engine/game";
import { onceId } from "../src/engine/once";
import type { Scene } from "../src/engine/scene";
import { ENGINE_SETTINGS } from "../src/project/properties";
import { median, report } from "./bench-util";

const NEAR = onceId("bench.near");
const FAR = onceId("bench.far");
/**
 * Used both as object names and as the family's member list, so every sprite made from it is one
 * the rule group walks.
 */
const members = ["e1", "e2", "e3"];

function group(s: Scene): void {
  s.rule((r) => {
    const z = r.first("hero");
    // With no hero there is no distance to measure, so the pass ends before any enemy is walked.
    if (!z) return;
    r.forEach("Enemies", (e, er) => {
      if (er.pick("Enemies", (i) => Math.abs(i.x - z.x) <= 300)) {
        if (er.once(NEAR)) e.vars.set("Act", 2);
        er.sub((sub) => {
          if (sub.pick("Enemies", (i) => i.vars.get("Act") === 2)) e.vars.add("Id", 1);
        });
      } else if (er.once(FAR)) e.vars.set("Act", 1);
    });
  });
}

function sceneWith(n: number): { game: Game; scene: Scene } {
  const def = (name: string) => ({
    name,
    kind: "sprite" as const,
    variables: [
      { name: "Act", value: 0 },
      { name: "Id", value: 0 },
    ],
    behaviours: {},
  });
  const game = new Game({
    settings: ENGINE_SETTINGS,
    scenes: [
      {
        name: "bench",
        layers: [{ name: "", visible: true }],
        objects: [def("hero"), ...members.map(def)],
        families: { Enemies: members },
        variables: [],
        placements: [],
        events: group,
      },
    ],
    variables: [],
  });
  const scene = game.push("bench")!;
  scene.create("hero", "", 0, 0);
  // The step of 37 wrapped at 2000 spreads enemies over both branches: with n = 10, x runs from 0
  // to 333, so nine lie within 300 of the hero at 0 and the last takes the far branch.
  for (let i = 0; i < n; i++) scene.create(members[i % 3]!, "", (i * 37) % 2000, 0);
  return { game, scene };
}

export function benchRules(): void {
  for (const n of [10, 100, 1000]) {
    // A new scene for each size keeps variables changed by earlier passes out of the next figure.
    const { scene } = sceneWith(n);
    const times: number[] = [];
    const reps = n >= 1000 ? 300 : 2000;
    for (let k = 0; k < reps; k++) {
      const t0 = performance.now();
      scene.pass();
      times.push((performance.now() - t0) * 1000);
    }
    // The first fifth of the passes, 400 of 2000 or 60 of 300, is dropped as warm-up.
    report(
      `rule pass over ${n} enemies (picks, once-triggers, sub-rules)`,
      median(times.slice(reps / 5)),
      "us/pass",
    );
  }
}

if (import.meta.url === `file://${process.argv[1]}`) benchRules();
