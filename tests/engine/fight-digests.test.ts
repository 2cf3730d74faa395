// Per-frame digests of seeded fights against a committed fixture: a change meant to keep the fight as
// it is (the rule kit, the rule bodies, the behaviours) must leave every frame's digest alone.
// Each digest hashes every instance's place, look, animation and variables, and the scene's and the
// game's variables, after that frame.
//
// A change that is meant to change the fight (balance values, layouts) changes the digests; after
// checking the change is the intended one, regenerate the fixture with
//   UPDATE_DIGESTS=1 npx vitest run tests/engine/fight-digests.test.ts
// and commit tests/engine/fight-digests.json.

import { readFileSync, writeFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Game } from "../../src/engine/game";
import { Random } from "../../src/engine/random";
import { ACT, actOf, allEnemies } from "../../src/fight/enemies/family";
import { createGame } from "../../src/project/create-game";
import { installBots } from "../../tools/sim-bots";
import { frameWatchers, watchFrame } from "../../tools/sim-hooks";

const FIXTURE = new URL("./fight-digests.json", import.meta.url);
const UPDATE = process.env.UPDATE_DIGESTS === "1";
const FRAMES = 1500;

interface Fight {
  name: string;
  level: number;
  seed: number;
  /** Living enemies kept at least this many, and the fighter's health full (0: the level as it is). */
  living: number;
}

const FIGHTS: readonly Fight[] = [
  { name: "level 1", level: 1, seed: 3, living: 0 },
  { name: "level 13, 12 living enemies", level: 13, seed: 7, living: 12 },
  { name: "boss level", level: 17, seed: 5, living: 0 },
];

const KINDS = ["stick2", "stick3", "stick7"];
const SPAWN_XS = [-1200, -500, 300, 1100, 1900];

class Hash {
  private h = 0x811c9dc5;
  private readonly view = new DataView(new ArrayBuffer(8));

  int(n: number): void {
    this.h = Math.imul(this.h ^ (n | 0), 0x01000193) >>> 0;
  }

  num(x: number): void {
    this.view.setFloat64(0, x);
    this.int(this.view.getUint32(0));
    this.int(this.view.getUint32(4));
  }

  str(s: string): void {
    this.int(s.length);
    for (let k = 0; k < s.length; k++) this.int(s.charCodeAt(k));
  }

  hex(): string {
    return this.h.toString(16).padStart(8, "0");
  }
}

function digest(game: Game): string {
  const h = new Hash();
  for (const v of game.vars.values) h.num(v);
  const scene = game.scene;
  if (!scene) return h.hex();
  h.str(scene.name);
  h.num(scene.time);
  h.num(scene.timeScale);
  for (const v of scene.vars.values) h.num(v);
  for (const l of scene.layers) {
    h.int(l.visible ? 1 : 0);
    h.num(l.camera.x);
    h.num(l.camera.y);
    h.num(l.camera.zoom);
  }
  for (const i of scene.allInstances()) {
    h.int(i.id);
    h.str(i.object);
    h.str(i.layer);
    for (const x of [i.x, i.y, i.z, i.angle, i.opacity, i.scaleX, i.scaleY, i.tint, i.speedScale]) h.num(x);
    h.num(i.widthSet ?? -1);
    h.num(i.heightSet ?? -1);
    h.int((i.visible ? 1 : 0) | (i.flipX ? 2 : 0) | (i.ended ? 4 : 0));
    h.int(i.animIndex);
    h.int(i.frame);
    h.num(i.frameTimer);
    h.str(i.text);
    for (const v of i.vars.values) h.num(v);
  }
  return h.hex();
}

function topUp(game: Game, n: number, random: Random): void {
  const scene = game.scene;
  if (!scene || scene.name !== "play" || n === 0) return;
  const z = scene.first("zorv");
  if (z) z.vars.set("Health", game.vars.get("MaxHealth"));
  let living = 0;
  for (const e of allEnemies(scene)) if (actOf(e) !== ACT.dead) living++;
  for (; living < n; living++)
    scene.create(
      KINDS[random.int(0, KINDS.length - 1)]!,
      "",
      SPAWN_XS[random.int(0, SPAWN_XS.length - 1)]!,
      300,
    );
}

function run(f: Fight): string[] {
  const game = createGame({ seed: f.seed });
  game.vars.set("CurrentLevel", f.level);
  game.push("play");
  const watchers = frameWatchers.length;
  installBots(game, { bot: "random", seed: f.seed });
  const random = new Random(f.seed + 100);
  const out: string[] = [];
  try {
    for (let k = 0; k < FRAMES; k++) {
      topUp(game, f.living, random);
      game.step(1 / 60);
      watchFrame(game);
      out.push(digest(game));
    }
  } finally {
    frameWatchers.length = watchers;
  }
  expect(game.errors).toEqual([]);
  return out;
}

function readFixture(): Record<string, string[]> {
  try {
    return JSON.parse(readFileSync(FIXTURE, "utf8")) as Record<string, string[]>;
  } catch {
    return {};
  }
}

describe("per-frame digests of seeded fights", () => {
  const fixture = readFixture();
  const fresh: Record<string, string[]> = {};

  it.each(FIGHTS)("$name: every frame as the fixture has it", (f) => {
    const digests = run(f);
    fresh[f.name] = digests;
    if (UPDATE) {
      if (Object.keys(fresh).length === FIGHTS.length)
        writeFileSync(FIXTURE, `${JSON.stringify(fresh, null, 2)}\n`);
      return;
    }
    const want = fixture[f.name];
    expect(want, "no digests in the fixture: run with UPDATE_DIGESTS=1").toBeDefined();
    const first = digests.findIndex((d, k) => d !== want![k]);
    expect(first, `first frame that differs (of ${FRAMES})`).toBe(-1);
    expect(digests.length).toBe(want!.length);
  });
});
