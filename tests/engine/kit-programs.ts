// Random rule programs for the differential test of the rule kit: a program is a tree of statements
// run in every pass; one interpreter runs it on the real kit or on the reference and logs what every
// statement saw, so the two logs can be compared.

import { type OnceId, onceId } from "../../src/engine/once";
import type { Random } from "../../src/engine/random";

export const OBJECTS = ["a", "b", "c"] as const;
/**
 * "a" belongs to both families, so picks through F, G and "a" overlap. G lists its members in
 * another order than OBJECTS, which exposes a kit that mixes up the two orders.
 */
export const FAMILIES = { F: ["a", "b"], G: ["c", "a"] };
/** Every name a statement may use: objects, families, and a name that is no object. */
const NAMES = ["a", "b", "c", "F", "G", "u"] as const;
/**
 * `n` holds the serial an instance gets when made, `v` the number that tests and "add" statements
 * work on.
 */
export const VARIABLES = ["n", "v"] as const;
/**
 * Made once for the module and shared by all programs, so what a once remembers must belong to a
 * run's own scene, or runs would disturb each other.
 */
const ONCES: readonly OnceId[] = [0, 1, 2, 3, 4, 5].map((k) => onceId(`kit differential ${k}`));
/**
 * With one owner for every series, only the kind text tells one series from another.
 */
const SERIES_OWNER = {};
/** Programs stop creating instances after this many, and stop running after this many statements. */
const MAX_CREATED = 60;
/**
 * Counted over a whole run, not for each pass.
 */
const MAX_STATEMENTS = 5000;

type Name = (typeof NAMES)[number];

/**
 * On "v" a test passes when v % mod equals rem: mod 3 and rem 1 take 1 and 4. On "x" the bound
 * itself does not pass.
 */
type Test = { on: "v"; mod: number; rem: number } | { on: "x"; above: number };

/** `t` is the rule a statement acts on: 0 the innermost, 1 the one around it, and so on. */
export type Stmt =
  | { k: "probe"; t: number; name: Name }
  | { k: "pick"; t: number; name: Name; test: Test; next: Stmt[] }
  | { k: "none" | "only" | "destroy" | "random"; t: number; name: Name }
  | { k: "add"; t: number; name: Name; dv: number }
  | { k: "sub"; t: number; body: Stmt[] }
  | { k: "repeat"; t: number; n: number; body: Stmt[] }
  | { k: "anyOf"; t: number; conds: Stmt[][]; next: Stmt[] }
  | { k: "forEach"; t: number; name: Name; body: Stmt[]; where?: Test }
  | { k: "forEachInstance"; t: number; name: Name; body: Stmt[] }
  | { k: "once"; t: number; id: number; next: Stmt[] }
  | { k: "wait"; t: number; seconds: number; series: boolean; body: Stmt[] }
  | { k: "create"; t: number; name: Name; x: number; v: number }
  | { k: "extreme"; t: number; name: Name; far: boolean; x: number }
  | { k: "within"; t: number; a: Name; b: Name; d: number; invert: boolean }
  | { k: "destroyTurn" }
  | { k: "sceneRule"; body: Stmt[] }
  | { k: "sceneForEach"; name: Name; body: Stmt[] }
  | { k: "sceneCreate"; name: Name; x: number };

export interface KitInstance {
  readonly object: string;
  x: number;
  readonly destroyed: boolean;
  readonly vars: { get(name: string): number; set(name: string, value: number): void };
}

