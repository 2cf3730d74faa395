// Numbers reached by name or by fixed index (game, scene and object variables).

import type { VariableDef } from "./definitions";

/** The names of one list of definitions, shared by every instance made from it. */
const namesOf = new WeakMap<readonly VariableDef[], readonly string[]>();

export class Variables {
  readonly values: number[];

  constructor(
    readonly names: readonly string[],
    initial?: readonly number[],
  ) {
    this.values = names.map((_, i) => initial?.[i] ?? 0);
  }

  static from(defs: readonly VariableDef[]): Variables {
    let names = namesOf.get(defs);
    if (!names) namesOf.set(defs, (names = defs.map((d) => d.name)));
    return new Variables(
      names,
      defs.map((d) => d.value),
    );
  }

  /** A name's index, -1 when missing (a loop: the lists are short and names are compared by identity first). */
  indexOf(name: string): number {
    const names = this.names;
    for (let i = 0; i < names.length; i++) if (names[i] === name) return i;
    return -1;
  }

  /** Missing names and indices read 0. */
  get(key: string | number): number {
    if (typeof key === "number") return this.values[key] ?? 0;
    const names = this.names;
    for (let i = 0; i < names.length; i++) if (names[i] === key) return this.values[i]!;
    return 0;
  }

  /** Unknown names and indices are ignored. */
  set(key: string | number, value: number): void {
    const i = typeof key === "number" ? key : this.indexOf(key);
    if (i >= 0 && i < this.values.length) this.values[i] = value;
  }

  add(key: string | number, delta: number): void {
    this.set(key, this.get(key) + delta);
  }
}
