/** Removes any service worker that an earlier version of the page registered. */
export async function removeServiceWorkers(): Promise<void> {
  const registry = globalThis.navigator?.serviceWorker;
  if (!registry) return;
  const registrations = await registry.getRegistrations();
  await Promise.all(registrations.map((registration) => registration.unregister()));
}
