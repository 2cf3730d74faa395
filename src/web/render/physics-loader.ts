// The physics library loads on its own, behind the loading screen only when the first scene has
// bodies; else right after the first scene is drawn, while the splash or the menus show.

import { providePhysics } from "../../engine/behaviours/physics-library";

let loading: Promise<void> | null = null;

/** Loads and provides the library once; a failed load (offline, no copy) is tried again at the next call. */
export function loadPhysics(): Promise<void> {
  loading ??= import("planck").then(
    (planck) => providePhysics(planck),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
