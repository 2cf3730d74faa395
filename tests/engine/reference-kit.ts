// A plain reference of the rule kit's meaning, for the differential test: every rule holds a map of
// the objects it has narrowed to arrays of their picks (an object not in the map counts as all its
// instances), a sub-rule or a loop's turn starts from a full copy of it, and nothing is pooled, shared
// or read through. Slow on purpose: it is the meaning, not a second kit.

import type { Random } from "../../src/engine/random";

/**
 * Variables whose names are fixed at construction and start at 0. An unknown name reads as 0 and a
 * write to it is dropped, so set can't add a name.
 */
export class RefVars {
  private readonly values = new Map<string, number>();

  constructor(names: readonly string[]) {
    for (const n of names) this.values.set(n, 0);
  }

  get(name: string): number {
    return this.values.get(name) ?? 0;
  }

  set(name: string, value: number): void {
    if (this.values.has(name)) this.values.set(name, value);
  }
}

export class RefInstance {
  destroyed = false;
  readonly vars: RefVars;

  constructor(
    readonly object: string,
    public x: number,
    public y: number,
    variables: readonly string[],
  ) {
    this.vars = new RefVars(variables);
  }
}

/**
 * A missing key and an empty array mean different things: without a key the object counts as all
 * its live instances, with [] it counts as none.
 */
type Picks = Map<string, RefInstance[]>;

interface RefWait {
  duration: number;
  elapsed: number;
  order: number;
  captured: Picks;
  body: (r: RefRule) => void;
}

export class RefScene {
  time = 0;
  private readonly live = new Map<string, RefInstance[]>();
  private readonly families: ReadonlyMap<string, readonly string[]>;
  /** Rules whose bodies run now: a deleted instance leaves all of their picks. */
  readonly running: RefRule[] = [];
  private waits: RefWait[] = [];
  private added = 0;
  private pass = 0;
  private readonly reached = new Map<number, { pass: number; answer: boolean }>();

  constructor(
    objects: readonly string[],
    families: Record<string, string[]>,
    private readonly variables: readonly string[],
    readonly random: Random,
    private readonly events: (scene: RefScene) => void,
  ) {
    for (const o of objects) this.live.set(o, []);
    this.families = new Map(Object.entries(families));
  }

  /** The objects a name stands for, in family order. */
  members(name: string): readonly string[] {
    return this.families.get(name) ?? [name];
  }

  isFamily(name: string): boolean {
    return this.families.has(name);
  }

  instancesOf(object: string): readonly RefInstance[] {
    return this.live.get(object) ?? [];
  }

  create(name: string, _layer: string, x: number, y: number): RefInstance | undefined {
    const list = this.live.get(name);
    if (!list) return undefined;
    const inst = new RefInstance(name, x, y, this.variables);
    list.push(inst);
    return inst;
  }

  destroy(inst: RefInstance): void {
    // An instance may be destroyed twice. Without this return the second call would get -1 from
    // indexOf, and splice(-1, 1) would cut the last live instance instead.
    if (inst.destroyed) return;
    inst.destroyed = true;
    const list = this.live.get(inst.object)!;
    list.splice(list.indexOf(inst), 1);
    // Only rules whose bodies run now are updated here; the picks held by waits are filtered when
    // they come due in advanceTime.
    for (const r of this.running) r.forget(inst);
  }

  /** Runs a body with a rule of its own, entered while it runs. */
  run(r: RefRule, body: (r: RefRule) => void): void {
    this.running.push(r);
    // Without finally, a body that throws would leave its rule in running, where destroy would go
    // on updating it.
    try {
      body(r);
    } finally {
      this.running.pop();
    }
  }

  rule(body: (r: RefRule) => void): void {
    this.run(new RefRule(this, new Map()), body);
  }

  forEach(name: string, body: (inst: RefInstance, r: RefRule) => void): void {
    this.rule((r) => r.forEach(name, body));
  }

