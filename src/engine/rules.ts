// The rule kit: picked-instance sets, sub-rules, once-triggers, waits and the per-instance loop.
// A rule narrows the picks of the objects it tests; actions apply to what is left;
// sub-rules start from copies; an object no rule has narrowed counts as all its instances.

import type { Instance } from "./instance";
import type { OnceId } from "./once";
import type { Scene } from "./scene";

export type RuleBody = (r: Rule) => void;

export class Rule {
  /** Picks of the narrowed objects (family names are resolved to their members). */
  private readonly picks = new Map<string, Instance[]>();
  private readonly narrowed = new Set<string>();

  constructor(
    readonly scene: Scene,
    readonly depth: number,
  ) {}

  /** Resets to "everything picked" (pooled rules are reused). */
  reset(): void {
    if (this.narrowed.size === 0) return;
    for (const name of this.narrowed) clear(this.picks.get(name)!);
    this.narrowed.clear();
  }

  copyFrom(parent: Rule): void {
    this.reset();
    for (const name of parent.narrowed) this.setPicks(name, parent.picks.get(name)!);
  }

  /** Copies the narrowed picks, for a wait task to take along. */
  capture(): Map<string, Instance[]> {
    const out = new Map<string, Instance[]>();
    for (const name of this.narrowed) out.set(name, this.picks.get(name)!.slice());
    return out;
  }

  restore(captured: Map<string, Instance[]>): void {
    this.reset();
    for (const [name, list] of captured) {
      const arr = this.arrayFor(name);
      for (const i of list) if (!i.destroyed) arr.push(i);
      this.narrowed.add(name);
    }
  }

  private arrayFor(name: string): Instance[] {
    let arr = this.picks.get(name);
    if (!arr) this.picks.set(name, (arr = []));
    return arr;
  }

  private setPicks(name: string, list: readonly Instance[]): void {
    const arr = this.arrayFor(name);
    if (arr !== list) {
      clear(arr);
      for (let k = 0; k < list.length; k++) arr.push(list[k]!);
    }
    this.narrowed.add(name);
  }

  /** Instances currently picked of an object or a family (family order, then creation order). */
  picked(name: string): readonly Instance[] {
    const members = this.scene.familyMembers(name);
    if (!members) return this.narrowed.has(name) ? this.picks.get(name)! : this.scene.instancesOf(name);
    const out: Instance[] = [];
    for (const m of members) for (const i of this.picked(m)) out.push(i);
    return out;
  }

  first(name: string): Instance | undefined {
    const members = this.scene.familyMembers(name);
    if (!members) return this.picked(name)[0];
    for (const m of members) {
      const i = this.picked(m)[0];
      if (i) return i;
    }
    return undefined;
  }

  count(name: string): number {
    const members = this.scene.familyMembers(name);
    if (!members) return this.picked(name).length;
    let n = 0;
    for (const m of members) n += this.picked(m).length;
    return n;
  }

  any(name: string): boolean {
    return this.count(name) > 0;
  }

  /** Condition: keeps the picked instances that pass the test; true if any is left. */
  pick(name: string, test: (i: Instance) => boolean): boolean {
    const members = this.scene.familyMembers(name);
    if (members) {
      let any = false;
      for (const m of members) if (this.pick(m, test)) any = true;
      return any;
    }
    const arr = this.arrayFor(name);
    if (this.narrowed.has(name)) {
      // filter in place
      let n = 0;
      for (let k = 0; k < arr.length; k++) {
        const i = arr[k]!;
        if (test(i)) arr[n++] = i;
      }
      while (arr.length > n) arr.pop();
    } else {
      const src = this.scene.instancesOf(name);
      clear(arr);
      for (let k = 0; k < src.length; k++) if (test(src[k]!)) arr.push(src[k]!);
      this.narrowed.add(name);
    }
    return arr.length > 0;
  }

  /** Picks exactly these instances of an object (or none). */
  only(name: string, list: readonly Instance[]): void {
    const members = this.scene.familyMembers(name);
    if (members) {
      for (const m of members)
        this.setPicks(
          m,
          list.filter((i) => i.object === m),
        );
      return;
    }
    this.setPicks(name, list);
  }

  /** Picks nothing of an object or family. */
  none(name: string): void {
    this.only(name, []);
  }

