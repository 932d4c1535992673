// A browser shows no splash screen.

export function keepSplash(): void {}

export function hideSplash(): void {}
