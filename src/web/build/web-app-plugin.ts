// Vite plugin that makes the page installable: icons drawn by code, the web manifest and the
// offline service worker, written into the build and served by the dev server. Runs in Node.

import { createHash } from "node:crypto";
import { deflateSync } from "node:zlib";
import type { Plugin } from "vite";
import { type BuiltOutput, subsetBuiltFonts } from "./font-subset.ts";
import { encodePng, ICON_SIZES, iconSizeFor, iconSvg, paintIcon } from "./icons.ts";
import { type BuiltFile, gameFiles, precached, serviceWorkerSource } from "./service-worker.ts";

export const MANIFEST_FILE = "manifest.webmanifest";
export const ICON_SVG_FILE = "icons/icon.svg";
/** The launcher and splash pictures of an installed game, besides the SVG. */
const MANIFEST_SIZES = [192, 512];
const APPLE_TOUCH_SLOT = "ios-icon-180";

export function sizeFile(size: number): string {
  return `icons/icon-${size}.png`;
}

/** The picture that serves an icon slot ("ios-icon-180"); undefined for an unknown slot. */
export function iconFile(slot: string): string | undefined {
  const size = iconSizeFor(slot);
  return size === undefined ? undefined : sizeFile(size);
}

/** The PNG of one drawn size; undefined for a size that is not drawn. */
export function iconPng(size: number): Uint8Array | undefined {
  return ICON_SIZES.includes(size)
    ? encodePng(size, size, paintIcon(size), (d) => deflateSync(d, { level: 9 }))
    : undefined;
}

/**
 * The icons the offline copy keeps: the page's own. The PNGs are read when the game is put on a
 * home screen, which is done online; keeping them would cost every first visit 14 kB.
 */
export function offlineIcons(): string[] {
  return [ICON_SVG_FILE];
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
    icons: [
      { src: ICON_SVG_FILE, sizes: "any", type: "image/svg+xml", purpose: "any" },
      ...MANIFEST_SIZES.map((size) => ({
        src: sizeFile(size),
        sizes: `${size}x${size}`,
        type: "image/png",
        purpose: "any",
      })),
    ],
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
        link("icon", `./${ICON_SVG_FILE}`, { type: "image/svg+xml", sizes: "any" }),
        link("apple-touch-icon", `./${iconFile(APPLE_TOUCH_SLOT)}`),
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
        if (path === ICON_SVG_FILE) {
          response.setHeader("Content-Type", "image/svg+xml");
          response.end(iconSvg());
          return;
        }
        const size = /^icons\/icon-(\d+)\.png$/.exec(path)?.[1];
        const png = size === undefined ? undefined : iconPng(Number(size));
        if (!png) return next();
        response.setHeader("Content-Type", "image/png");
        response.end(png);
      });
    },
    async generateBundle(_options, bundle) {
      // before the service worker's version is taken from the files
      const faces = await subsetBuiltFonts(bundle as unknown as BuiltOutput, (fileName, source) =>
        this.emitFile({ type: "asset", fileName, source }),
      );
      for (const size of ICON_SIZES)
        this.emitFile({ type: "asset", fileName: sizeFile(size), source: iconPng(size)! });
      this.emitFile({ type: "asset", fileName: ICON_SVG_FILE, source: iconSvg() });
      this.emitFile({
        type: "asset",
        fileName: MANIFEST_FILE,
        source: JSON.stringify(webManifest(), null, 2),
      });
      // files emitted here are not all in `bundle` yet, so they are named explicitly
      const icons = offlineIcons();
      const game = gameFiles(bundle as Record<string, BuiltFile>);
      const files = precached([
        ...game,
        ...faces.map((f) => f.fileName),
        ...icons,
        "index.html",
        MANIFEST_FILE,
      ]);
      const hash = createHash("sha256");
      hash.update(files.join("\n"));
      for (const face of faces) hash.update(face.source);
      for (const [name, item] of Object.entries(bundle)) {
        hash.update(name);
        hash.update(item.type === "chunk" ? item.code : item.source);
      }
      const version = hash.digest("hex").slice(0, 12);
      this.emitFile({ type: "asset", fileName: "sw.js", source: serviceWorkerSource(version, files) });
    },
  };
}
