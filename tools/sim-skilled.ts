// The skilled bot: plays as a capable human would, through the eight touch buttons only, from what
// the screen shows (the characters in view with their facing and animations, the coin, the bars).
// It acts on what it saw 150 ms ago, changes its buttons at most 6 times a second, faces and
// strikes the nearest threat, gets out of a crowd, spends mana on the skill that fits and picks up
// the coins it sees. Its own generator is seeded, so a run can be replayed.

import type { Game } from "../src/engine/game";
import { Random } from "../src/engine/random";
import type { Scene } from "../src/engine/scene";
import { ENEMY_OBJECTS } from "../src/fight/enemies/family";
import { SKILL_ROWS, type SkillButton } from "../src/fight/fighter/fighter-tuning";
import { COIN_MILESTONES } from "../src/fight/flow/coin-drop-rules";
import { FIGHTER_BARS } from "../src/fight/flow/fighter-bars-rules";
import { ARENA } from "../src/project/arenas";
import type { ButtonPresser } from "./button-presser";

/** Frames between seeing something and acting on it: 150 ms at 60 frames a second. */
export const REACTION_FRAMES = 9;
/** Enemies in view that make a crowd worth the finisher. */
const ULTRA_CROWD = 4;
/** Frames between two changes of the held buttons: at most 6 changes a second. */
export const CHANGE_FRAMES = 10;

/** What a full bar measures on screen (scene px). */
const FULL_BAR = FIGHTER_BARS.fullWidth;

/** Reaches, horizontal px from the fighter: the sword, the barrage, a crowd, the coin. */
const SWORD = 280;
const BARRAGE = 330;
const CROWD = 600;
const UNDER_COIN = 40;

/** Kill counts at which a coin drops somewhere in the arena, and how long the bot looks for one. */
const MILESTONES = COIN_MILESTONES;
const SEEK_FRAMES = 25 * 60;
/** Where a sweep for a coin turns back: this far short of each wall's face. */
const TURN_SHORT = 150;
const ARENA_LEFT = ARENA.left + TURN_SHORT;
const ARENA_RIGHT = ARENA.right - TURN_SHORT;

/** The mana a skill takes in a form; the cast needs strictly more. */
function cost(button: SkillButton, form: number): number {
  const row = SKILL_ROWS.find((r) => r.button === button && r.form === form);
  if (!row) throw new Error(`no skill on ${button} in form ${form}`);
  return row.cost;
}
const COST = {
  barrage: cost("attack2btn", 1),
  ultraslice: cost("attack3btn", 1),
  longSlice: cost("attack4btn", 1),
  moto: cost("attack2btn", 2),
  slowMotion: cost("attack3btn", 2),
  lightSwords: cost("attack4btn", 2),
} as const;
/** Mana the bot keeps above the finisher's cost before it spends it on the boss. */
const BOSS_MARGIN = 10;

/** Enemies drawn lying or falling. */
const DYING = new Set(["dead1", "dead2", "dead"]);

interface Seen {
  id: number;
  x: number;
  boss: boolean;
  /** Shooters: they strike from afar. */
  ranged: boolean;
}

interface View {
  frame: number;
  fighting: boolean;
  x: number;
  facingLeft: boolean;
  anim: string;
  life: number;
  mana: number;
  enemies: Seen[];
  coinX: number | null;
  /** A coin fading: just picked up. */
  coinTaken: boolean;
  /** The kill counter's figure. */
  kills: number;
  wave: boolean;
  /** The form the board's label names ("Lvl.2"). */
  form: number;
}

export interface PressRecord {
  frame: number;
  buttons: string[];
  /** The enemy the choice answered, and the frame it first came into view. */
  target: number | null;
  targetSeen: number | null;
}

export interface SkilledBot {
  (game: Game, presser: ButtonPresser): void;
  readonly log: PressRecord[];
  /** The frame each enemy first came into view. */
  readonly firstSeen: Map<number, number>;
}

const RANGED = new Set(["stick4", "stick7"]);

function inView(scene: Scene, game: Game, x: number, y: number, margin: number): boolean {
  const layer = scene.layer("");
  if (!layer) return false;
  const p = layer.toWindow(x, y, game.window);
  return p.x >= -margin && p.x <= game.window.width + margin && p.y >= -margin && p.y <= game.window.height;
}

