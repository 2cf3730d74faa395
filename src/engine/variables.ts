// Numbers reached by name or by fixed index (game, scene and object variables).

import type { VariableDef } from "./definitions";

export class Variables {
  readonly values: number[];

  constructor(
    readonly names: readonly string[],
    initial?: readonly number[],
  ) {
    this.values = names.map((_, i) => initial?.[i] ?? 0);
  }

  static from(defs: readonly VariableDef[]): Variables {
    return new Variables(
      defs.map((d) => d.name),
      defs.map((d) => d.value),
    );
  }

  indexOf(name: string): number {
    return this.names.indexOf(name);
  }

  /** Missing names and indices read 0. */
  get(key: string | number): number {
    const i = typeof key === "number" ? key : this.names.indexOf(key);
    return this.values[i] ?? 0;
  }

  /** Unknown names and indices are ignored. */
  set(key: string | number, value: number): void {
    const i = typeof key === "number" ? key : this.names.indexOf(key);
    if (i >= 0 && i < this.values.length) this.values[i] = value;
  }

  add(key: string | number, delta: number): void {
    this.set(key, this.get(key) + delta);
  }
}
