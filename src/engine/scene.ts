// A scene definition and a running scene instance: its instances, layers, variables,
// once-trigger memory, wait tasks, timers and time scale.

import { parseColour } from "./colour";
import type { LayerDef, ObjectDefinition, Placement, VariableDef } from "./definitions";
import type { Game } from "./game";
import { Instance } from "./instance";
import { Layer } from "./layer";
import { OnceMemory } from "./once";
import type { Random } from "./random";
import { Rule, type RuleBody } from "./rules";
import { Variables } from "./variables";

export interface SceneDefinition {
  name: string;
  layers: LayerDef[];
  objects: ObjectDefinition[];
  /** Families by name, members in the order the per-member passes take them. */
  families?: Record<string, string[]>;
  variables: VariableDef[];
  /** The scene's own instances. */
  placements: Placement[];
  /** Named layouts that rules can place (arenas). */
  layouts?: Record<string, Placement[]>;
  /** Background colour text "r;g;b". */
  background?: string;
  /** The per-frame entry: runs the scene's rules once per pass. */
  events: (scene: Scene) => void;
  /** Runs when another scene covers this one, before it is disposed. */
  onCover?: (scene: Scene) => void;
  /**
   * Runs when the host stops running frames and may never run another (the page hidden or closed,
   * another tab plays): what must not be lost, such as a pending save, happens now.
   */
  onHold?: (scene: Scene) => void;
  /** Seconds of real time from the scene's start in which a press that begins is ignored. */
  ignorePressesFor?: number;
}

/** A name as the rule kit reads it: an object's slot, or a family's member slots in family order. */
export interface NameRef {
  readonly family: boolean;
  readonly slots: readonly number[];
  readonly names: readonly string[];
}

/**
 * A wait task: bodies to run on captured picks when their time is up. A task of a series holds every
 * wait of one owner and kind added with the same duration on the same picks, each with its own
 * elapsed time, place in the order of adding and body, so a wait asked for in every frame costs
 * three array entries, not a task.
 */
interface WaitTask {
  duration: number;
  /** Per wait of the task: seconds run, number in the order of adding, body. */
  readonly elapsed: number[];
  readonly order: number[];
  readonly bodies: RuleBody[];
  captured: ReadonlyMap<string, readonly Instance[]>;
  owner: object | null;
  kind: string;
}

/** Rules made up front; deeper nesting adds more. */
const POOLED_DEPTH = 16;

export class Scene {
  readonly vars: Variables;
  readonly layers: Layer[];
  readonly onceMemory = new OnceMemory();
  timeScale = 1;
  background = 0x000000;
  /** Scene time (scaled) and real time, seconds. */
  time = 0;
  realTime = 0;
  /** Passes run so far; the first pass is pass 1. */
  passCount = 0;
  disposed = false;
  /** The arena or other layout placed by name, for reports. */
  placedLayouts: string[] = [];

  private readonly defs = new Map<string, ObjectDefinition>();
  private readonly families = new Map<string, readonly string[]>();
  private readonly byObject = new Map<string, Instance[]>();
  /** Families' lists as gathered since an instance last came or went. */
  private readonly familyLists = new Map<string, readonly Instance[]>();
  private readonly layerByName = new Map<string, Layer>();
  private readonly timers = new Map<string, number>();
  /** The timers' names in the order they were first reset (walked without an iterator per frame). */
  private readonly timerNames: string[] = [];
  private waits: WaitTask[] = [];
  private waitsAdded = 0;
  private series = new WeakMap<object, Map<string, WaitTask>>();
  private readonly rulePool: Rule[] = [];
  private readonly active: Rule[] = [];
  /** Slots of the rule kit's picks: every object, then any unknown name a rule asked for. */
  private readonly slots = new Map<string, number>();
  private readonly slotNames: string[] = [];
  /** Live instances of each slot's object, by slot (the rule kit reads them; do not mutate). */
  readonly slotLists: Instance[][] = [];
  private readonly refs = new Map<string, NameRef>();
  private static readonly EMPTY: Instance[] = [];
  private static readonly EMPTY_NAMES: readonly string[] = [];

