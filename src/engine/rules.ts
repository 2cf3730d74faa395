// The rule kit: picked-instance sets, sub-rules, once-triggers, waits and the per-instance loop.
// A rule narrows the picks of the objects it tests; actions apply to what is left;
// sub-rules start from copies; an object no rule has narrowed counts as all its instances.
//
// Invariants:
// - Picks live in per-object slots (Scene.slotOf). A rule's picks of a slot are decided by the first
//   rule up its parent chain with a current mark for it: OWN (its own array), NONE (empty) or ALL
//   (the scene's live list); with no mark anywhere, the scene's live list.
// - A slot's tag is the rule's generation base plus its mark, so a mark is current when the tag is
//   above the base: a reset is one step of the base. Own arrays outlive resets and are emptied when
//   taken again.
// - Rules run in stack order (Scene.enterRule / leaveRule). The pooled rules in use are the first
//   ones of the pool, so a rule handed out is never one that runs: a sub-rule, a loop or a
//   scene rule started from any body leaves the running rules' picks alone. A rule is reset when it
//   is left, so the one handed out next starts with every object whole.
// - A sub-rule copies nothing on entry: it reads through its parent. Before a running rule changes a
//   slot that a rule above it reads through it, `detach` gives that rule the slot's present picks as
//   its own, so a sub-rule keeps what it was given when an outer rule is written to from inside it.
// - A loop's body rule is made afresh for each instance (one generation step and the instance in its
//   slot, above a rule that picks none of the loop's other objects, marked once per loop): it reads
//   through the loop's rule as that rule is now, so each instance starts from the loop rule's picks
//   at its turn, and it is detached as any other rule while its body runs. A scene's loop has no
//   rule around it: its turns read the live lists.
// - `picked()` of a narrowed object makes the slot this rule's own and gives out that array, which
//   follows later narrowing of this rule; an object left whole gives the scene's live list; a family
//   gives a fresh array. `count()`, `first()`, `value()` read through the chain and copy nothing.
// - Deleting an instance takes it out of the own arrays of every running rule at once; a loop's
//   snapshot and a wait's captured picks skip deleted instances.

import type { Instance } from "./instance";
import type { OnceId } from "./once";
import type { NameRef, Scene } from "./scene";

export type RuleBody = (r: Rule) => void;

/** Slot marks: picks read from the parent, held here, reset to "all" here, or none here. */
const INHERITED = 0;
const OWN = 1;
const ALL = 2;
const NONE = 3;
/** One generation's room for the marks in the tags. */
const GEN_STEP = 4;
/** Tags are small integers: past this base they start again from an empty table. */
const MAX_BASE = 2 ** 29;
const EMPTY: readonly Instance[] = [];

export class Rule {
  /** The rule this one was copied from (read through for slots not held here). */
  private parent: Rule | null = null;
  /**
   * Per slot, the generation base plus its mark; a mark counts only while its tag is above the
   * current base, so a reset is one step of the base.
   */
  private readonly tag: number[] = [];
  private base = GEN_STEP;
  /** Arrays of the slots held here (a stale one is emptied when taken again). */
  private readonly own: Instance[][] = [];
  /** The scene's live list of each slot. */
  private readonly lists: readonly (readonly Instance[])[];
  /** Place in the scene's stack of running rules, or -1. */
  activeIndex = -1;
  /** A loop's list of the instances it visits (reused from loop to loop; see `snapshot`). */
  readonly visits: Instance[] = [];
  /** A loop's rule that picks none of the loop's objects, below each turn's rule (made on first need). */
  private frameRule: Rule | null = null;
  /** The distance test of `within`, made once: the other set, the squared reach, inverted or not. */
  private nearOthers: readonly Instance[] = EMPTY;
  private nearReach2 = 0;
  private nearInvert = false;
  private readonly nearTest = (i: Instance): boolean => {
    const others = this.nearOthers;
    const d2 = this.nearReach2;
    for (let k = 0; k < others.length; k++) {
      const o = others[k]!;
      if ((i.x - o.x) ** 2 + (i.y - o.y) ** 2 <= d2) return !this.nearInvert;
    }
    return this.nearInvert;
  };

  constructor(readonly scene: Scene) {
    this.lists = scene.slotLists;
    for (let k = 0; k < scene.slotCount; k++) this.tag.push(0);
  }

  /** The scene made a slot for a name it did not know. */
  addSlot(): void {
    this.tag.push(0);
    this.frameRule?.addSlot();
  }

  private markOf(slot: number): number {
    const d = this.tag[slot]! - this.base;
    return d > 0 ? d : INHERITED;
  }

