// One built and served game and one chromium per test file, started before its tests and closed after.

import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { buildGame, launchChromium, removeBuild, type Server, serve } from "./harness";

export interface ServedGame {
  server: Server;
  browser: Browser;
}

/** Call at the top of a describe block; the handles are filled in before its first test. */
export function servedGame(chromiumPath: string | undefined): ServedGame {
  const handles = {} as ServedGame;
  beforeAll(async () => {
    handles.server = await serve(await buildGame());
    handles.browser = await launchChromium(chromiumPath!);
  });
  afterAll(async () => {
    await handles.browser?.close();
    await handles.server?.close();
    await removeBuild();
  });
  return handles;
}
