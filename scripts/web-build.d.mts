/**
 * Type declarations for the build paths and the blocking build call.
 */
export const ROOT: string;
export const DIST: string;
export function ensureWebBuild(force?: boolean): void;