function look(game: Game, frame: number, firstSeen: Map<number, number>): View | null {
  const scene = game.scene;
  if (!scene || scene.name !== "play") return null;
  const z = scene.first("zorv");
  if (!z) return null;
  const pause = scene.layer("Pause");
  const banner = scene.count("Let_srock") > 0 || scene.count("vsboard") > 0;
  const enemies: Seen[] = [];
  for (const name of ENEMY_OBJECTS) {
    for (const e of scene.instancesOf(name)) {
      if (DYING.has(e.animName)) continue;
      const b = e.hitBox();
      if (!inView(scene, game, (b.l + b.r) / 2, (b.t + b.b) / 2, 0)) continue;
      if (!firstSeen.has(e.id)) firstSeen.set(e.id, frame);
      enemies.push({ id: e.id, x: e.x, boss: name === "boss1", ranged: RANGED.has(name) });
    }
  }
  let coinX: number | null = null;
  let coinTaken = false;
  for (const c of scene.instancesOf("coin")) {
    if (!inView(scene, game, c.x, c.y, 0)) continue;
    if (c.opacity === 255) coinX = c.x;
    else coinTaken = true;
  }
  const lifebar = scene.first("lifebar");
  const manabar = scene.first("manabar");
  return {
    frame,
    fighting: !banner && !(pause?.visible ?? false) && z.animName !== "dead",
    x: z.x,
    facingLeft: z.flipX,
    anim: z.animName,
    life: lifebar ? lifebar.width / FULL_BAR : 1,
    mana: manabar ? (manabar.width / FULL_BAR) * 100 : 0,
    enemies,
    coinX,
    coinTaken,
    kills: Number(scene.first("killtxt")?.text) || 0,
    wave: scene.count("wavefx") > 0,
    form: Number(scene.first("zorvlvltxt")?.text.replace(/\D/g, "")) || 1,
  };
}

/** The animations that show a one-shot action has gone off. */
const SHOWS: Record<string, readonly string[]> = {
  teleportbtn: ["teleport", "teleport2"],
  dodgebtn: ["dodge1"],
  attack2btn: ["barrageslice", "moto"],
  attack3btn: ["ultraslice", "slowmo"],
  attack4btn: ["longslice", "lighsword"],
};
/** Frames a one-shot button is held at most, waiting for the fighter to be free. */
const COMMIT_FRAMES = 90;
/** The fighter reeling from a blow; two blows within this many frames mean it is being juggled. */
const REELING = new Set(["hit1", "hit2"]);
const JUGGLE_FRAMES = 60;
/** Frames of sword work after which a teleport brings the sword's pace back. */
const TEMPO_FRAMES = 240;

interface Choice {
  buttons: string[];
  target: Seen | null;
  /** A one-shot action: held until its animation shows. */
  shot?: string;
}

