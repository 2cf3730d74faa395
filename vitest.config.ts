import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["tests/**/*.test.ts", "src/**/*.test.ts"],
    environment: "node",
    // limits for a hung test, not a slow one: on a machine with every core busy, and more besides, a
    // test takes twenty times its idle time
    testTimeout: 300000,
    hookTimeout: 300000,
    // a browser test's poll waits on a page's next frames, which a loaded machine draws a few a second
    expect: { poll: { timeout: 30000 } },
    // both builds of the game, made once for every browser test file
    globalSetup: ["tests/browser/shared-build.ts"],
    // Node code has the physics library at once; the page loads it on its own
    setupFiles: ["src/engine/behaviours/physics-node.ts"],
  },
});
