// The scene the page opens on: the project's first scene, or one named in the address for
// development (`?scene=play&level=3`).

export interface StartScene {
  scene: string;
  /** The level to set in `CurrentLevel` before the scene starts. */
  level?: number;
}

export function startScene(
  params: URLSearchParams,
  first: string,
  scenes: readonly string[],
  levels: { min: number; max: number } = { min: 1, max: 18 },
): StartScene {
  const asked = params.get("scene");
  const scene = asked !== null && scenes.includes(asked) ? asked : first;
  const level = Number(params.get("level") ?? Number.NaN);
  if (params.has("level") && Number.isInteger(level) && level >= levels.min && level <= levels.max) {
    return { scene, level };
  }
  return { scene };
}

/** A seed from the address (`?seed=7`) to replay a fight, else a fresh one. */
export function startSeed(params: URLSearchParams, fresh: () => number): number {
  const seed = Number(params.get("seed") ?? Number.NaN);
  return Number.isInteger(seed) && seed > 0 ? seed : fresh();
}
