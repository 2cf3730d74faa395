// One playthrough: a new player, from an empty store, through the real scenes. It taps the splash's
// way to the menu, the level tiles, the fight's board and the shop's buy buttons as a player would
// (pointer input at the buttons' centres in window coordinates) and lets the skilled bot fight.
// It reads the screen and the store to decide and to report; it never sets game state.

import "../src/engine/behaviours/physics-node";
import type { Game } from "../src/engine/game";
import type { Instance } from "../src/engine/instance";
import { MemoryStore, NoAds, SilentSound } from "../src/engine/platform";
import { createGame } from "../src/project/create-game";
import { ButtonPresser } from "./sim-bots";
import { outcome } from "./sim-report-fight";
import { type BotStyle, skilledBot } from "./sim-skilled";

const STEP = 1 / 60;
export const LAST_LEVEL = 17;
/** Tries a level is given before the player gives up (`--tries`). */
export const TRIES = 3;
/** A fight still running after this much game time is given up (pause, quit) and counts as lost. */
const FIGHT_LIMIT_FRAMES = 15 * 60 * 60;
/** Frames a scene is given to settle (cameras framing, buttons in place) before a tap. */
const SETTLE = 40;

export interface FightResult {
  seed: number;
  level: number;
  try: number;
  won: boolean;
  /** Game seconds from the fight's start to its end. */
  seconds: number;
  kills: number;
  damage: number;
  coins: number;
  /** Upgrade levels owned when the fight began. */
  hp: number;
  mana: number;
  zorv: number;
  form: number;
  /** The boss's life at the fight's end, on the boss level. */
  bossLife?: number;
}

export interface SeedResult {
  seed: number;
  fights: FightResult[];
  /** Highest level won; the run stops at the first level lost at every try. */
  reached: number;
  errors: string[];
}

/** What the store holds before a run that starts past level 1: the levels before it open. */
export interface StartStore {
  lvl: number;
  hp: number;
  mana: number;
  coin: number;
}

export interface RunOptions {
  firstLevel?: number;
  lastLevel?: number;
  /** Tries a level is given; the run stops at a level lost this many times. */
  tries?: number;
  /** Upgrade levels written to the store before the run (a start past level 1). */
  hp?: number;
  mana?: number;
  /** The shop's order: the cheapest upgrade first, or mana regain first, then health. */
  shop?: ShopOrder;
  /** When the bot takes the second form once it is bought. */
  form2?: "never" | "boss" | "always";
  /** How the bot fights: keeping the sword's pace with teleports, or plainly. */
  style?: BotStyle;
  onFight?: (f: FightResult) => void;
}

/** The driver's pointer ids cycle below the bot's, which start at 100. */
const FIRST_TAP_POINTER = 10;
const LAST_TAP_POINTER = 99;

class Driver {
  private pointer = FIRST_TAP_POINTER;

  constructor(readonly game: Game) {}

  steps(n: number): void {
    for (let k = 0; k < n && !this.game.stopRequested; k++) this.game.step(STEP);
  }

  sceneName(): string {
    return this.game.scene?.name ?? "";
  }

  waitScene(name: string, limit = 60 * 30): void {
    for (let k = 0; k < limit && this.sceneName() !== name; k++) this.game.step(STEP);
    if (this.sceneName() !== name) throw new Error(`stuck in ${this.sceneName()} waiting for ${name}`);
  }

  private nextPointer(): number {
    const id = this.pointer;
    this.pointer = id >= LAST_TAP_POINTER ? FIRST_TAP_POINTER : id + 1;
    return id;
  }

  /** Window position of an instance's hit-box centre. */
  at(inst: Instance): { x: number; y: number } {
    const scene = this.game.scene!;
    const b = inst.hitBox();
    return scene.layer(inst.layer)!.toWindow((b.l + b.r) / 2, (b.t + b.b) / 2, this.game.window);
  }

  /** A tap: press in one frame, release in the next, on the instance's centre. */
  tap(inst: Instance): void {
    // a scene just opened ignores a press in its first moments, a player's as well
    const scene = this.game.scene;
    while (scene && this.game.scene === scene && scene.realTime < (scene.def.ignorePressesFor ?? 0))
      this.steps(1);
    const p = this.at(inst);
    const id = this.nextPointer();
    this.game.input.down(id, p.x, p.y);
    this.steps(1);
    this.game.input.up(id, p.x, p.y);
    this.steps(1);
  }