/** What both kits offer a rule body (the real `Rule` and the reference's `RefRule`). */
export interface KitRule<I extends KitInstance> {
  picked(name: string): readonly I[];
  first(name: string): I | undefined;
  count(name: string): number;
  value(name: string, variable: string): number;
  pick(name: string, test: (i: I) => boolean): boolean;
  only(name: string, list: readonly I[]): void;
  none(name: string): void;
  /**
   * Bodies get a rule of their own here and in repeat, forEach and the waits. What a write to an
   * outer rule from such a body does is part of what the two kits must agree on.
   */
  sub(body: (r: KitRule<I>) => void): void;
  repeat(n: number, body: (k: number, r: KitRule<I>) => void): void;
  anyOf(...conditions: ((r: KitRule<I>) => boolean)[]): boolean;
  forEach(name: string, body: (inst: I, r: KitRule<I>) => void, where?: (inst: I) => boolean): void;
  once(id: OnceId): boolean;
  wait(seconds: number, body: (r: KitRule<I>) => void): void;
  waitInSeries(owner: object, kind: string, seconds: number, body: (r: KitRule<I>) => void): void;
  create(name: string, layer: string, x: number, y: number): I | undefined;
  destroy(name: string): void;
  nearest(name: string, x: number, y: number): boolean;
  farthest(name: string, x: number, y: number): boolean;
  random(name: string): boolean;
  within(a: string, b: string, distance: number, invert?: boolean): boolean;
}

export interface KitScene<I extends KitInstance> {
  rule(body: (r: KitRule<I>) => void): void;
  forEach(name: string, body: (inst: I, r: KitRule<I>) => void): void;
  create(name: string, layer: string, x: number, y: number): I | undefined;
  destroy(inst: I): void;
}

// ---- generating

interface Gen {
  random: Random;
  /** Statements left to make in this program. */
  budget: number;
}

/**
 * Random.int includes both bounds, hence length - 1. The list must not be empty.
 */
function pickOf<T>(g: Gen, xs: readonly T[]): T {
  return xs[g.random.int(0, xs.length - 1)]!;
}

/**
 * Bounds on x lie on the same grid of tens, 0 to 100, as the instances, so exact hits are common.
 * A bound of 100 passes nobody, which gives empty picks.
 */
function test(g: Gen): Test {
  return g.random.next() < 0.6
    ? { on: "v", mod: g.random.int(2, 3), rem: g.random.int(0, 1) }
    : { on: "x", above: g.random.int(0, 10) * 10 };
}

/**
 * `rules` is how many rules the statements can reach and `inLoop` whether a loop's instance is at
 * hand. Both must match what the Interpreter passes down at run time. The budget is checked before
 * each statement, so a block comes out empty when none is left.
 */
function block(g: Gen, depth: number, rules: number, inLoop: boolean, max = 4): Stmt[] {
  const out: Stmt[] = [];
  const n = g.random.int(1, max);
  for (let k = 0; k < n && g.budget > 0; k++) out.push(stmt(g, depth, rules, inLoop));
  return out;
}

