/*
 * Checks the build's output that lets the game be installed and played offline: the icons, the
 * service worker's file lists and the web manifest. The build functions are called directly on
 * small inputs, without running a bundler. Icon PNGs are decoded again by readPng, so the tests
 * judge real pixels and palette sizes instead of comparing stored files.
 */
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { crc32, ICON_SLOTS, iconSvg, toPalette } from "../../src/web/build/icons";
import { type BuiltFile, gameFiles, precached } from "../../src/web/build/service-worker";
import { iconFile, iconPng, webManifest } from "../../src/web/build/web-app-plugin";

/** Width, height, colour type and the RGB pixel at (x, y) of a palette PNG written by encodePng. */
function readPng(png: Uint8Array) {
  // Offset 16 passes the 8-byte signature and the length and type of IHDR, 4 bytes each. The view
  // starts at byteOffset because the array may lie inside a larger buffer.
  const view = new DataView(png.buffer, png.byteOffset);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  // Width and height end at 24, where the bit depth stands; the colour type is the byte after it.
  const colourType = png[25];
  // IHDR ends at 33; PLTE follows, then IDAT
  const paletteLength = view.getUint32(33);
  // The palette starts at 33 + 8 = 41, after its chunk's own length and type.
  const palette = png.subarray(41, 41 + paletteLength);
  // The 4 skips the palette's checksum. This holds only while a single IDAT follows PLTE directly;
  // another chunk between them would be read as pixels.
  const dataAt = 41 + paletteLength + 4;
  const dataLength = view.getUint32(dataAt);
  const rows = inflateSync(png.subarray(dataAt + 8, dataAt + 8 + dataLength));
  const pixel = (x: number, y: number) => {
    // Each row opens with a filter byte, hence width + 1 and the further + 1: (96, 58) in a 192
    // wide icon is byte 58 * 193 + 97 = 11291. The byte is taken as the index itself, which is
    // right only for unfiltered rows of 8-bit indices.
    const index = rows[y * (width + 1) + 1 + x]!;
    return [...palette.subarray(index * 3, index * 3 + 3)];
  };
  return { width, height, colourType, colours: paletteLength / 3, pixel };
}

describe("icons", () => {
  it("serves the 27 slots with four drawn sizes, each slot by the smallest that covers it", () => {
    expect(Object.keys(ICON_SLOTS)).toHaveLength(27);
    const files = Object.keys(ICON_SLOTS).map(iconFile);
    // Sorted as text, so 192 comes before 48.
    expect([...new Set(files)].sort()).toEqual([
      "icons/icon-192.png",
      "icons/icon-48.png",
      "icons/icon-512.png",
      "icons/icon-96.png",
    ]);
    // A slot of 50 is too big for 48 and takes 96; 1024 is beyond the largest drawing and still
    // gets 512.
    expect(
      ["ios-icon-20", "android-icon-48", "ios-icon-50", "ios-icon-100", "ios-icon-180", "ios-icon-1024"].map(
        iconFile,
      ),
    ).toEqual([
      "icons/icon-48.png",
      "icons/icon-48.png",
      "icons/icon-96.png",
      "icons/icon-192.png",
      "icons/icon-192.png",
      "icons/icon-512.png",
    ]);
    expect(iconFile("no-such-slot")).toBeUndefined();
    for (const size of [48, 96, 192, 512]) {
      const png = iconPng(size)!;
      // The signature that opens a PNG file.
      expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
      const { width, height, colourType, colours } = readPng(png);
      // Colour type 3 means palette indices.
      expect([width, height, colourType]).toEqual([size, size, 3]);
      expect(colours).toBeLessThanOrEqual(256);
    }
    // A size that is not among the four drawn ones gives nothing, not a scaled icon.
    expect(iconPng(100)).toBeUndefined();
  });

  it("draws a white figure on a red disc on black", () => {
    const { pixel } = readPng(iconPng(192)!);
    expect(pixel(0, 0)).toEqual([0, 0, 0]);
    expect(pixel(96, 58)).toEqual([255, 255, 255]); // head
    const [r, g, b] = pixel(40, 140);
    // The bounds are loose because the disc is a gradient from rgb(200,16,16) to rgb(90,7,7);
    // green and blue together reach 32 at most.
    expect(r).toBeGreaterThan(100);
    expect(g! + b!).toBeLessThan(40);
  });

  it("keeps every colour of a small image, and merges near colours of a large one into at most 256", () => {
    // The third pixel repeats the first colour, so it shares index 0 and adds no palette entry.
    const few = toPalette(new Uint8Array([0, 0, 0, 255, 200, 16, 16, 255, 0, 0, 0, 255]));
    expect([...few.palette]).toEqual([0, 0, 0, 200, 16, 16]);
    expect([...few.indices]).toEqual([0, 1, 0]);
    // 512 greys: pairs of neighbours share an entry, their mean
    const greys = new Uint8Array(512 * 4);
    // Blue carries the low bit that the shift drops from red and green, which makes all 512
    // colours different.
    for (let i = 0; i < 512; i++) greys.set([i >> 1, i >> 1, i & 255, 255], i * 4);
    const merged = toPalette(greys);
    expect(merged.palette.length / 3).toBeLessThanOrEqual(256);
    // The first pair is (0, 0, 0) and (0, 0, 1); its mean blue of 0.5 rounds up to 1.
    expect([...merged.palette.subarray(0, 3)]).toEqual([0, 0, 1]);
  });

  it("draws the same icon as SVG, for any size", () => {
    const svg = iconSvg();
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="0 0 100 100">/);
    expect(svg).toContain('<circle cx="50" cy="50" r="42" fill="url(#d)"/>');
    expect(svg).toContain('<stop offset="0" stop-color="rgb(200,16,16)"/>');
    expect(svg).toContain('<stop offset="1" stop-color="rgb(90,7,7)"/>');
  });

  it("computes the PNG checksum", () => {
    // A chunk's checksum covers its type and data. IEND has no data, so its name alone gives this
    // value.
    expect(crc32(new TextEncoder().encode("IEND"))).toBe(0xae426082);
  });
});