  constructor(
    readonly game: Game,
    readonly def: SceneDefinition,
  ) {
    this.vars = Variables.from(def.variables);
    this.layers = def.layers.map((l) => new Layer(l));
    for (const l of this.layers) this.layerByName.set(l.name, l);
    for (const o of def.objects) {
      this.defs.set(o.name, o);
      const list: Instance[] = [];
      this.byObject.set(o.name, list);
      this.addSlot(o.name, list);
    }
    for (const [name, members] of Object.entries(def.families ?? {})) this.families.set(name, members);
    if (def.background) this.background = parseColour(def.background);
    for (let d = 0; d < POOLED_DEPTH; d++) this.rulePool.push(new Rule(this));
    for (const p of def.placements) this.place(p, 0, 0);
  }

  get name(): string {
    return this.def.name;
  }

  get random(): Random {
    return this.game.random;
  }

  /** True only during the first pass of this scene instance. */
  get justBegan(): boolean {
    return this.passCount === 1;
  }

  definition(name: string): ObjectDefinition | undefined {
    return this.defs.get(name);
  }

  familyMembers(name: string): readonly string[] | undefined {
    return this.families.get(name);
  }

  private addSlot(name: string, list: Instance[]): number {
    const slot = this.slotNames.length;
    this.slots.set(name, slot);
    this.slotNames.push(name);
    this.slotLists.push(list);
    for (const r of this.rulePool) r.addSlot();
    return slot;
  }

  /** The rule kit's slot of an object name (an unknown name gets an always-empty one). */
  slotOf(name: string): number {
    return this.slots.get(name) ?? this.addSlot(name, Scene.EMPTY);
  }

  slotName(slot: number): string {
    return this.slotNames[slot] ?? "";
  }

  /** Live instances of a slot's object (do not mutate). */
  slotList(slot: number): readonly Instance[] {
    return this.slotLists[slot] ?? Scene.EMPTY;
  }

  get slotCount(): number {
    return this.slotNames.length;
  }

  /** What a name stands for in the rule kit, found once per name. */
  refOf(name: string): NameRef {
    return this.refs.get(name) ?? this.newRef(name);
  }

  private newRef(name: string): NameRef {
    const members = this.families.get(name);
    const names = members ?? [name];
    const ref = { family: members !== undefined, names, slots: names.map((m) => this.slotOf(m)) };
    this.refs.set(name, ref);
    return ref;
  }

  /** Live instances of an object in creation order (do not mutate); a family gives a new array. */
  instancesOf(name: string): readonly Instance[] {
    const list = this.byObject.get(name);
    if (list) return list;
    const members = this.families.get(name);
    if (!members) return Scene.EMPTY;
    // a family's list is gathered once until an instance comes or goes, and never changed after: a
    // list handed out stays as it was, as a freshly gathered one would
    const kept = this.familyLists.get(name);
    if (kept) return kept;
    const out: Instance[] = [];
    for (const m of members) for (const i of this.byObject.get(m) ?? Scene.EMPTY) out.push(i);
    this.familyLists.set(name, out);
    return out;
  }

  first(name: string): Instance | undefined {
    const list = this.byObject.get(name);
    if (list) return list[0];
    for (const m of this.families.get(name) ?? Scene.EMPTY_NAMES) {
      const i = this.byObject.get(m)?.[0];
      if (i) return i;
    }
    return undefined;
  }

  count(name: string): number {
    const list = this.byObject.get(name);
    if (list) return list.length;
    let n = 0;
    for (const m of this.families.get(name) ?? Scene.EMPTY_NAMES) n += this.byObject.get(m)?.length ?? 0;
    return n;
  }

  /** All live instances, object by object. */
  *allInstances(): Iterable<Instance> {
    for (const list of this.byObject.values()) yield* list;
  }

  layer(name: string): Layer | undefined {
    return this.layerByName.get(name);
  }

  /** Creates an instance; unknown objects create nothing. */
  create(name: string, layer: string, x: number, y: number): Instance | undefined {
    const def = this.defs.get(name);
    if (!def || this.disposed) return undefined;
    const inst = new Instance(this.game.nextInstanceId(), def, layer, x, y);
    inst.slot = this.slots.get(name)!;
    this.byObject.get(name)!.push(inst);
    if (this.familyLists.size > 0) this.familyLists.clear();
    for (const s of this.game.systems) s.onCreate?.(this, inst);
    return inst;
  }

  /** Deletes an instance: it leaves every pick at once; safe to call twice. */
  destroy(inst: Instance): void {
    if (inst.destroyed) return;
    inst.destroyed = true;
    const list = this.byObject.get(inst.object);
    if (list) {
      const k = list.indexOf(inst);
      if (k >= 0) list.splice(k, 1);
    }
    if (this.familyLists.size > 0) this.familyLists.clear();
    for (const r of this.active) r.forget(inst);
    for (const s of this.game.systems) s.onDestroy?.(this, inst);
  }

