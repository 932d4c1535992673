// Browsers: the cache's own window listeners (visibility, online and offline) already serve.
export function wireConnectivity(): void {}