  /** True when reached in a pass and not reached in the pass before; one answer per pass. */
  once(id: number): boolean {
    const last = this.reached.get(id);
    if (last && last.pass === this.pass) return last.answer;
    // Reached in passes 1, 2 and 4, the answers are true, false, true: pass 2 follows directly on
    // 1, while pass 3 was skipped. The answer is stored so that repeated calls in pass 1 all get
    // true, not just the first.
    const answer = !last || last.pass !== this.pass - 1;
    this.reached.set(id, { pass: this.pass, answer });
    return answer;
  }

  addWait(seconds: number, captured: Picks, body: (r: RefRule) => void): void {
    this.waits.push({ duration: seconds, elapsed: 0, order: this.added++, captured, body });
  }

  runPass(): void {
    this.pass++;
    this.events(this);
  }

  advanceTime(dt: number): void {
    this.time += dt;
    const due: RefWait[] = [];
    const keep: RefWait[] = [];
    for (const w of this.waits) {
      w.elapsed += dt;
      // The tolerance takes in rounding: frame steps that should add up to the duration may sum to
      // a hair less, which would cost one more frame.
      (w.elapsed >= w.duration - 1e-9 ? due : keep).push(w);
    }
    // Set before the bodies run, since a body may add a wait: it lands in this new list with
    // elapsed 0 and isn't counted until the next advanceTime.
    this.waits = keep;
    due.sort((a, b) => a.order - b.order);
    for (const w of due) {
      const picks: Picks = new Map();
      for (const [o, list] of w.captured)
        picks.set(
          o,
          list.filter((i) => !i.destroyed),
        );
      this.run(new RefRule(this, picks), w.body);
    }
  }
}

export class RefRule {
  constructor(
    readonly scene: RefScene,
    private readonly picks: Picks,
  ) {}

  private copy(): Picks {
    const out: Picks = new Map();
    for (const [o, list] of this.picks) out.set(o, list.slice());
    return out;
  }

  private view(object: string): readonly RefInstance[] {
    return this.picks.get(object) ?? this.scene.instancesOf(object);
  }

  forget(inst: RefInstance): void {
    for (const list of this.picks.values()) {
      const k = list.indexOf(inst);
      if (k >= 0) list.splice(k, 1);
    }
  }

  picked(name: string): readonly RefInstance[] {
    return this.scene.members(name).flatMap((m) => this.view(m));
  }

  first(name: string): RefInstance | undefined {
    return this.picked(name)[0];
  }

  count(name: string): number {
    return this.picked(name).length;
  }

  any(name: string): boolean {
    return this.count(name) > 0;
  }

  value(name: string, variable: string): number {
    const members = this.scene.members(name);
    // Members are read from the last back: with p holding 2, 4 and q holding 1, 3, family order p,
    // q gives 1, the first of q. No instance at all gives 0.
    for (let m = members.length - 1; m >= 0; m--) {
      const i = this.view(members[m]!)[0];
      if (i) return i.vars.get(variable);
    }
    return 0;
  }

  pick(name: string, test: (i: RefInstance) => boolean): boolean {
    let any = false;
    for (const m of this.scene.members(name)) {
      const kept = this.view(m).filter(test);
      // Every member gets an entry even when nothing is kept, since a member left out would count
      // as all its instances. So a failed pick leaves the name empty, not as it was.
      this.picks.set(m, kept);
      if (kept.length > 0) any = true;
    }
    return any;
  }

  only(name: string, list: readonly RefInstance[]): void {
    for (const m of this.scene.members(name))
      this.picks.set(
        m,
        list.filter((i) => i.object === m && !i.destroyed),
      );
  }

  none(name: string): void {
    for (const m of this.scene.members(name)) this.picks.set(m, []);
  }

  private keepOne(name: string, inst: RefInstance | undefined): void {
    for (const m of this.scene.members(name)) this.picks.set(m, inst && inst.object === m ? [inst] : []);
  }

  sub(body: (r: RefRule) => void): void {
    this.scene.run(new RefRule(this.scene, this.copy()), body);
  }