  /** Sub-rule: runs with a copy of these picks, one nesting level deeper. */
  sub(body: RuleBody): void {
    const child = this.scene.ruleAt(this.depth + 1);
    child.copyFrom(this);
    this.scene.enterRule(child);
    try {
      body(child);
    } finally {
      this.scene.leaveRule();
      child.reset();
    }
  }

  /** "Any of" conditions: each on its own copy; the picks that passed are merged per object. */
  anyOf(...conditions: ((r: Rule) => boolean)[]): boolean {
    const merged = new Map<string, Set<Instance>>();
    let passed = false;
    for (const cond of conditions) {
      const child = this.scene.ruleAt(this.depth + 1);
      child.copyFrom(this);
      this.scene.enterRule(child);
      try {
        if (cond(child)) {
          passed = true;
          for (const name of child.narrowed) {
            let set = merged.get(name);
            if (!set) merged.set(name, (set = new Set()));
            for (const i of child.picks.get(name)!) set.add(i);
          }
        }
      } finally {
        this.scene.leaveRule();
        child.reset();
      }
    }
    if (passed) {
      for (const [name, set] of merged) {
        const order = this.picked(name);
        this.setPicks(
          name,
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

  /** Creates an instance; it becomes its object's only pick for the rest of this rule. */
  create(name: string, layer: string, x: number, y: number): Instance | undefined {
    const inst = this.scene.create(name, layer, x, y);
    if (inst) this.setPicks(name, [inst]);
    return inst;
  }

  /** Deletes every picked instance of an object or family. */
  destroy(name: string): void {
    for (const i of this.picked(name).slice()) this.scene.destroy(i);
  }

  forget(inst: Instance): void {
    if (!this.narrowed.has(inst.object)) return;
    const arr = this.picks.get(inst.object)!;
    const k = arr.indexOf(inst);
    if (k >= 0) arr.splice(k, 1);
  }

  /** For each picked instance, on a snapshot: the body runs with that instance picked alone. */
  forEach(name: string, body: (inst: Instance, r: Rule) => void): void {
    const snapshot = this.picked(name).slice();
    const members = this.scene.familyMembers(name);
    for (const inst of snapshot) {
      if (inst.destroyed) continue;
      const child = this.scene.ruleAt(this.depth + 1);
      child.copyFrom(this);
      if (members) for (const m of members) child.setPicks(m, m === inst.object ? [inst] : []);
      else child.setPicks(name, [inst]);
      this.scene.enterRule(child);
      try {
        body(inst, child);
      } finally {
        this.scene.leaveRule();
        child.reset();
      }
    }
  }

  /** Repeats a sub-rule N times. */
  repeat(n: number, body: (k: number, r: Rule) => void): void {
    for (let k = 0; k < n; k++) this.sub((r) => body(k, r));
  }

  /** One value from the picks: for a family, the first of the last member, then down; 0 with none. */
  value(name: string, variable: string | number): number {
    const members = this.scene.familyMembers(name);
    if (!members) return this.picked(name)[0]?.vars.get(variable) ?? 0;
    for (let m = members.length - 1; m >= 0; m--) {
      const i = this.picked(members[m]!)[0];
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
    for (const i of this.picked(name)) {
      const d = sign * ((i.x - x) ** 2 + (i.y - y) ** 2);
      if (d > bestD) {
        bestD = d;
        best = i;
      }
    }
    this.only(name, best ? [best] : []);
    return best !== undefined;
  }

  /** Keeps one picked instance at random. */
  random(name: string): boolean {
    const list = this.picked(name);
    if (list.length === 0) return false;
    const inst = list[this.scene.random.int(0, list.length - 1)]!;
    this.only(name, [inst]);
    return true;
  }

  /**
   * Distance test between two sets, origin to origin, equal counts as within: keeps the instances
   * of `a` within `distance` of some picked `b` (inverted: of none); true if any is left.
   */
  within(a: string, b: string, distance: number, invert = false): boolean {
    const others = this.picked(b);
    const d2 = distance * distance;
    return this.pick(a, (i) => {
      let near = false;
      // a negative reach holds nothing, not even a body at distance 0
      if (distance < 0) return invert;
      for (const o of others) {
        if ((i.x - o.x) ** 2 + (i.y - o.y) ** 2 <= d2) {
          near = true;
          break;
        }
      }
      return near !== invert;
    });
  }
}

/** Empties an array without the slow length setter. */
function clear(arr: Instance[]): void {
  while (arr.length > 0) arr.pop();
}
