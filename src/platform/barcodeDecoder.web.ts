let prepared = false;

/**
 * Browsers without a native barcode detector decode in WebAssembly. Its file is served by the app
 * itself (copied into public/ at install), instead of the CDN the decoder would fetch it from.
 */
export function prepareBarcodeDecoder(): void {
  if (prepared) return;
  prepared = true;
  // Imported the way the camera imports it, so both share one chunk; this runs first, before the
  // camera builds its detector.
  void import('barcode-detector').then(({ setZXingModuleOverrides }) =>
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? `/${path}` : prefix + path,
    }),
  );
}
