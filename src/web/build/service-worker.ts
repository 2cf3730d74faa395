// The service worker's source, written at build time with the list of built files, so that the
// page works offline after its first load.

/** Built files the worker should not keep: source maps, and woff fonts beside their woff2. */
export function precached(files: Iterable<string>): string[] {
  const kept = new Set<string>(["./"]);
  for (const file of files) {
    if (file.endsWith(".map") || file.endsWith(".woff") || file === "sw.js") continue;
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

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(
    caches.open(CACHE).then((cache) =>
      cache.match(request, { ignoreSearch: true }).then(
        (hit) =>
          hit ||
          fetch(request).catch(() =>
            request.mode === "navigate" ? cache.match("./").then((page) => page || Response.error()) : Response.error(),
          ),
      ),
    ),
  );
});
`;
}