  private setMark(slot: number, m: number): void {
    this.tag[slot] = this.base + m;
  }

  /** Resets to "everything picked" (pooled rules are reused). */
  reset(): void {
    if (this.hasActiveChildren()) {
      for (let slot = 0; slot < this.tag.length; slot++)
        if (this.markOf(slot) !== INHERITED) this.detach(slot);
    }
    this.step();
    this.parent = null;
  }

  /** A new generation: every mark of this rule lapses. */
  private step(): void {
    if (this.base < MAX_BASE) this.base += GEN_STEP;
    else {
      this.tag.fill(0);
      this.base = GEN_STEP;
    }
  }

  copyFrom(parent: Rule): void {
    this.reset();
    this.parent = parent;
  }

  /** Copies the narrowed picks, for a wait task to take along. */
  capture(): Map<string, Instance[]> {
    const out = new Map<string, Instance[]>();
    const n = this.scene.slotCount;
    for (let slot = 0; slot < n; slot++) {
      if (!this.narrowed(slot)) continue;
      out.set(this.scene.slotName(slot), this.view(slot).slice());
    }
    return out;
  }

  restore(captured: ReadonlyMap<string, readonly Instance[]>): void {
    this.reset();
    for (const [name, list] of captured) {
      const arr = this.ownArray(this.scene.slotOf(name));
      for (const i of list) if (!i.destroyed) arr.push(i);
    }
  }

  /** The picks of a slot as this rule sees them (do not mutate). */
  private view(slot: number): readonly Instance[] {
    for (let r: Rule | null = this; r; r = r.parent) {
      const m = r.tag[slot]! - r.base;
      if (!(m > 0)) continue;
      if (m === OWN) return r.own[slot]!;
      if (m === NONE) return EMPTY;
      break;
    }
    return this.lists[slot]!;
  }

  /**
   * The picks of a slot, to read only. Picks hold live instances alone (a deleted one leaves every
   * running rule at once), so with none of the object on the scene there is no chain to walk.
   */
  private seen(slot: number): readonly Instance[] {
    return this.lists[slot]!.length === 0 ? EMPTY : this.view(slot);
  }

  /** Is the slot narrowed (by this rule or the ones it was copied from)? */
  private narrowed(slot: number): boolean {
    for (let r: Rule | null = this; r; r = r.parent) {
      const m = r.tag[slot]! - r.base;
      if (m > 0) return m !== ALL;
    }
    return false;
  }

  /** This rule's own array of a slot, emptied, marked as held here. */
  private ownArray(slot: number): Instance[] {
    if (this.hasActiveChildren()) this.detach(slot);
    let arr = this.own[slot];
    if (!arr) this.own[slot] = arr = [];
    else clear(arr);
    this.setMark(slot, OWN);
    return arr;
  }

  /** The slot held here with the picks it has now (a copy of the inherited ones). */
  private materialise(slot: number): Instance[] {
    if (this.markOf(slot) === OWN) return this.own[slot]!;
    const src = this.view(slot);
    const arr = this.ownArray(slot);
    for (let k = 0; k < src.length; k++) arr.push(src[k]!);
    return arr;
  }

  private setPicks(slot: number, list: readonly Instance[]): void {
    if (this.markOf(slot) === OWN && this.own[slot] === list) return;
    const arr = this.ownArray(slot);
    for (let k = 0; k < list.length; k++) arr.push(list[k]!);
  }

  private setOne(slot: number, inst: Instance | null): void {
    if (inst) this.ownArray(slot).push(inst);
    else this.setNone(slot);
  }

  private setNone(slot: number): void {
    if (this.hasActiveChildren()) this.detach(slot);
    this.setMark(slot, NONE);
  }

  private hasActiveChildren(): boolean {
    const i = this.activeIndex;
    return i >= 0 && i < this.scene.activeDepth - 1;
  }

  /**
   * A running rule changes a slot while rules copied from it run (an outer rule written to from an
   * inner body): they keep the picks they were given.
   */
  private detach(slot: number): void {
    const active = this.scene.activeRules;
    const before = this.view(slot);
    const all = !this.narrowed(slot);
    for (let j = this.activeIndex + 1; j < active.length; j++) {
      const a = active[j]!;
      let r: Rule | null = a;
      while (r && r !== this && r.markOf(slot) === INHERITED) r = r.parent;
      if (r !== this) continue;
      // a reads this slot through this rule
      if (all) a.setMark(slot, ALL);
      else {
        let arr = a.own[slot];
        if (!arr) a.own[slot] = arr = [];
        clear(arr);
        for (let k = 0; k < before.length; k++) arr.push(before[k]!);
        a.setMark(slot, OWN);
      }
    }
  }