export function skilledBot(seed: number): SkilledBot {
  const random = new Random(seed);
  const seen: View[] = [];
  const firstSeen = new Map<number, number>();
  const log: PressRecord[] = [];
  let frame = 0;
  let lastChange = -CHANGE_FRAMES;
  let held: string[] = [];
  let commit: { shot: string; until: number } | null = null;
  // the frame the sword's pace was last brought back (a teleport or dodge seen)
  let refreshed: number | null = null;
  // a little hesitation of its own, so seeds play apart
  let patience = 0;
  // looking for a coin dropped out of view: since when, and which way
  let nextMilestone = 0;
  let seekingSince: number | null = null;
  let sweep = 1;
  // the frames at which the fighter was seen reeling from a blow, newest last
  const blows: number[] = [];

  const bot = ((game: Game, presser: ButtonPresser) => {
    frame++;
    const now = look(game, frame, firstSeen);
    if (!now) {
      seen.length = 0;
      commit = null;
      refreshed = null;
      nextMilestone = 0;
      seekingSince = null;
      if (held.length > 0) presser.holdOnly((held = []));
      return;
    }
    seen.push(now);
    // acts on the view of REACTION_FRAMES ago, never on a newer one
    while (seen.length > 0 && seen[0]!.frame < frame - REACTION_FRAMES) seen.shift();
    const view = seen[0]!;
    if (view.frame > frame - REACTION_FRAMES) return;
    watchCoins(view);
    if (REELING.has(view.anim) && (blows.length === 0 || view.frame - blows[blows.length - 1]! > 12))
      blows.push(view.frame);
    while (blows.length > 0 && blows[0]! < view.frame - JUGGLE_FRAMES) blows.shift();
    if (SHOWS.teleportbtn!.includes(view.anim) || view.anim === "dodge1" || refreshed === null)
      refreshed = view.frame;
    if (commit) {
      if (!SHOWS[commit.shot]!.includes(view.anim) && frame < commit.until && view.fighting) return;
      commit = null;
    }
    if (frame - lastChange < CHANGE_FRAMES) return;
    if (patience > 0) {
      patience--;
      return;
    }
    const choice = choose(view);
    if (sameSet(choice.buttons, held)) return;
    held = choice.buttons;
    lastChange = frame;
    if (choice.shot) commit = { shot: choice.shot, until: frame + COMMIT_FRAMES };
    presser.holdOnly(held);
    log.push({
      frame,
      buttons: [...held],
      target: choice.target?.id ?? null,
      targetSeen: choice.target ? (firstSeen.get(choice.target.id) ?? null) : null,
    });
    if (random.next() < 0.1) patience = random.int(1, 6);
  }) as SkilledBot;

  function watchCoins(v: View): void {
    if (v.coinTaken || (seekingSince !== null && v.frame - seekingSince > SEEK_FRAMES)) {
      seekingSince = null;
      while (nextMilestone < MILESTONES.length && MILESTONES[nextMilestone]! <= v.kills) nextMilestone++;
    }
    if (seekingSince === null && nextMilestone < MILESTONES.length && v.kills >= MILESTONES[nextMilestone]!)
      seekingSince = v.frame;
    if (v.x < ARENA_LEFT) sweep = 1;
    if (v.x > ARENA_RIGHT) sweep = -1;
  }

  function choose(v: View): Choice {
    if (!v.fighting) return { buttons: [], target: null };
    let nearest: Seen | null = null;
    let left = 0;
    let right = 0;
    let close = 0;
    let crowd = 0;
    for (const e of v.enemies) {
      const d = Math.abs(e.x - v.x);
      if (!nearest || d < Math.abs(nearest.x - v.x)) nearest = e;
      if (d <= BARRAGE) close++;
      if (d <= CROWD) {
        crowd++;
        if (e.x < v.x) left++;
        else right++;
      }
    }
    const boss = v.enemies.some((e) => e.boss);
    const toward = (x: number) => (x < v.x ? "leftbtn" : "rightbtn");
    const away = left > right ? "rightbtn" : "leftbtn";
    const facing = (x: number) => v.facingLeft === x < v.x;

    if (nearest) {
      const skill = pickSkill(v, close, crowd, left, right, boss);
      if (skill) return { buttons: [skill], target: nearest, shot: skill };
      // hemmed in and hurt, or struck again and again: out toward the emptier side
      if ((close >= 3 && v.life < 0.5) || blows.length >= 2)
        return { buttons: [away, "teleportbtn"], target: nearest, shot: "teleportbtn" };
      // a long run of blows slows the sword: a teleport through them brings its pace back
      if (refreshed !== null && v.frame - refreshed > TEMPO_FRAMES && Math.abs(nearest.x - v.x) < CROWD)
        return { buttons: [toward(nearest.x), "teleportbtn"], target: nearest, shot: "teleportbtn" };
    }
    if (v.coinX !== null && Math.abs(v.coinX - v.x) > UNDER_COIN && (!nearest || close <= 1))
      return { buttons: [toward(v.coinX)], target: null };
    // a coin lies somewhere out of view: walk the arena while nothing presses
    if (seekingSince !== null && v.coinX === null && close <= 1)
      return { buttons: [sweep < 0 ? "leftbtn" : "rightbtn"], target: null };
    if (!nearest) return { buttons: [], target: null };
    const d = Math.abs(nearest.x - v.x);
    if (d <= SWORD)
      return {
        buttons: facing(nearest.x) ? ["basicattackbtn"] : [toward(nearest.x), "basicattackbtn"],
        target: nearest,
      };
    return { buttons: [toward(nearest.x)], target: nearest };
  }

  function pickSkill(
    v: View,
    close: number,
    crowd: number,
    left: number,
    right: number,
    boss: boolean,
  ): string | null {
    if (v.form === 2) {
      if (!v.wave && v.mana > COST.slowMotion && (crowd >= 5 || boss)) return "attack3btn";
      if (v.mana > COST.lightSwords && left >= 2 && right >= 2) return "attack4btn";
      if (v.mana > COST.moto && (close >= 3 || boss)) return "attack2btn";
      return null;
    }
    // the barrage on a few close ones; the finisher, which takes every enemy on the scene, on a crowd
    if (v.mana > COST.barrage && (close >= 3 || (close >= 2 && v.life < 0.4))) return "attack2btn";
    if (
      v.mana > COST.ultraslice &&
      (v.enemies.length >= ULTRA_CROWD || (boss && v.mana > COST.ultraslice + BOSS_MARGIN))
    )
      return "attack3btn";
    if (v.mana > COST.longSlice && left >= 3 && right >= 3) return "attack4btn";
    return null;
  }

  Object.defineProperty(bot, "log", { value: log });
  Object.defineProperty(bot, "firstSeen", { value: firstSeen });
  return bot;
}

function sameSet(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x) => b.includes(x));
}