  place(p: Placement, dx: number, dy: number): Instance | undefined {
    const inst = this.create(p.object, p.layer, p.x + dx, p.y + dy);
    if (!inst) return undefined;
    if (p.z !== undefined) inst.z = p.z;
    if (p.width !== undefined) inst.width = p.width;
    if (p.height !== undefined) inst.height = p.height;
    if (p.scale !== undefined) {
      inst.scaleX = p.scale;
      inst.scaleY = p.scale;
    }
    if (p.angle !== undefined) inst.angle = p.angle;
    if (p.opacity !== undefined) inst.opacity = p.opacity;
    if (p.flip !== undefined) inst.flipX = p.flip;
    if (p.animation !== undefined) inst.setAnimationIndex(p.animation);
    if (p.text !== undefined) inst.text = p.text;
    if (p.look !== undefined) inst.look = p.look;
    if (p.visible !== undefined) inst.visible = p.visible;
    if (p.vars) for (const [k, v] of Object.entries(p.vars)) inst.vars.set(k, v);
    for (const s of this.game.systems) s.onPlaced?.(this, inst);
    return inst;
  }

  /** Creates every instance of a named layout, shifted by an offset. */
  placeLayout(name: string, dx: number, dy: number): boolean {
    const layout = this.def.layouts?.[name];
    if (!layout) return false;
    for (const p of layout) this.place(p, dx, dy);
    this.placedLayouts.push(name);
    return true;
  }

  /**
   * A top-level rule: starts from all instances of every object. Run from inside another rule's body
   * it takes a rule of its own above the running ones, so the caller's picks stay as they are.
   */
  rule(body: RuleBody): void {
    // a free rule was reset when it was left
    const r = this.freeRule();
    this.enterRule(r);
    try {
      body(r);
    } finally {
      this.leaveRule();
      r.reset();
    }
  }

  /** The per-instance pass over an object or family, each instance picked alone. */
  forEach(name: string, body: (inst: Instance, r: Rule) => void, where?: (inst: Instance) => boolean): void {
    const ref = this.refOf(name);
    if (!this.noneOf(ref)) Rule.loop(this, null, ref, body, where);
  }

  private noneOf(ref: NameRef): boolean {
    for (let k = 0; k < ref.slots.length; k++) if (this.slotList(ref.slots[k]!).length > 0) return false;
    return true;
  }

  /**
   * A pooled rule no running rule uses. Rules are entered and left in stack order, so the rules in
   * use are always the first ones of the pool, as many as run: the next one is free, whoever asks.
   */
  freeRule(): Rule {
    const k = this.active.length;
    if (k >= this.rulePool.length) this.rulePool.push(new Rule(this));
    return this.rulePool[k]!;
  }

  /** Rules running now, outermost first (do not mutate). */
  get activeRules(): readonly Rule[] {
    return this.active;
  }

  /** How many rules run now. */
  get activeDepth(): number {
    return this.active.length;
  }

  /** Enters the rule last given by `freeRule`. */
  enterRule(r: Rule): void {
    if (r.activeIndex >= 0) throw new Error("rule kit: a running rule was entered again");
    r.activeIndex = this.active.length;
    this.active.push(r);
  }

  leaveRule(): void {
    const r = this.active.pop();
    if (r) r.activeIndex = -1;
  }

  addWait(seconds: number, captured: ReadonlyMap<string, readonly Instance[]>, body: RuleBody): void {
    this.waits.push(this.task(seconds, captured, body, null, ""));
  }

  /**
   * A wait of a series: one added with the same duration on the same picks as the series' last task
   * joins it; it still ends and runs its own body on its own.
   */
  addSeriesWait(
    owner: object,
    kind: string,
    seconds: number,
    captured: ReadonlyMap<string, readonly Instance[]>,
    body: RuleBody,
  ): void {
    let kinds = this.series.get(owner);
    if (!kinds) this.series.set(owner, (kinds = new Map()));
    const task = kinds.get(kind);
    if (task && task.duration === seconds && samePicks(task.captured, captured)) {
      task.elapsed.push(0);
      task.order.push(this.waitsAdded++);
      task.bodies.push(body);
      return;
    }
    const fresh = this.task(seconds, captured, body, owner, kind);
    kinds.set(kind, fresh);
    this.waits.push(fresh);
  }