function stmt(g: Gen, depth: number, rules: number, inLoop: boolean): Stmt {
  g.budget--;
  // At least three in four statements act on the innermost rule; the rest reach for any rule in
  // scope, such as 0 to 2 when there are three.
  const t = g.random.next() < 0.75 ? 0 : g.random.int(0, rules - 1);
  const name = pickOf(g, NAMES);
  const deep = depth < 4 && g.budget > 0;
  // Rolls up to 12 need no nested body, so once the depth or the budget is used up only those can
  // come. A pick rolled there gets an empty `next`.
  const roll = g.random.int(0, deep ? 22 : 12);
  switch (roll) {
    case 0:
    case 1:
      return { k: "probe", t, name };
    case 2:
      return { k: "add", t, name, dv: g.random.int(1, 3) };
    case 3:
      return { k: pickOf(g, ["none", "only", "random"] as const), t, name };
    case 4:
      return g.random.next() < 0.5
        ? { k: "destroy", t, name }
        : inLoop
          ? { k: "destroyTurn" }
          : { k: "probe", t, name };
    // "u" is no object, so some creations ask for a name that does not exist. Families are left
    // out.
    case 5:
      return {
        k: "create",
        t,
        name: pickOf(g, ["a", "b", "c", "u"] as const),
        x: g.random.int(0, 10) * 10,
        v: g.random.int(0, 5),
      };
    case 6:
      return { k: "extreme", t, name, far: g.random.next() < 0.5, x: g.random.int(0, 10) * 10 };
    case 7: {
      // a name against itself would filter the list it measures from: not a case the rules have
      let b = pickOf(g, NAMES);
      if (b === name) b = name === "F" ? "c" : "F";
      // The distance runs from -10 to 60, so a negative one and zero are covered as well.
      return { k: "within", t, a: name, b, d: g.random.int(-1, 6) * 10, invert: g.random.next() < 0.3 };
    }
    case 8:
      return { k: "sceneCreate", name: pickOf(g, ["a", "b", "c"] as const), x: g.random.int(0, 10) * 10 };
    case 9:
    case 10:
    case 11:
    case 12:
      // A pick narrows the rule it acts on and opens no new one, so `rules` stays the same for the
      // statements after it; "once" and "anyOf" do likewise.
      return { k: "pick", t, name, test: test(g), next: deep ? block(g, depth + 1, rules, inLoop, 2) : [] };
    case 13:
    case 14:
      return { k: "sub", t, body: block(g, depth + 1, rules + 1, inLoop) };
    case 15: {
      const where = g.random.next() < 0.3 ? test(g) : undefined;
      return { k: "forEach", t, name, body: block(g, depth + 1, rules + 1, true), where };
    }
    case 16:
      // The second form's body is not handed the loop's own rule, so `rules` is not raised for it,
      // though it does have an instance turn.
      return g.random.next() < 0.5
        ? { k: "forEach", t, name, body: block(g, depth + 1, rules + 1, true) }
        : { k: "forEachInstance", t, name, body: block(g, depth + 1, rules, true) };
    case 17:
      return {
        k: "once",
        t,
        id: g.random.int(0, ONCES.length - 1),
        next: block(g, depth + 1, rules, inLoop, 2),
      };
    case 18: {
      const conds: Stmt[][] = [];
      // Each condition is a single pick. Its `t` is a filler, because the Interpreter runs it on
      // the rule that anyOf hands to the condition.
      for (let c = g.random.int(1, 3); c > 0; c--)
        conds.push([{ k: "pick", t: 0, name: pickOf(g, NAMES), test: test(g), next: [] }]);
      return { k: "anyOf", t, conds, next: block(g, depth + 1, rules, inLoop, 2) };
    }
    case 19:
      // The body is generated for one rule and no loop, since it runs later on the wait's own rule
      // with nothing around it.
      return {
        k: "wait",
        t,
        seconds: g.random.int(0, 4) * 0.05,
        series: g.random.next() < 0.5,
        body: block(g, depth + 1, 1, false),
      };
    case 20:
      // A count of 0 is possible, so the body may not run at all. There is no instance in a
      // repeat, so `inLoop` is passed on as it was.
      return { k: "repeat", t, n: g.random.int(0, 3), body: block(g, depth + 1, rules + 1, inLoop, 2) };
    case 21:
      return { k: "sceneRule", body: block(g, depth + 1, rules + 1, false) };
    default:
      return { k: "sceneForEach", name, body: block(g, depth + 1, rules + 1, true) };
  }
}

/** A program: the top-level rules of one pass, and the instances it starts with. */
export interface Program {
  start: { name: "a" | "b" | "c"; x: number; v: number }[];
  rules: Stmt[];
}

export function makeProgram(random: Random): Program {
  // The budget covers nested statements as well. The loop below ends because every block made with
  // budget left uses up at least one.
  const g: Gen = { random, budget: random.int(10, 40) };
  const start: Program["start"] = [];
  for (let k = random.int(0, 8); k > 0; k--)
    start.push({ name: pickOf(g, ["a", "b", "c"] as const), x: random.int(0, 10) * 10, v: random.int(0, 5) });
  const rules: Stmt[] = [];
  while (g.budget > 0) {
    rules.push(
      random.next() < 0.7
        ? { k: "sceneRule", body: block(g, 1, 1, false) }
        : { k: "sceneForEach", name: pickOf(g, NAMES), body: block(g, 1, 1, true) },
    );
  }
  return { start, rules };
}