  tapFirst(object: string, test: (i: Instance) => boolean = () => true): void {
    const inst = this.game.scene?.instancesOf(object).find(test);
    if (!inst) throw new Error(`no ${object} on ${this.sceneName()}`);
    this.tap(inst);
  }

  /** A horizontal drag of `dx` window pixels over a few frames. */
  drag(x: number, y: number, dx: number): void {
    const id = this.nextPointer();
    this.game.input.down(id, x, y);
    this.steps(1);
    const n = 8;
    for (let k = 1; k <= n; k++) {
      this.game.input.move(id, x + (dx * k) / n, y);
      this.steps(1);
    }
    this.game.input.up(id, x + dx, y);
    this.steps(2);
  }
}

function readNumber(store: MemoryStore, key: string, fallback: number): number {
  const v = store.read("save", key);
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

export type ShopOrder = "cheapest" | "mana";

/**
 * Menu, then the shop, then back. "cheapest": the cheapest upgrade it can pay for, again and
 * again. "mana": mana regain while it is for sale, then health; the second form only when mana
 * is full; it waits for the coins of the upgrade it wants rather than buy another.
 */
function shop(d: Driver, useForm2: boolean, order: ShopOrder): void {
  d.waitScene("Menu");
  d.steps(SETTLE);
  d.tapFirst("upgradebtn");
  d.waitScene("Upgrade");
  d.steps(SETTLE);
  for (let guard = 0; guard < 40; guard++) {
    const scene = d.game.scene!;
    const coins = Number(scene.first("cointxt")?.text ?? Number.NaN);
    const offers: { price: number; button: string; rank: number }[] = [];
    for (const label of scene.instancesOf("price")) {
      const price = Number(label.text);
      if (!Number.isFinite(price)) continue;
      const kind = label.vars.get("PriceKind");
      const button = kind === 1 ? "upgradezorvbtn" : kind === 2 ? "upgradehpbtn" : "upgrademanabtn";
      // the second form earns its price only if the bot will fight in it
      if (kind === 1 && !useForm2) continue;
      offers.push({ price, button, rank: order === "mana" ? [3, 2, 1].indexOf(kind as number) : 0 });
    }
    offers.sort((a, b) => a.rank - b.rank || a.price - b.price);
    const best = offers[0];
    const wallet = Number.isFinite(coins)
      ? coins
      : readNumber(d.game.services.store as MemoryStore, "coin", 0);
    if (!best || best.price > wallet) break;
    d.tapFirst(best.button);
    d.steps(20);
  }
  d.tapFirst("backbtn");
  d.waitScene("Menu");
}

/** Menu, then the level choice, scrolled until the tile shows, and a tap on it. */
function openLevel(d: Driver, level: number): void {
  d.waitScene("Menu");
  d.steps(SETTLE);
  d.tapFirst("fightbtn");
  d.waitScene("Level");
  d.steps(SETTLE);
  const w = d.game.window;
  for (let k = 0; k < 20; k++) {
    const tile = d.game.scene!.instancesOf("lvlobj").find((t) => t.vars.get("LevelNumber") === level);
    if (!tile) throw new Error(`no tile for level ${level}`);
    const p = d.at(tile);
    const margin = 120;
    if (p.x >= margin && p.x <= w.width - margin) break;
    const dx = Math.max(-w.width / 2, Math.min(w.width / 2, w.width / 2 - p.x));
    d.drag(w.width / 2, w.height - 60, dx);
  }
  d.tapFirst("lvlobj", (t) => t.vars.get("LevelNumber") === level);
  d.waitScene("play");
}

/** Opens the pause board, taps the form's button, and plays on. */
function chooseForm(d: Driver, form: number): void {
  d.tapFirst("pausebtn");
  d.steps(5);
  d.tapFirst("zorvlvlbtn", (b) => b.animIndex === form - 1);
  d.steps(5);
  d.tapFirst("continuebtn");
  d.steps(5);
}

function fight(
  d: Driver,
  seed: number,
  level: number,
  attempt: number,
  form: number,
  style: BotStyle,
): FightResult {
  const game = d.game;
  const store = game.services.store as MemoryStore;
  const hp = game.vars.get("HpLevel");
  const mana = game.vars.get("ManaLevel");
  const zorv = game.vars.get("ZorvLevel");
  const coinsBefore = readNumber(store, "coin", 0);
  d.steps(2);
  if (form !== 1) chooseForm(d, form);
  const scene = game.scene!;
  const presser = new ButtonPresser(game);
  const bot = skilledBot(seed * 1000 + level * 10 + attempt, style);
  let startFrame: number | null = null;
  let lastHealth: number | null = null;
  let damage = 0;
  let frames = 0;
  let result: "running" | "won" | "lost" = "running";
  while (frames < FIGHT_LIMIT_FRAMES && game.scene === scene) {
    bot(game, presser);
    game.step(STEP);
    frames++;
    if (startFrame === null && scene.vars.get("FightStarted") === 1) startFrame = frames;
    const z = scene.first("zorv");
    if (z) {
      const h = z.vars.get("Health");
      if (lastHealth !== null && h < lastHealth) damage += lastHealth - h;
      lastHealth = h;
    }
    result = outcome(scene);
    if (result !== "running") break;
  }
  const seconds = (frames - (startFrame ?? frames)) * STEP;
  const kills = scene.vars.get("Kills");
  const boss = scene.first("boss1");
  presser.holdOnly([]);
  // the end board comes up; a fight given up is paused first
  if (result === "running") d.tapFirst("pausebtn");
  for (let k = 0; k < 600 && !scene.layer("Pause")?.visible; k++) d.steps(1);
  d.steps(SETTLE);
  d.tapFirst("quitbtn");
  d.waitScene("Level");
  return {
    seed,
    level,
    try: attempt,
    won: result === "won",
    seconds: Math.round(seconds * 10) / 10,
    kills,
    damage: Math.round(damage),
    coins: readNumber(store, "coin", 0) - coinsBefore,
    hp,
    mana,
    zorv,
    form,
    ...(boss ? { bossLife: Math.max(0, boss.vars.get("Life")) } : {}),
  };
}

/** The store a run past level 1 starts from: the levels before it open, the upgrades asked for. */
export function startStore(options: RunOptions): StartStore | null {
  const first = options.firstLevel ?? 1;
  const hp = options.hp ?? 1;
  const mana = options.mana ?? 1;
  if (first <= 1 && hp <= 1 && mana <= 1) return null;
  return { lvl: Math.max(1, first), hp, mana, coin: 0 };
}

export function playthrough(seed: number, options: RunOptions = {}): SeedResult {
  const store = new MemoryStore();
  const start = startStore(options);
  if (start) for (const [key, value] of Object.entries(start)) store.write("save", key, value);
  const game = createGame({ seed, services: { store, sound: new SilentSound(), ads: new NoAds() } });
  const d = new Driver(game);
  const fights: FightResult[] = [];
  const errors: string[] = [];
  let reached = 0;
  const first = options.firstLevel ?? 1;
  const last = options.lastLevel ?? LAST_LEVEL;
  const form2 = options.form2 ?? "boss";
  const tries = Math.max(1, options.tries ?? TRIES);
  const order = options.shop ?? "cheapest";
  try {
    game.push("Splash");
    d.waitScene("Menu");
    for (let level = first; level <= last; level++) {
      let won = false;
      for (let attempt = 1; attempt <= tries && !won; attempt++) {
        const wantsForm2 = form2 === "always" || (form2 === "boss" && level === LAST_LEVEL);
        shop(d, form2 !== "never", order);
        openLevel(d, level);
        const form = wantsForm2 && game.vars.get("ZorvLevel") >= 2 ? 2 : 1;
        const f = fight(d, seed, level, attempt, form, options.style ?? "skilled");
        fights.push(f);
        options.onFight?.(f);
        won = f.won;
        // back to the menu for the shop
        d.tapFirst("backbtn");
      }
      if (!won) break;
      reached = level;
    }
  } catch (e) {
    errors.push(e instanceof Error ? e.message : String(e));
  }
  errors.push(...game.errors.map(String));
  return { seed, fights, reached, errors };
}
