// On a device the app's code ships inside the app: there is nothing to keep for offline starts.
export async function registerServiceWorker(): Promise<void> {}