// ---- running

/** Runs a program's statements on one kit, writing what each saw to `log`. */
export class Interpreter<I extends KitInstance> {
  readonly log: string[] = [];
  /**
   * Serves as the last serial given out and as the count held against MAX_CREATED.
   */
  private created = 0;
  private fuel = MAX_STATEMENTS;

  constructor(private readonly scene: KitScene<I>) {}

  /**
   * Serials are compared instead of engine ids, as each kit may number its instances in its own
   * way. -1 stands for no instance.
   */
  private serial(i: I | undefined): number {
    return i ? i.vars.get("n") : -1;
  }

  private serials(list: readonly I[]): string {
    return list.map((i) => this.serial(i)).join(",");
  }

  /**
   * A failed creation uses up no serial. The number follows the order of creation, so two kits
   * creating in another order soon differ in their logs.
   */
  private make(i: I | undefined, v: number): I | undefined {
    if (i) {
      i.vars.set("n", ++this.created);
      i.vars.set("v", v);
    }
    return i;
  }

  /**
   * Must run before the first pass, and the instances made here count towards MAX_CREATED.
   */
  start(p: Program): void {
    for (const s of p.start) this.make(this.scene.create(s.name, "", s.x, 0), s.v);
  }

  pass(p: Program): void {
    this.block(p.rules, [], []);
  }

  /**
   * `rules` and `turns` run from outermost to innermost. Nested bodies get copies with one entry
   * added, never the same array changed, so the statements after a loop still see their own scope.
   */
  private block(stmts: readonly Stmt[], rules: KitRule<I>[], turns: I[]): void {
    for (const s of stmts) this.stmt(s, rules, turns);
  }

  private passes(t: Test): (i: I) => boolean {
    return t.on === "v" ? (i) => i.vars.get("v") % t.mod === t.rem : (i) => i.x > t.above;
  }