  /** Instances currently picked of an object or a family (family order, then creation order). */
  picked(name: string): readonly Instance[] {
    const ref = this.scene.refOf(name);
    if (!ref.family) {
      const slot = ref.slots[0]!;
      // held here, so later narrowing of this rule shows in the array given out, as it always did
      return this.narrowed(slot) ? this.materialise(slot) : this.lists[slot]!;
    }
    const out: Instance[] = [];
    for (let s = 0, slots = ref.slots; s < slots.length; s++) {
      const slot = slots[s]!;
      if (this.lists[slot]!.length === 0) continue;
      const list = this.view(slot);
      for (let k = 0; k < list.length; k++) out.push(list[k]!);
    }
    return out;
  }

  first(name: string): Instance | undefined {
    for (let s = 0, slots = this.scene.refOf(name).slots; s < slots.length; s++) {
      const slot = slots[s]!;
      if (this.lists[slot]!.length === 0) continue;
      const i = this.view(slot)[0];
      if (i) return i;
    }
    return undefined;
  }

  count(name: string): number {
    let n = 0;
    for (let s = 0, slots = this.scene.refOf(name).slots; s < slots.length; s++) {
      const slot = slots[s]!;
      if (this.lists[slot]!.length > 0) n += this.view(slot).length;
    }
    return n;
  }

  any(name: string): boolean {
    return this.count(name) > 0;
  }

  /** Condition: keeps the picked instances that pass the test; true if any is left. */
  pick(name: string, test: (i: Instance) => boolean): boolean {
    const slots = this.scene.refOf(name).slots;
    if (slots.length === 1) return this.pickSlot(slots[0]!, test);
    let any = false;
    for (let s = 0; s < slots.length; s++) {
      const slot = slots[s]!;
      if (this.lists[slot]!.length > 0) {
        if (this.pickSlot(slot, test)) any = true;
        continue;
      }
      // none of it on the scene: none is picked from here on, as a test of an empty list would
      // leave it (an own array is empty already)
      const m = this.tag[slot]! - this.base;
      if (!(m > 0) || m === ALL) this.setNone(slot);
    }
    return any;
  }

  private pickSlot(slot: number, test: (i: Instance) => boolean): boolean {
    const m = this.markOf(slot);
    if (m === NONE) return false;
    if (this.lists[slot]!.length === 0) {
      if (m !== OWN) this.setNone(slot);
      return false;
    }
    if (m === OWN) {
      if (this.hasActiveChildren()) this.detach(slot);
      // filter in place
      const arr = this.own[slot]!;
      let n = 0;
      for (let k = 0; k < arr.length; k++) {
        const i = arr[k]!;
        if (test(i)) arr[n++] = i;
      }
      while (arr.length > n) arr.pop();
      return n > 0;
    }
    const src = this.view(slot);
    // an outer rule picks none of it: nothing to test, nothing to hold here
    if (src === EMPTY) return false;
    // an outer rule's picks of it are empty: none is picked, as an emptied list would say
    if (src.length === 0) {
      this.setNone(slot);
      return false;
    }
    const arr = this.ownArray(slot);
    for (let k = 0; k < src.length; k++) if (test(src[k]!)) arr.push(src[k]!);
    return arr.length > 0;
  }

  /** Picks exactly these instances of an object (or none); deleted ones and other objects' are left out. */
  only(name: string, list: readonly Instance[]): void {
    const ref = this.scene.refOf(name);
    for (let m = 0; m < ref.slots.length; m++) {
      const slot = ref.slots[m]!;
      // picks hold live instances of their own object alone (what `seen` relies on)
      if (!ref.family && this.markOf(slot) === OWN && this.own[slot] === list) continue;
      this.setPicks(
        slot,
        list.filter((i) => i.object === ref.names[m] && !i.destroyed),
      );
    }
  }

  /** Picks nothing of an object or family. */
  none(name: string): void {
    for (let s = 0, slots = this.scene.refOf(name).slots; s < slots.length; s++) {
      const slot = slots[s]!;
      this.setOne(slot, null);
    }
  }

  /** Sub-rule: runs with a copy of these picks, one nesting level deeper. */
  sub(body: RuleBody): void {
    const scene = this.scene;
    const child = scene.freeRule();
    // a free rule was reset when it was left: it only needs its parent
    child.parent = this;
    scene.enterRule(child);
    try {
      body(child);
    } finally {
      scene.leaveRule();
      child.reset();
    }
  }

