// PixiJS reads `navigator` when it loads; Node 20 has none. Import this before anything from pixi.js.

const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: "node" };
