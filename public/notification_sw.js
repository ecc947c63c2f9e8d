// The app's service worker: shows nothing by itself (the page schedules and asks for each notification), and
// routes a click on a notification back to the app: an open tab is focused and told the payload, else a new
// tab opens at the launch address, which carries the payload.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

async function route(payload) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((w) => new URL(w.url).origin === self.location.origin);
  if (open) {
    await open.focus().catch(() => undefined);
    open.postMessage({ type: 'notification-tap', payload });
    return;
  }
  await self.clients.openWindow(`/?notification=${encodeURIComponent(payload ?? '')}`);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(route(event.notification.data?.payload ?? null));
});

// Browser tests cannot click a system notification: they ask for the same routing of a shown one by its tag.
self.addEventListener('message', (event) => {
  const message = event.data;
  if (message?.type !== 'click-notification' || typeof message.tag !== 'string') return;
  event.waitUntil(
    self.registration.getNotifications({ tag: message.tag }).then(async (shown) => {
      for (const n of shown) {
        n.close();
        await route(n.data?.payload ?? null);
      }
    }),
  );
});
