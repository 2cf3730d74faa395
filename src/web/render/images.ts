// Every picture of the game by image name, gathered from the art modules behind the loading screen.
// The modules load on demand so that the character rigs bake while the bar moves, not before it shows;
// the import paths are fixed, so a missing module fails the build rather than the game.

import type { Drawing } from "../../art/drawing";
import type { LoadStep } from "../loading-screen";
import { nextTask } from "../tasks";

/** Where the renderer looks pictures up; a name with no drawing gives undefined. */
export interface DrawingLookup {
  get(name: string): Drawing | undefined;
  /** Changes whenever drawings arrive or `pending` changes: names missing before may be there now. */
  readonly version?: number;
  /** More drawings are on their way: a name without one is not drawn yet, rather than marked missing. */
  readonly pending?: boolean;
}

export class ImageRegistry implements DrawingLookup {
  private readonly drawings = new Map<string, Drawing>();
  version = 0;
  private waiting = false;

  get(name: string): Drawing | undefined {
    return this.drawings.get(name);
  }

  get pending(): boolean {
    return this.waiting;
  }

  set pending(on: boolean) {
    if (on === this.waiting) return;
    this.waiting = on;
    this.version++;
  }

  has(name: string): boolean {
    return this.drawings.has(name);
  }

  /** The sink the art modules fill. */
  set(name: string, drawing: Drawing): void {
    this.drawings.set(name, drawing);
    this.version++;
  }

  get size(): number {
    return this.drawings.size;
  }

  names(): IterableIterator<string> {
    return this.drawings.keys();
  }

  /** Fill from a map or the art modules' sink functions. */
  addAll(source: Iterable<[string, Drawing]>): void {
    for (const [name, drawing] of source) this.drawings.set(name, drawing);
    this.version++;
  }
}

export interface DrawingSource {
  name: string;
  /** Relative share of the loading bar. */
  weight: number;
  fill(registry: ImageRegistry): Promise<void>;
}

/** The game's art, one source per module; characters weigh most (their rigs paint the most). */
export const ART_SOURCES: readonly DrawingSource[] = [
  {
    name: "characters",
    weight: 8,
    fill: async (r) => inParts(r, (await import("../../art/characters/index")).characterDrawingParts),
  },
  {
    name: "effects",
    weight: 1,
    fill: async (r) => inParts(r, (await import("../../art/effects/index")).effectDrawingParts),
  },
  {
    name: "hud",
    weight: 1,
    fill: async (r) => r.addAll(drawn((await import("../../art/hud/index")).hudDrawings)),
  },
  {
    name: "arenas",
    weight: 2,
    fill: async (r) => inParts(r, (await import("../../art/arenas/index")).arenaDrawingParts),
  },
  {
    name: "frontend",
    weight: 1,
    fill: async (r) => r.addAll(drawn((await import("../../art/frontend/index")).frontendDrawings)),
  },
];

/**
 * A source made a part a task (the page draws and takes input in between): made in one go, the
 * characters, the effects or the arenas held a phone's main thread for a few hundred milliseconds.
 */
async function inParts(
  r: ImageRegistry,
  parts: readonly ((out: Map<string, Drawing>) => void)[],
): Promise<void> {
  // the first part too: the module's import took the task that came here
  for (const part of parts) {
    await nextTask();
    r.addAll(drawn(part));
  }
}

/** Collect what a sink function of the art modules draws. */
function drawn(fill: (out: Map<string, Drawing>) => void): Map<string, Drawing> {
  const out = new Map<string, Drawing>();
  fill(out);
  return out;
}

/** One loading step per source, filling `registry`. */
export function imageSteps(registry: ImageRegistry, sources = ART_SOURCES): LoadStep[] {
  return sources.map((s) => ({ name: `pictures ${s.name}`, weight: s.weight, run: () => s.fill(registry) }));
}
