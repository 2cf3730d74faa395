import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { crc32, ICON_SLOTS } from "../../src/web/build/icons";
import { precached } from "../../src/web/build/service-worker";
import { iconPng, webManifest } from "../../src/web/build/web-app-plugin";

/** Width, height and the RGBA pixel at (x, y) of a PNG written by encodePng. */
function readPng(png: Uint8Array) {
  const view = new DataView(png.buffer, png.byteOffset);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  const dataLength = view.getUint32(33);
  const rows = inflateSync(png.subarray(41, 41 + dataLength));
  const pixel = (x: number, y: number) => [...rows.subarray(y * (width * 4 + 1) + 1 + x * 4).subarray(0, 4)];
  return { width, height, pixel };
}

describe("icons", () => {
  it("has the 27 slots, each a square PNG of its size", () => {
    expect(Object.keys(ICON_SLOTS)).toHaveLength(27);
    for (const [slot, size] of Object.entries(ICON_SLOTS)) {
      const png = iconPng(slot)!;
      expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
      const { width, height } = readPng(png);
      expect([slot, width, height]).toEqual([slot, size, size]);
    }
  });

  it("draws a white figure on a red disc on black", () => {
    const { pixel } = readPng(iconPng("android-icon-192")!);
    expect(pixel(0, 0)).toEqual([0, 0, 0, 255]);
    expect(pixel(96, 58)).toEqual([255, 255, 255, 255]); // head
    const [r, g, b] = pixel(40, 140);
    expect(r).toBeGreaterThan(100);
    expect(g + b).toBeLessThan(40);
  });

  it("computes the PNG checksum", () => {
    expect(crc32(new TextEncoder().encode("IEND"))).toBe(0xae426082);
  });
});

it("precaches the page and its assets, not source maps or woff beside woff2", () => {
  expect(
    precached(["index.html", "assets/a.js", "assets/a.js.map", "assets/f.woff", "assets/f.woff2", "sw.js"]),
  ).toEqual(["./", "./assets/a.js", "./assets/f.woff2", "./index.html"]);
});

it("the manifest makes a landscape, standalone, black app named Zorv", () => {
  expect(webManifest()).toMatchObject({
    name: "Zorv",
    display: "standalone",
    orientation: "landscape",
    background_color: "#000000",
    theme_color: "#000000",
  });
  const icons = webManifest().icons as { src: string; sizes: string }[];
  expect(icons.map((i) => i.sizes)).toContain("512x512");
});
