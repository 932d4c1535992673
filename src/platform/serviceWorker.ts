// Phones start from the installed app: nothing to cache for an offline start.
export function registerServiceWorker(): void {}
