// A seeded fight's per-frame digests, for the fixtures that hold fights as they were: every
// instance's place, look, animation and variables, the scene's and the game's variables, after
// each frame.

import { readFileSync, writeFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Game } from "../../src/engine/game";
import { Random } from "../../src/engine/random";
import { ACT, actOf, allEnemies } from "../../src/fight/enemies/family";
import { createGame } from "../../src/project/create-game";
import { installBots } from "../../tools/sim-bots";
import { frameWatchers, watchFrame } from "../../tools/sim-hooks";

const FRAMES = 1500;

export interface Fight {
  name: string;
  level: number;
  seed: number;
  /** Living enemies kept at least this many, and the fighter's health full (0: the level as it is). */
  living: number;
  /** The kinds the crowd is topped up with (stick2, stick3 and stick7 unless given). */
  kinds?: readonly string[];
  /** The runner's bot that plays the fighter ("random" unless given). */
  bot?: string;
  /** Game variables set before the fight (the form, upgrades). */
  vars?: Readonly<Record<string, number>>;
}

const KINDS: readonly string[] = ["stick2", "stick3", "stick7"];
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

function topUp(game: Game, n: number, kinds: readonly string[], random: Random): void {
  const scene = game.scene;
  if (!scene || scene.name !== "play" || n === 0) return;
  const z = scene.first("zorv");
  if (z) z.vars.set("Health", game.vars.get("MaxHealth"));
  let living = 0;
  for (const e of allEnemies(scene)) if (actOf(e) !== ACT.dead) living++;
  for (; living < n; living++)
    scene.create(
      kinds[random.int(0, kinds.length - 1)]!,
      "",
      SPAWN_XS[random.int(0, SPAWN_XS.length - 1)]!,
      300,
    );
}

export function run(f: Fight): string[] {
  const game = createGame({ seed: f.seed });
  game.vars.set("CurrentLevel", f.level);
  for (const [name, value] of Object.entries(f.vars ?? {})) game.vars.set(name, value);
  game.push("play");
  const watchers = frameWatchers.length;
  installBots(game, { bot: f.bot ?? "random", seed: f.seed });
  const random = new Random(f.seed + 100);
  const out: string[] = [];
  try {
    for (let k = 0; k < FRAMES; k++) {
      topUp(game, f.living, f.kinds ?? KINDS, random);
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

function readFixture(fixture: URL): Record<string, string[]> {
  try {
    return JSON.parse(readFileSync(fixture, "utf8")) as Record<string, string[]>;
  } catch {
    return {};
  }
}

/**
 * One test per fight: its digests, frame by frame, as the fixture holds them. With UPDATE_DIGESTS=1
 * the fixture is written afresh instead (only after checking the change is the intended one).
 */
export function describeDigests(title: string, fixture: URL, fights: readonly Fight[]): void {
  const update = process.env.UPDATE_DIGESTS === "1";
  describe(title, () => {
    const held = readFixture(fixture);
    const fresh: Record<string, string[]> = {};

    it.each(fights)("$name: every frame as the fixture has it", (f) => {
      const digests = run(f);
      fresh[f.name] = digests;
      if (update) {
        if (Object.keys(fresh).length === fights.length)
          writeFileSync(fixture, `${JSON.stringify(fresh, null, 2)}\n`);
        return;
      }
      const want = held[f.name];
      expect(want, "no digests in the fixture: run with UPDATE_DIGESTS=1").toBeDefined();
      const first = digests.findIndex((d, k) => d !== want![k]);
      expect(first, `first frame that differs (of ${FRAMES})`).toBe(-1);
      expect(digests.length).toBe(want!.length);
    });
  });
}
