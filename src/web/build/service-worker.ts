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

// A page of an earlier build still open fetches that build's files after this worker took over (the
// physics library, once its first scene is drawn): the earlier copies stay until no page that was
// open when this worker took over remains.
const ELDERS = "./zorv-elder-pages";

self.addEventListener("activate", (event) => {
  event.waitUntil(
    self.clients
      .matchAll({ type: "window", includeUncontrolled: true })
      .then((pages) =>
        caches.open(CACHE).then((cache) => cache.put(ELDERS, new Response(JSON.stringify(pages.map((p) => p.id))))),
      )
      .then(() => self.clients.claim())
      .then(prune),
  );
});

/** Deletes the earlier copies once no page that may need them is open. */
function prune() {
  return caches.open(CACHE).then((cache) =>
    cache
      .match(ELDERS)
      .then((hit) => (hit ? hit.json() : []))
      .then((ids) => Promise.all(ids.map((id) => self.clients.get(id))))
      .then((open) => {
        if (open.some(Boolean)) return;
        return caches
          .keys()
          .then((keys) => Promise.all(keys.filter((k) => k.startsWith("zorv-") && k !== CACHE).map((k) => caches.delete(k))))
          .then(() => cache.delete(ELDERS));
      }),
  );
}

// the offline copy holds one copy of each of our own files, whatever headers a request carries
const MATCH = { ignoreSearch: true, ignoreVary: true };

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" || new URL(request.url).origin !== self.location.origin) return;
  if (request.mode === "navigate") {
    event.respondWith(page(request));
    // a page loaded anew may be the last of the earlier build's going
    event.waitUntil(prune().catch(() => {}));
  } else event.respondWith(file(request));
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
        earlier(request).then(
          (kept) =>
            kept ||
            fetch(request).then((response) => {
              if (!usable(request, response)) return Response.error();
              // a file the offline copy left out (a fallback renderer) is kept once it was needed
              if (response.type === "basic") cache.put(request, response.clone());
              return response;
            }, () => Response.error()),
        ),
    ),
  );
}

/** The file in an earlier build's copy, for a page of that build still open. */
function earlier(request) {
  return caches.keys().then((keys) =>
    keys
      .filter((k) => k.startsWith("zorv-") && k !== CACHE)
      .reduce((found, key) => found.then((hit) => hit || caches.open(key).then((c) => c.match(request, MATCH))), Promise.resolve(undefined)),
  );
}
`;
}
