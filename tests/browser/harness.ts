// Browser tests: build the game once with Vite, serve the build on a local port and drive
// Debian's chromium through playwright-core, collecting every console error of the page.

import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { delimiter, extname, join, normalize, resolve } from "node:path";
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from "playwright-core";
import { build, resolveConfig } from "vite";
import { zorvWebApp } from "../../src/web/build/web-app-plugin";

export const ROOT = resolve(import.meta.dirname, "../..");
export const RESULTS = join(ROOT, "test-results");

/** The chromium to drive: $CHROMIUM_PATH, else the first chromium on PATH; undefined when none. */
export function findChromium(): string | undefined {
  const set = process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  const names = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const path = join(dir, name);
      if (dir && existsSync(path)) return path;
    }
  }
  return undefined;
}

/** The test build (development pages, address options, `window.zorv`) or the release build. */
export type BuildKind = "test" | "release";

const built = new Map<BuildKind, Promise<string>>();

/** Where a whole test run's shared build of `kind` stands, when the run's set-up made one. */
export const SHARED_BUILD_VARIABLE: Record<BuildKind, string> = {
  test: "ZORV_SHARED_BUILD_TEST",
  release: "ZORV_SHARED_BUILD_RELEASE",
};

/**
 * Build the game once per test file and kind and resolve to that folder; a build the run's set-up
 * made for every file (tests/browser/shared-build.ts) is used as it is.
 */
export function buildGame(kind: BuildKind = "test"): Promise<string> {
  const shared = process.env[SHARED_BUILD_VARIABLE[kind]];
  if (shared && existsSync(join(shared, "index.html"))) return Promise.resolve(shared);
  let dir = built.get(kind);
  if (!dir) {
    dir = buildInto(kind, mkdtempSync(join(tmpdir(), `zorv-dist-${kind}-`)));
    built.set(kind, dir);
  }
  return dir;
}

/** A minified build of `kind` into `outDir`. */
export async function buildInto(kind: BuildKind, outDir: string): Promise<string> {
  // Vite takes production from NODE_ENV, which Vitest sets to "test"
  process.env.NODE_ENV = "production";
  const mode = kind === "test" ? "test" : "production";
  const configFile = join(ROOT, "vite.config.ts");
  const config = await resolveConfig({ root: ROOT, configFile, mode }, "build");
  // the installable-page plugin, unless the project's config already has it
  const plugins = config.plugins.some((p) => p.name === "zorv-web-app") ? [] : [zorvWebApp()];
  await build({
    root: ROOT,
    configFile,
    mode,
    logLevel: "warn",
    plugins,
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** Delete the builds made by buildGame in this process, if any (a shared build stays). */
export async function removeBuild(): Promise<void> {
  const dirs = await Promise.all([...built.values()].map((d) => d.catch(() => undefined)));
  built.clear();
  for (const dir of dirs) if (dir) rmSync(dir, { recursive: true, force: true });
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
};

export interface Server {
  url: string;
  /** Serve another folder from now on (a new deploy). */
  deploy(dir: string): void;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** Send `Vary: Origin` with every file, as `vite preview` does. */
  varyOrigin?: boolean;
  /** Answer a missing file with the page, as a single-page server does. */
  pageForMissing?: boolean;
  /**
   * Send the headers that make the page cross-origin isolated: its clock then reads in 5 µs, not
   * 100 µs (the benchmarks' frame parts are a millisecond or less).
   */
  isolated?: boolean;
}

/** Serve a folder of static files on 127.0.0.1 at a free port. */
export async function serve(root: string, options: ServeOptions = {}): Promise<Server> {
  let dir = root;
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    let file = normalize(join(dir, path));
    if (file.startsWith(dir) && existsSync(file) && statSync(file).isDirectory())
      file = join(file, "index.html");
    if (options.pageForMissing && file.startsWith(dir) && !existsSync(file)) file = join(dir, "index.html");
    if (!file.startsWith(dir) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
      "Cache-Control": "no-cache",
      ...(options.varyOrigin ? { Vary: "Origin" } : {}),
      ...(options.isolated
        ? { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" }
        : {}),
    });
    response.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    deploy(next) {
      dir = next;
    },
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

export const CHROMIUM_FLAGS = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export async function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
}

/** A landscape phone: 844 x 390 CSS pixels, touch, device pixel ratio 2 unless told. */
export async function phoneContext(
  browser: Browser,
  ratio = 2,
  more: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 844, height: 390 },
    deviceScaleFactor: ratio,
    isMobile: true,
    hasTouch: true,
    ...more,
  });
}

/** Console errors and uncaught page errors, as text, from now on. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(`console: ${message.text()}`);
  });
  page.on("pageerror", (error) => errors.push(`page: ${error.message}`));
  return errors;
}

export function screenshotPath(name: string): string {
  mkdirSync(RESULTS, { recursive: true });
  return join(RESULTS, `${name}.png`);
}
