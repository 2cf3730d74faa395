// The service worker's source, written at build time with the list of built files, so that the
// page works offline after its first load.

/** What the precache needs to know of a built file (a Rollup output chunk or asset). */
export type BuiltFile =
  | {
      type: "chunk";
      isEntry: boolean;
      facadeModuleId: string | null;
      imports: string[];
      dynamicImports: string[];
    }
  | { type: "asset" };

/**
 * Chunks the game itself never loads: the development pages (gallery, benchmark) and the renderers
 * and environments of PixiJS that it does not use (its browser environment of events, accessibility
 * and DOM among them: the game reads pointers itself). What only they import is left out too.
 */
const NOT_THE_GAME = /\/web\/gallery\/|\/(WebGPURenderer|CanvasRenderer|webworkerAll|browserAll)\.m?js$/;

/** The built files the game needs, for the offline copy: every asset, and the chunks the entry reaches. */
export function gameFiles(bundle: Readonly<Record<string, BuiltFile>>): string[] {
  const kept = new Set<string>();
  const visit = (name: string) => {
    const file = bundle[name];
    if (!file || kept.has(name) || file.type !== "chunk") return;
    if (file.facadeModuleId && NOT_THE_GAME.test(file.facadeModuleId)) return;
    kept.add(name);
    for (const next of [...file.imports, ...file.dynamicImports]) visit(next);
  };
  for (const [name, file] of Object.entries(bundle)) {
    if (file.type === "asset") kept.add(name);
    else if (file.isEntry) visit(name);
  }
  return [...kept];
}

/** The page's address and the files to keep, without source maps and the worker itself. */
export function precached(files: Iterable<string>): string[] {
  const kept = new Set<string>(["./"]);
  for (const file of files) {
    if (file.endsWith(".map") || file === "sw.js") continue;
    kept.add(`./${file}`);
  }
  return [...kept].sort();
}

export function serviceWorkerSource(version: string, files: readonly string[]): string {
  return `// Generated at build time.
const CACHE = ${JSON.stringify(`zorv-${version}`)};
const FILES = ${JSON.stringify(files)};

self.addEventListener("install", (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)).then(() => self.skipWaiting()));
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith("zorv-") && k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

// the offline copy holds one copy of each of our own files, whatever headers a request carries
const MATCH = { ignoreSearch: true, ignoreVary: true };

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(request.mode === "navigate" ? page(request) : file(request));
});

// the page comes from the network when there is one, so that a new deploy starts at once, with the
// files it names; offline, from the copy
function page(request) {
  const copy = () => caches.open(CACHE).then((cache) => cache.match("./", MATCH)).then((hit) => hit || Response.error());
  return fetch(request).then((response) => (response.ok ? response : copy().then((hit) => (hit.ok ? hit : response))), copy);
}

// a script, style sheet or worker is never answered with a page (a server's fallback for a file it lacks)
const CODE = new Set(["script", "style", "worker", "sharedworker"]);
const usable = (request, response) =>
  response.ok && !(CODE.has(request.destination) && (response.headers.get("Content-Type") || "").includes("text/html"));

function file(request) {
  return caches.open(CACHE).then((cache) =>
    cache.match(request, MATCH).then(
      (hit) =>
        hit ||
        fetch(request).then((response) => {
          if (!usable(request, response)) return Response.error();
          // a file the offline copy left out (a fallback renderer) is kept once it was needed
          if (response.type === "basic") cache.put(request, response.clone());
          return response;
        }, () => Response.error()),
    ),
  );
}
`;
}