  anyOf(...conditions: ((r: RefRule) => boolean)[]): boolean {
    const merged = new Map<string, Set<RefInstance>>();
    let passed = false;
    for (const cond of conditions) {
      // Each condition starts from the rule's own picks, not from what the one before it narrowed,
      // and the picks of a failed one are thrown away.
      const child = new RefRule(this.scene, this.copy());
      let ok = false;
      this.scene.run(child, (c) => {
        ok = cond(c);
      });
      if (!ok) continue;
      passed = true;
      // Only objects in a child's map are merged. If one passing condition narrows a and another
      // never touches a, with a not picked before, the first alone decides a.
      for (const [o, list] of child.picks) {
        const set = merged.get(o) ?? new Set();
        for (const i of list) set.add(i);
        merged.set(o, set);
      }
    }
    // Filtering the rule's own view keeps its order whichever condition matched first. When no
    // condition passes, the picks stay as they were.
    if (passed)
      for (const [o, set] of merged)
        this.picks.set(
          o,
          this.view(o).filter((i) => set.has(i)),
        );
    return passed;
  }

  once(id: number): boolean {
    return this.scene.once(id);
  }

  wait(seconds: number, body: (r: RefRule) => void): void {
    this.scene.addWait(seconds, this.copy(), body);
  }

  /** A series of waits means the same as waits added one by one. */
  waitInSeries(_owner: object, _kind: string, seconds: number, body: (r: RefRule) => void): void {
    this.wait(seconds, body);
  }

  create(name: string, layer: string, x: number, y: number): RefInstance | undefined {
    const inst = this.scene.create(name, layer, x, y);
    if (inst) this.picks.set(name, [inst]);
    return inst;
  }

  destroy(name: string): void {
    // picked returns a new array, so the splices that destroy makes in the live and picked lists
    // can't make this loop skip an instance.
    for (const i of this.picked(name)) this.scene.destroy(i);
  }

  /**
   * Each instance picked at the start, skipping deleted ones and those that fail `where` at their
   * turn, on a fresh copy of the picks as they are at its turn.
   */
  forEach(
    name: string,
    body: (inst: RefInstance, r: RefRule) => void,
    where?: (i: RefInstance) => boolean,
  ): void {
    const members = this.scene.members(name);
    for (const inst of this.picked(name)) {
      if (inst.destroyed || (where && !where(inst))) continue;
      const picks = this.copy();
      // The other members are emptied so that the family name stands for this one instance inside
      // the turn.
      for (const m of members) picks.set(m, m === inst.object ? [inst] : []);
      this.scene.run(new RefRule(this.scene, picks), (r) => body(inst, r));
    }
  }

  repeat(n: number, body: (k: number, r: RefRule) => void): void {
    for (let k = 0; k < n; k++) this.sub((r) => body(k, r));
  }

  nearest(name: string, x: number, y: number): boolean {
    return this.extreme(name, x, y, -1);
  }

  farthest(name: string, x: number, y: number): boolean {
    return this.extreme(name, x, y, 1);
  }

  private extreme(name: string, x: number, y: number, sign: number): boolean {
    let best: RefInstance | undefined;
    let bestD = -Infinity;
    for (const i of this.picked(name)) {
      const d = sign * ((i.x - x) ** 2 + (i.y - y) ** 2);
      // The strict comparison lets the first of equal distances win. Squared distances 9 and 25
      // become -9 and -25 for nearest, so 9 wins; for farthest 25 does.
      if (d > bestD) {
        bestD = d;
        best = i;
      }
    }
    this.keepOne(name, best);
    return best !== undefined;
  }

  random(name: string): boolean {
    const all = this.picked(name);
    // Returns before drawing, so an empty pick uses up no random number.
    if (all.length === 0) return false;
    this.keepOne(name, all[this.scene.random.int(0, all.length - 1)]);
    return true;
  }

  within(a: string, b: string, distance: number, invert = false): boolean {
    // Gathered before a is narrowed, so a and b may be the same name.
    const others = this.picked(b);
    return this.pick(a, (i) => {
      // Squaring would turn -5 into a reach of 5, so a negative distance counts as near nothing.
      // With no others near is false as well, and inverted keeps all of a.
      if (distance < 0) return invert;
      const near = others.some((o) => (i.x - o.x) ** 2 + (i.y - o.y) ** 2 <= distance * distance);
      return near !== invert;
    });
  }
}
