// Draw order within one layer: a higher z is drawn in front; at equal z the instance made later is
// drawn in front (creation order, never the order of the catalogue).

import type { Instance } from "./instance";

/** Negative when `a` is drawn behind `b`. */
export function compareDrawOrder(a: Instance, b: Instance): number {
  return a.z - b.z || a.id - b.id;
}

/**
 * Sorts back to front in place. Insertion sort: stable, allocation-free, and close to linear on a list
 * that was in order last frame, which is the usual case.
 */
export function sortForDrawing<T>(list: T[], instanceOf: (item: T) => Instance): void {
  for (let i = 1; i < list.length; i++) {
    const item = list[i]!;
    const inst = instanceOf(item);
    let j = i - 1;
    while (j >= 0 && compareDrawOrder(instanceOf(list[j]!), inst) > 0) {
      list[j + 1] = list[j]!;
      j--;
    }
    list[j + 1] = item;
  }
}
