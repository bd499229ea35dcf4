// Imported by the service worker. The first version the browser installs takes the pages that are
// open, so that the run which installed it already gets its files from the cache (and keeps working
// when the network goes). A later version leaves every page with the version it started with: a
// page taken over in the middle of its run would load the rest of its code from another version.
let firstInstall = false;
self.addEventListener('install', () => {
  firstInstall = self.registration.active === null;
});
self.addEventListener('activate', (event) => {
  if (firstInstall) event.waitUntil(self.clients.claim());
});