  /** "Any of" conditions: each on its own copy; the picks that passed are merged per object. */
  anyOf(...conditions: ((r: Rule) => boolean)[]): boolean {
    const merged = new Map<number, Set<Instance>>();
    let passed = false;
    for (const cond of conditions) {
      const child = this.scene.freeRule();
      child.copyFrom(this);
      this.scene.enterRule(child);
      try {
        if (cond(child)) {
          passed = true;
          for (let slot = 0; slot < this.scene.slotCount; slot++) {
            if (!child.narrowed(slot)) continue;
            let set = merged.get(slot);
            if (!set) merged.set(slot, (set = new Set()));
            for (const i of child.view(slot)) set.add(i);
          }
        }
      } finally {
        this.scene.leaveRule();
        child.reset();
      }
    }
    if (passed) {
      for (const [slot, set] of merged) {
        const order = this.view(slot);
        this.setPicks(
          slot,
          order.filter((i) => set.has(i)),
        );
      }
    }
    return passed;
  }

  /** Once-trigger at this place: true only in the first pass of a run of passes that reach it. */
  once(id: OnceId): boolean {
    return this.scene.onceMemory.test(id);
  }

  /** Runs the body after `seconds` of scene time on the picks captured now. */
  wait(seconds: number, body: RuleBody): void {
    this.scene.addWait(seconds, this.capture(), body);
  }

  /** A wait that joins the series of waits of one owner and kind (one task for many waits). */
  waitInSeries(owner: object, kind: string, seconds: number, body: RuleBody): void {
    this.scene.addSeriesWait(owner, kind, seconds, this.capture(), body);
  }

  /** Creates an instance; it becomes its object's only pick for the rest of this rule. */
  create(name: string, layer: string, x: number, y: number): Instance | undefined {
    const inst = this.scene.create(name, layer, x, y);
    if (inst) this.setOne(this.scene.slotOf(name), inst);
    return inst;
  }

  /** Deletes every picked instance of an object or family. */
  destroy(name: string): void {
    for (const i of this.picked(name).slice()) this.scene.destroy(i);
  }

  forget(inst: Instance): void {
    const slot = inst.slot;
    if (this.markOf(slot) !== OWN) return;
    const arr = this.own[slot]!;
    const k = arr.indexOf(inst);
    if (k >= 0) arr.splice(k, 1);
  }

  /**
   * For each picked instance, on a snapshot: the body runs with that instance picked alone.
   * The body's rule is this rule's copy made afresh for each instance: one generation step, then the
   * instance alone in its slot, above a rule that picks none of the loop's other objects. It reads
   * this rule as it is now, so each instance starts from this rule's picks at its turn, as a fresh
   * copy would.
   * `where`, asked at each instance's turn, skips the turns whose body would do nothing: a body that
   * begins by giving up on most instances (the dead, other kinds) then costs nothing for them.
   */
  forEach(name: string, body: (inst: Instance, r: Rule) => void, where?: (inst: Instance) => boolean): void {
    Rule.loop(this.scene, this, this.scene.refOf(name), body, where);
  }

  /**
   * The loop of `forEach` under a rule, or with `parent` null over the scene's live instances (a
   * loop with no rule around it: its body cannot reach one).
   */
  static loop(
    scene: Scene,
    parent: Rule | null,
    ref: NameRef,
    body: (inst: Instance, r: Rule) => void,
    where?: (inst: Instance) => boolean,
  ): void {
    const each = scene.freeRule();
    const count = each.snapshot(ref, parent);
    if (count === 0) return;
    const snapshot = each.visits;
    // held while the loop runs, so a loop inside a body takes another rule and snapshot
    scene.enterRule(each);
    // a body that takes no rule cannot see the picks of its turn: it needs none made
    if (body.length < 2) {
      try {
        for (let n = 0; n < count; n++) {
          const inst = snapshot[n]!;
          if (!inst.destroyed && (!where || where(inst))) (body as (inst: Instance) => void)(inst);
        }
      } finally {
        scene.leaveRule();
      }
      return;
    }
    // the loop's other objects are none for every turn: marked once, in a rule between the loop's
    // parent and the body's (never running itself, so never detached, and holding no instances)
    const slots = ref.slots;
    let frame: Rule | null = null;
    if (slots.length > 1) {
      frame = each.frameRule ??= new Rule(scene);
      frame.parent = parent;
      for (let m = 0; m < slots.length; m++) frame.setMark(slots[m]!, NONE);
    }
    each.parent = frame ?? parent;
    try {
      for (let n = 0; n < count; n++) {
        const inst = snapshot[n]!;
        if (inst.destroyed || (where && !where(inst))) continue;
        // the previous body and its rules have left, so nothing reads through this one: a new
        // generation and the instance alone in its slot make a fresh copy
        each.step();
        const own = each.own[inst.slot] ?? (each.own[inst.slot] = []);
        own[0] = inst;
        while (own.length > 1) own.pop();
        each.setMark(inst.slot, OWN);
        body(inst, each);
      }
    } finally {
      scene.leaveRule();
      each.reset();
      frame?.reset();
    }
  }

