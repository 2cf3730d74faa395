// Vite plugin that makes the page installable: icons drawn by code, the web manifest and the
// offline service worker, written into the build and served by the dev server. Runs in Node.

import { createHash } from "node:crypto";
import { deflateSync } from "node:zlib";
import type { Plugin } from "vite";
import { encodePng, ICON_SLOTS, paintIcon } from "./icons.ts";
import { precached, serviceWorkerSource } from "./service-worker.ts";

export const MANIFEST_FILE = "manifest.webmanifest";
const MANIFEST_ICONS = ["android-icon-48", "android-icon-96", "android-icon-144", "android-icon-192"];
const LARGE_ICONS = ["desktop-icon-512", "ios-icon-1024"];

export function iconFile(slot: string): string {
  return `icons/${slot}.png`;
}

export function iconPng(slot: string): Uint8Array | undefined {
  const size = ICON_SLOTS[slot];
  return size === undefined
    ? undefined
    : encodePng(size, size, paintIcon(size), (d) => deflateSync(d, { level: 9 }));
}

export function webManifest(): Record<string, unknown> {
  return {
    name: "Zorv",
    short_name: "Zorv",
    start_url: "./",
    scope: "./",
    display: "standalone",
    orientation: "landscape",
    background_color: "#000000",
    theme_color: "#000000",
    icons: [...MANIFEST_ICONS, ...LARGE_ICONS].map((slot) => ({
      src: iconFile(slot),
      sizes: `${ICON_SLOTS[slot]}x${ICON_SLOTS[slot]}`,
      type: "image/png",
      purpose: "any",
    })),
  };
}

export function zorvWebApp(): Plugin {
  return {
    name: "zorv-web-app",
    enforce: "post",
    transformIndexHtml() {
      const link = (rel: string, href: string, extra: Record<string, string> = {}) => ({
        tag: "link",
        attrs: { rel, href, ...extra },
        injectTo: "head" as const,
      });
      return [
        link("manifest", `./${MANIFEST_FILE}`),
        link("icon", `./${iconFile("android-icon-48")}`, { type: "image/png", sizes: "48x48" }),
        link("apple-touch-icon", `./${iconFile("ios-icon-180")}`, { sizes: "180x180" }),
      ];
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? "").split("?")[0]!.replace(/^.*?\/(?=icons\/|manifest)/, "");
        if (path === MANIFEST_FILE) {
          response.setHeader("Content-Type", "application/manifest+json");
          response.end(JSON.stringify(webManifest()));
          return;
        }
        const slot = /^icons\/(.+)\.png$/.exec(path)?.[1];
        const png = slot === undefined ? undefined : iconPng(slot);
        if (!png) return next();
        response.setHeader("Content-Type", "image/png");
        response.end(png);
      });
    },
    generateBundle(_options, bundle) {
      for (const slot of Object.keys(ICON_SLOTS)) {
        this.emitFile({ type: "asset", fileName: iconFile(slot), source: iconPng(slot)! });
      }
      this.emitFile({
        type: "asset",
        fileName: MANIFEST_FILE,
        source: JSON.stringify(webManifest(), null, 2),
      });
      // files emitted here are not all in `bundle` yet, so they are named explicitly
      const icons = Object.keys(ICON_SLOTS).map(iconFile);
      const files = precached([...Object.keys(bundle), ...icons, "index.html", MANIFEST_FILE]);
      const hash = createHash("sha256");
      hash.update(files.join("\n"));
      for (const [name, item] of Object.entries(bundle)) {
        hash.update(name);
        hash.update(item.type === "chunk" ? item.code : item.source);
      }
      const version = hash.digest("hex").slice(0, 12);
      this.emitFile({ type: "asset", fileName: "sw.js", source: serviceWorkerSource(version, files) });
    },
  };
}