  private stmt(s: Stmt, rules: KitRule<I>[], turns: I[]): void {
    // loops in loops over what loops create: a program does this much, then nothing
    if (--this.fuel < 0) return;
    const log = this.log;
    // The scene statements come first because they act on the scene itself and need no rule around
    // them.
    if (s.k === "sceneRule") {
      this.scene.rule((r) => this.block(s.body, [...rules, r], turns));
      return;
    }
    if (s.k === "sceneForEach") {
      this.scene.forEach(s.name, (inst, r) => {
        log.push(`scene turn ${this.serial(inst)}`);
        this.block(s.body, [...rules, r], [...turns, inst]);
      });
      return;
    }
    if (s.k === "sceneCreate") {
      if (this.created < MAX_CREATED)
        log.push(`scene made ${this.serial(this.make(this.scene.create(s.name, "", s.x, 0), 1))}`);
      return;
    }
    if (s.k === "destroyTurn") {
      // The innermost loop's instance. An earlier statement of the same turn may have destroyed it
      // already, and both kits must answer that alike.
      const inst = turns[turns.length - 1];
      if (inst) this.scene.destroy(inst);
      return;
    }
    if (rules.length === 0) return;
    // With rules A, B, C, t 0 gives C and t 1 gives B. A `t` beyond the outermost is held at A.
    const r = rules[Math.max(0, rules.length - 1 - s.t)]!;
    switch (s.k) {
      case "probe":
        // Reads the picks in four ways, by count, list, first and value, so a kit in which these
        // disagree is caught.
        log.push(
          `${s.name}: ${r.count(s.name)} [${this.serials(r.picked(s.name))}] ${this.serial(r.first(s.name))} ${r.value(s.name, "v")}`,
        );
        return;
      case "pick": {
        const ok = r.pick(s.name, this.passes(s.test));
        log.push(`pick ${s.name} ${ok}`);
        if (ok) this.block(s.next, rules, turns);
        return;
      }
      case "none":
        r.none(s.name);
        return;
      case "only":
        // Keeps every second pick, starting with the first: serials 5, 7, 9 become 5, 9.
        r.only(
          s.name,
          r.picked(s.name).filter((_, k) => k % 2 === 0),
        );
        return;
      case "random":
        log.push(`random ${s.name} ${r.random(s.name)}`);
        return;
      case "destroy":
        r.destroy(s.name);
        return;
      case "add":
        // The new values change what later tests on v pick, in this pass and in the following
        // ones.
        for (const i of r.picked(s.name)) i.vars.set("v", i.vars.get("v") + s.dv);
        return;
      case "create":
        if (this.created < MAX_CREATED)
          log.push(`made ${this.serial(this.make(r.create(s.name, "", s.x, 0), s.v))}`);
        return;
      case "extreme":
        // With x on a grid of tens, ties are common: from 50, instances at 40 and 60 are equally
        // near. Both kits must break them the same way.
        log.push(`extreme ${s.name} ${s.far ? r.farthest(s.name, s.x, 0) : r.nearest(s.name, s.x, 0)}`);
        return;
      case "within":
        log.push(`within ${s.a} ${s.b} ${r.within(s.a, s.b, s.d, s.invert)}`);
        return;
      case "sub":
        // The child goes to the end of the list even when its parent is further out. With rules A,
        // B and t 1, A opens the child c and the body sees A, B, c, so t 1 in there is B, not the
        // parent.
        r.sub((c) => this.block(s.body, [...rules, c], turns));
        return;
      case "repeat":
        r.repeat(s.n, (k, c) => {
          log.push(`repeat ${k}`);
          this.block(s.body, [...rules, c], turns);
        });
        return;
      case "forEach": {
        const body = (inst: I, c: KitRule<I>) => {
          log.push(`turn ${this.serial(inst)}`);
          this.block(s.body, [...rules, c], [...turns, inst]);
        };
        // Without a `where` this passes undefined, and the loop takes its turns unfiltered.
        r.forEach(s.name, body, s.where && this.passes(s.where));
        return;
      }
      case "forEachInstance":
        // a body that takes the instance alone reaches only the rules around the loop
        r.forEach(s.name, (inst) => {
          log.push(`instance turn ${this.serial(inst)}`);
          this.block(s.body, rules, [...turns, inst]);
        });
        return;
      case "once": {
        // The answer is logged even when false. Several statements may share an id, so one of them
        // can use up the trigger for another.
        const ok = r.once(ONCES[s.id]!);
        log.push(`once ${s.id} ${ok}`);
        if (ok) this.block(s.next, rules, turns);
        return;
      }
      case "anyOf": {
        // The conditions pick on the rule given to them, `cr`, not on `r`. What those picks leave
        // behind for the acting rule shows in the statements of `next`.
        const ok = r.anyOf(
          ...s.conds.map(
            (c) => (cr: KitRule<I>) => c.every((p) => p.k === "pick" && cr.pick(p.name, this.passes(p.test))),
          ),
        );
        log.push(`any of ${ok}`);
        if (ok) this.block(s.next, rules, turns);
        return;
      }
      case "wait": {
        // a wait's body runs later on its own rule: it reaches no rule of the pass that added it
        const body = (w: KitRule<I>) => {
          log.push("wait ends");
          // The body starts with the wait's rule alone and no turns, so any `t` in it that points
          // further out is held at that rule.
          this.block(s.body, [w], []);
        };
        // The kind is made from the length, so waits of 0.1 s share the series "k0.1" even when
        // different statements add them.
        if (s.series) r.waitInSeries(SERIES_OWNER, `k${s.seconds}`, s.seconds, body);
        else r.wait(s.seconds, body);
        return;
      }
    }
  }
}
