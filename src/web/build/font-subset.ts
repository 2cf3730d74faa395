// Fonts cut down at build time to the glyphs the game writes in them (see glyphs.ts): the packaged
// Latin faces hold hundreds of glyphs, the game's texts a few dozen. Runs in Node.

import { createHash } from "node:crypto";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";
import { createRunnableDevEnvironment, createServerModuleRunnerTransport, resolveConfig } from "vite";
import { createNodeImportMeta, ModuleRunner } from "vite/module-runner";

/** Font resource name to its packaged face, as the page's stylesheet names it. */
export const FONT_FILES: Readonly<Record<string, string>> = {
  "CaveatBrush-Regular.ttf": "caveat-brush-latin-400-normal.woff2",
  "MetalMania-Regular.ttf": "metal-mania-latin-400-normal.woff2",
  "MochiyPopPOne-Regular.ttf": "mochiy-pop-p-one-latin-400-normal.woff2",
  "NotoSansArabicUI-Black.ttf": "noto-sans-arabic-latin-900-normal.woff2",
};

// no hinting (phones ignore it) and no glyphs that only substitutions reach: the brush face's
// alternates are most of its bytes, and the texts draw the same letters without them
export const SUBSET_OPTIONS = { noHinting: true, noLayoutClosure: true } as const;

/** What the subset step needs of a built asset. */
export interface FontAsset {
  type: "asset";
  originalFileNames?: readonly string[];
  source: string | Uint8Array;
}

/**
 * The characters kept of a font: what the game writes in it, the space between words, and one digit,
 * so that a face the game writes nothing in still has an outline (a face of blank glyphs alone has an
 * empty outline table, which browsers refuse to load).
 */
export function keptText(glyphs: ReadonlyMap<string, ReadonlySet<string>>, font: string): string {
  return [" ", "0", ...(glyphs.get(font) ?? [])].join("");
}

/** Replaces each packaged face among the built assets by its subset, in place. */
export async function subsetFonts(assets: Iterable<FontAsset>): Promise<void> {
  // the game's modules load through Vite's own module runner when a build writes its fonts, not
  // bundled into every load of the config
  const glyphsModule = fileURLToPath(new URL("./glyphs.ts", import.meta.url));
  const module = await importThroughVite<typeof import("./glyphs.ts")>(glyphsModule);
  const glyphs = module.gameGlyphs();
  for (const asset of assets) {
    const names = asset.originalFileNames ?? [];
    const font = Object.keys(FONT_FILES).find((f) => names.some((n) => n.endsWith(FONT_FILES[f]!)));
    if (!font || typeof asset.source === "string") continue;
    asset.source = await subsetFont(Buffer.from(asset.source), keptText(glyphs, font), {
      ...SUBSET_OPTIONS,
      targetFormat: "woff2",
    });
  }
}

/** What the renaming step needs of the whole build output: every asset and chunk by its file name. */
export type BuiltOutput = Record<
  string,
  { type: "asset"; fileName: string; source: string | Uint8Array } | { type: "chunk"; code: string }
>;

/**
 * Cuts the packaged faces of a build (see subsetFonts) and names each after its subset's bytes, in
 * the stylesheets and scripts that load it too: the name the build gave a face comes from the whole
 * packaged face, so a new set of glyphs would otherwise come out under the name of the old one, and a
 * cache holding the old file (the browser's, the offline copy) would go on serving it. The renamed
 * faces leave `bundle` and go to `emit`; they are returned.
 */
export async function subsetBuiltFonts(
  bundle: BuiltOutput,
  emit: (fileName: string, source: Uint8Array) => void,
): Promise<{ fileName: string; source: Uint8Array }[]> {
  const assets = Object.values(bundle).filter((f) => f.type === "asset") as (FontAsset & {
    fileName: string;
  })[];
  const before = new Map(assets.map((a) => [a, a.source]));
  await subsetFonts(assets);
  const renamed = new Map<string, string>();
  const faces: { fileName: string; source: Uint8Array }[] = [];
  for (const asset of assets) {
    if (asset.source === before.get(asset) || typeof asset.source === "string") continue;
    const name = contentName(asset.fileName, asset.source);
    renamed.set(asset.fileName, name);
    delete bundle[asset.fileName];
    faces.push({ fileName: name, source: asset.source });
    emit(name, asset.source);
  }
  const rename = (text: string) => {
    for (const [from, to] of renamed) text = text.split(baseName(from)).join(baseName(to));
    return text;
  };
  for (const file of Object.values(bundle)) {
    if (file.type === "chunk") file.code = rename(file.code);
    else if (typeof file.source === "string" && /\.(css|js|html)$/.test(file.fileName))
      file.source = rename(file.source);
  }
  return faces;
}

/** A built file's name with its content hash (the 8 characters before the extension) made from `bytes`. */
export function contentName(fileName: string, bytes: Uint8Array): string {
  const hash = createHash("sha256").update(bytes).digest("base64url").slice(0, 8);
  const hashed = /-[\w-]{8}(\.\w+)$/.exec(fileName);
  if (!hashed) return fileName.replace(/(\.\w+)$/, `-${hash}$1`);
  return `${fileName.slice(0, hashed.index)}-${hash}${hashed[1]}`;
}

const baseName = (fileName: string) => fileName.slice(fileName.lastIndexOf("/") + 1);

/**
 * A module and its imports loaded through Vite's module runner, as Vite's `runnerImport` does, but
 * with no limit on a module's fetch: on a machine with every core busy the game's modules take
 * longer than the runner's default minute to transform, and a build must not fail for that.
 */
async function importThroughVite<T>(moduleId: string): Promise<T> {
  const config = await resolveConfig(
    {
      configFile: false,
      envDir: false,
      logLevel: "error",
      cacheDir: process.cwd(),
      environments: {
        inline: {
          consumer: "server",
          dev: { moduleRunnerTransform: true },
          resolve: { external: true, mainFields: [], conditions: ["node"] },
        },
      },
    },
    "serve",
  );
  const environment = createRunnableDevEnvironment("inline", config, {
    hot: false,
    runner: (env) =>
      new ModuleRunner({
        transport: { ...createServerModuleRunnerTransport({ channel: env.hot }), timeout: 0 },
        hmr: false,
        createImportMeta: createNodeImportMeta,
      }),
  });
  await environment.init();
  try {
    return (await environment.runner.import(moduleId)) as T;
  } finally {
    await environment.close();
  }
}
