// The floor's service worker, doing what the app's does for the app shell: after the first
// visit the page and its script come from a cache; the service's answers always from the
// network (the page keeps its own copies of them).
const CACHE = 'floor-shell';
const SHELL = ['index.html', 'floor.js'];

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(SHELL)));
});
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).pathname.includes('/api/')) return;
  event.respondWith(
    caches.match(event.request, { ignoreSearch: true }).then((hit) => hit ?? fetch(event.request)),
  );
});