it("precaches the page and its assets, not source maps or the worker script", () => {
  // The page is listed twice, as the bare folder and as index.html, because a cache matches by
  // address and either may be asked for.
  expect(precached(["index.html", "assets/a.js", "assets/a.js.map", "assets/f.woff2", "sw.js"])).toEqual([
    "./",
    "./assets/a.js",
    "./assets/f.woff2",
    "./index.html",
  ]);
});

it("keeps offline the chunks the game reaches, not the development pages or unused renderers", () => {
  const chunk = (facade: string, imports: string[] = [], dynamicImports: string[] = [], isEntry = false) => ({
    type: "chunk" as const,
    isEntry,
    facadeModuleId: facade,
    imports,
    dynamicImports,
  });
  // From the entry, run-game.js leads on to three renderers, of which only gl.js is kept;
  // gpu-only.js goes because nothing but the dropped gpu.js imports it. The two assets stay
  // although no chunk names them.
  const bundle: Record<string, BuiltFile> = {
    "index.js": chunk("/z/src/web/main.ts", ["shared.js"], ["run-game.js", "gallery.js", "bench.js"], true),
    "shared.js": chunk("/z/src/art/sound/index.ts"),
    "run-game.js": chunk("/z/src/web/render/run-game.ts", ["shared.js"], ["gl.js", "gpu.js", "canvas.js"]),
    "gl.js": chunk("/z/node_modules/pixi.js/lib/rendering/renderers/gl/WebGLRenderer.mjs"),
    "gpu.js": chunk("/z/node_modules/pixi.js/lib/rendering/renderers/gpu/WebGPURenderer.mjs", [
      "gpu-only.js",
    ]),
    "gpu-only.js": chunk("/z/node_modules/pixi.js/lib/rendering/renderers/gpu/texture/utils/x.mjs"),
    "canvas.js": chunk("/z/node_modules/pixi.js/lib/rendering/renderers/canvas/CanvasRenderer.mjs"),
    "gallery.js": chunk("/z/src/web/gallery/gallery.ts", ["gallery-only.js"]),
    "gallery-only.js": chunk("/z/src/web/gallery/controls.ts"),
    "bench.js": chunk("/z/src/web/gallery/bench.ts"),
    "worker.js": { type: "asset" },
    "font.woff2": { type: "asset" },
  };
  expect(gameFiles(bundle).sort()).toEqual([
    "font.woff2",
    "gl.js",
    "index.js",
    "run-game.js",
    "shared.js",
    "worker.js",
  ]);
});

it("the manifest makes a landscape, standalone, black app named Zorv", () => {
  // Compares the named fields only, so the manifest may hold others.
  expect(webManifest()).toMatchObject({
    name: "Zorv",
    display: "standalone",
    orientation: "landscape",
    background_color: "#000000",
    theme_color: "#000000",
  });
  const icons = webManifest().icons as { src: string; sizes: string; type: string }[];
  expect(icons.map((i) => [i.src, i.sizes, i.type])).toEqual([
    ["icons/icon.svg", "any", "image/svg+xml"],
    ["icons/icon-192.png", "192x192", "image/png"],
    ["icons/icon-512.png", "512x512", "image/png"],
  ]);
});
