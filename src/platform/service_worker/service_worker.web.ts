// The service worker that the web export generates (scripts/export_web.mjs) keeps every file of the
// export, so that a reload without the network still opens the app. A development server has none:
// only a production build registers it.
const SERVICE_WORKER_PATH = '/sw.js';

/** Settles once asked; a refusal (a private window, a blocking policy) leaves the app running from the network. */
export async function registerServiceWorker(): Promise<void> {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  await navigator.serviceWorker.register(SERVICE_WORKER_PATH).catch(() => undefined);
}