  /**
   * The picks of a loop under `parent` (the live instances without one), written over the start of
   * this rule's visits; how many. The list never shrinks: past the count it holds earlier loops'
   * instances until they are written over (cheaper than emptying it after each loop).
   */
  private snapshot(ref: NameRef, parent: Rule | null): number {
    const out = this.visits;
    let n = 0;
    for (let s = 0, slots = ref.slots; s < slots.length; s++) {
      const slot = slots[s]!;
      if (this.lists[slot]!.length === 0) continue;
      const list = parent ? parent.view(slot) : this.lists[slot]!;
      for (let k = 0; k < list.length; k++) out[n++] = list[k]!;
    }
    return n;
  }

  /** Repeats a sub-rule N times. */
  repeat(n: number, body: (k: number, r: Rule) => void): void {
    const scene = this.scene;
    for (let k = 0; k < n; k++) {
      const child = scene.freeRule();
      child.parent = this;
      scene.enterRule(child);
      try {
        body(k, child);
      } finally {
        scene.leaveRule();
        child.reset();
      }
    }
  }

  /** One value from the picks: for a family, the first of the last member, then down; 0 with none. */
  value(name: string, variable: string | number): number {
    const slots = this.scene.refOf(name).slots;
    for (let m = slots.length - 1; m >= 0; m--) {
      const slot = slots[m]!;
      if (this.lists[slot]!.length === 0) continue;
      const i = this.view(slot)[0];
      if (i) return i.vars.get(variable);
    }
    return 0;
  }

  /** Keeps the instance of `name` nearest to (x, y); true if there was one. */
  nearest(name: string, x: number, y: number): boolean {
    return this.extreme(name, x, y, -1);
  }

  farthest(name: string, x: number, y: number): boolean {
    return this.extreme(name, x, y, 1);
  }

  private extreme(name: string, x: number, y: number, sign: number): boolean {
    let best: Instance | undefined;
    let bestD = -Infinity;
    for (let s = 0, slots = this.scene.refOf(name).slots; s < slots.length; s++) {
      const slot = slots[s]!;
      const list = this.seen(slot);
      for (let k = 0; k < list.length; k++) {
        const i = list[k]!;
        const d = sign * ((i.x - x) ** 2 + (i.y - y) ** 2);
        if (d > bestD) {
          bestD = d;
          best = i;
        }
      }
    }
    this.keepOne(name, best);
    return best !== undefined;
  }

  /** Picks one instance of an object or family (none with undefined). */
  private keepOne(name: string, inst: Instance | undefined): void {
    const ref = this.scene.refOf(name);
    for (let m = 0; m < ref.slots.length; m++)
      this.setOne(ref.slots[m]!, inst && (!ref.family || ref.names[m] === inst.object) ? inst : null);
  }

  /** Keeps one picked instance at random. */
  random(name: string): boolean {
    const n = this.count(name);
    if (n === 0) return false;
    let k = this.scene.random.int(0, n - 1);
    for (let s = 0, slots = this.scene.refOf(name).slots; s < slots.length; s++) {
      const slot = slots[s]!;
      const list = this.seen(slot);
      if (k < list.length) {
        this.keepOne(name, list[k]!);
        return true;
      }
      k -= list.length;
    }
    return false;
  }

  /**
   * Distance test between two sets, origin to origin, equal counts as within: keeps the instances
   * of `a` within `distance` of some picked `b` (inverted: of none); true if any is left.
   */
  within(a: string, b: string, distance: number, invert = false): boolean {
    const refB = this.scene.refOf(b);
    let others = this.picked(b);
    // a narrowed object's picks are given out as the very array the test below may filter in place
    if (!refB.family && this.scene.refOf(a).slots.includes(refB.slots[0]!)) others = others.slice();
    // a negative reach holds nothing, not even a body at distance 0
    if (distance < 0) return this.pick(a, invert ? always : never);
    this.nearOthers = others;
    this.nearReach2 = distance * distance;
    this.nearInvert = invert;
    try {
      return this.pick(a, this.nearTest);
    } finally {
      this.nearOthers = EMPTY;
    }
  }
}

const always = (): boolean => true;
const never = (): boolean => false;

/** Empties an array without the slow length setter. */
function clear(arr: Instance[]): void {
  while (arr.length > 0) arr.pop();
}