  private task(
    duration: number,
    captured: ReadonlyMap<string, readonly Instance[]>,
    body: RuleBody,
    owner: object | null,
    kind: string,
  ): WaitTask {
    return { duration, elapsed: [0], order: [this.waitsAdded++], bodies: [body], captured, owner, kind };
  }

  get pendingWaits(): number {
    return this.waits.length;
  }

  /** Waits still to end, each wait of a series counted. */
  get pendingWaitEnds(): number {
    let n = 0;
    for (const w of this.waits) n += w.elapsed.length;
    return n;
  }

  resetTimer(name: string): void {
    if (!this.timers.has(name)) this.timerNames.push(name);
    this.timers.set(name, 0);
  }

  /** Seconds since the timer was reset; undefined for a timer never reset. */
  timer(name: string): number | undefined {
    return this.timers.get(name);
  }

  /** A timer test: false for a timer that was never reset. */
  timerAbove(name: string, seconds: number): boolean {
    const t = this.timers.get(name);
    return t !== undefined && t >= seconds;
  }

  /** One pass: new once-trigger frame, then the scene's rules. */
  pass(): void {
    this.passCount++;
    this.onceMemory.newPass();
    this.def.events(this);
  }

  /** Timers and wait tasks advance by scaled time; ended waits run in the order they were added. */
  advanceTime(dt: number): void {
    this.time += dt;
    const names = this.timerNames;
    for (let k = 0; k < names.length; k++) this.timers.set(names[k]!, this.timers.get(names[k]!)! + dt);
    const waits = this.waits;
    if (waits.length === 0) return;
    let due: [order: number, task: WaitTask, body: RuleBody][] | null = null;
    // the tasks that go on are kept in place, in their order
    let kept = 0;
    for (let t = 0; t < waits.length; t++) {
      const w = waits[t]!;
      let n = 0;
      for (let k = 0; k < w.elapsed.length; k++) {
        const elapsed = w.elapsed[k]! + dt;
        if (elapsed >= w.duration - 1e-9) (due ??= []).push([w.order[k]!, w, w.bodies[k]!]);
        else {
          w.elapsed[n] = elapsed;
          w.order[n] = w.order[k]!;
          w.bodies[n] = w.bodies[k]!;
          n++;
        }
      }
      if (n < w.elapsed.length) {
        w.elapsed.length = n;
        w.order.length = n;
        w.bodies.length = n;
      }
      if (n > 0) waits[kept++] = w;
      else if (w.owner && this.series.get(w.owner)?.get(w.kind) === w)
        this.series.get(w.owner)!.delete(w.kind);
    }
    // before the ended ones run: the waits they add join the tasks that go on
    while (waits.length > kept) waits.pop();
    if (!due) return;
    // the waits of a series interleave with others: run in the order they were added
    due.sort((a, b) => a[0] - b[0]);
    for (const [, w, body] of due) {
      const r = this.freeRule();
      r.restore(w.captured);
      this.enterRule(r);
      try {
        body(r);
      } finally {
        this.leaveRule();
        r.reset();
      }
    }
  }

  stepAnimations(dt: number): void {
    // slots are the objects in definition order, then always-empty unknown names
    const lists = this.slotLists;
    for (let k = 0; k < lists.length; k++) {
      const list = lists[k]!;
      for (let n = 0; n < list.length; n++) list[n]!.stepAnimation(dt);
    }
  }

  /** Frees everything the scene holds; the scene never runs again. */
  dispose(): void {
    if (this.disposed) return;
    for (const s of this.game.systems) s.dispose?.(this);
    for (const list of this.byObject.values()) {
      for (const i of list) i.destroyed = true;
      list.length = 0;
    }
    this.familyLists.clear();
    this.waits = [];
    this.series = new WeakMap();
    this.timers.clear();
    this.timerNames.length = 0;
    this.disposed = true;
  }
}

function samePicks(
  a: ReadonlyMap<string, readonly Instance[]>,
  b: ReadonlyMap<string, readonly Instance[]>,
): boolean {
  if (a.size !== b.size) return false;
  for (const [name, list] of a) {
    const other = b.get(name);
    if (!other || other.length !== list.length) return false;
    for (let k = 0; k < list.length; k++) if (other[k] !== list[k]) return false;
  }
  return true;
}
