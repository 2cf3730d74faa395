// Once-triggers: one identity per place in a rule, memory per scene instance.
// True in a pass when reached and not reached in the previous pass; one answer per pass.

let nextId = 0;
const labels: string[] = [];

export type OnceId = number & { readonly __once: unique symbol };

/** Declares a once-trigger identity (at module level, one per place in a rule). */
export function onceId(label: string): OnceId {
  labels.push(label);
  return nextId++ as OnceId;
}

export function onceLabel(id: OnceId): string {
  return labels[id] ?? "";
}

export class OnceMemory {
  private pass = 0;
  /** Pass in which each identity was last reached. */
  private lastReached: number[] = [];
  private answer: boolean[] = [];

  newPass(): void {
    this.pass++;
  }

  test(id: OnceId): boolean {
    const last = this.lastReached[id];
    if (last === this.pass) return this.answer[id]!;
    const ok = last !== this.pass - 1;
    this.lastReached[id] = this.pass;
    this.answer[id] = ok;
    return ok;
  }
}
