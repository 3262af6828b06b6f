/**
 * The installable web app's worker: it keeps the app's own built files (listed at build time) so
 * the app starts without the network. Nothing else is answered here: the site's JSON and pages,
 * whatever their origin, always go to the network, so every screen shows its own failure state.
 * The calendar's large chunk is kept only once a screen has used it, so a first visit does not fetch it.
 */
declare const __PRECACHE__: readonly string[];
/** The precached files whose names carry their content's hash, so any copy of them is the right one. */
declare const __HASHED__: readonly string[];
declare const __CACHE_NAME__: string;
/** The app's files kept once first used rather than at install. */
declare const __DEFERRED__: readonly string[];

const worker = self as unknown as ServiceWorkerGlobalScope;
const cachePrefix = 'lorvek-app-';
const scope = new URL(worker.registration.scope);
const indexUrl = new URL('index.html', scope).href;
const precached = new Set(__PRECACHE__.map((path) => new URL(path, scope).href));
const hashed = new Set(__HASHED__.map((path) => new URL(path, scope).href));
const deferred = new Set(__DEFERRED__.map((path) => new URL(path, scope).href));

worker.addEventListener('install', (event) => {
  // A file named by its hash may come from the HTTP cache, where the page has just put it, instead
  // of a second download. Any other is asked of the server ('no-cache' revalidates), so a new
  // version never stores an older file.
  const requests = [...precached].map((url) => new Request(url, { cache: hashed.has(url) ? 'default' : 'no-cache' }));
  event.waitUntil(
    (async () => {
      // This build's files are kept already: the same app with or without the alert checks takes over at once.
      const sameBuild = (await caches.match(indexUrl, { cacheName: __CACHE_NAME__ })) !== undefined;
      await (await caches.open(__CACHE_NAME__)).addAll(requests);
      if (sameBuild) await worker.skipWaiting();
    })(),
  );
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const stale = (await caches.keys()).filter((name) => name.startsWith(cachePrefix) && name !== __CACHE_NAME__);
      await Promise.all(stale.map((name) => caches.delete(name)));
      await worker.clients.claim();
    })(),
  );
});

/** The cache entry for a request, or undefined when the request is not for one of the app's files. */
function precachedKey(request: Request): string | undefined {
  if (request.method !== 'GET') return undefined;
  const url = new URL(request.url);
  if (request.mode === 'navigate' && url.origin + url.pathname === scope.href) return indexUrl;
  if (url.search !== '' || url.pathname.includes('/wp-json/')) return undefined;
  url.hash = '';
  return precached.has(url.href) || deferred.has(url.href) ? url.href : undefined;
}

/** The kept copy, else the network's, kept when it is one of the files kept on first use. */
async function answer(key: string, request: Request): Promise<Response> {
  const cached = await caches.match(key, { cacheName: __CACHE_NAME__ });
  if (cached) return cached;
  const response = await fetch(request);
  if (deferred.has(key) && response.ok) await (await caches.open(__CACHE_NAME__)).put(key, response.clone());
  return response;
}

worker.addEventListener('fetch', (event) => {
  const key = precachedKey(event.request);
  if (key === undefined) return;
  event.respondWith(answer(key, event.request));
});
