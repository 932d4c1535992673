// The router's stack can draw a native toolbar with a native UI kit, which brings the kit and a
// worklet runtime into the phone bundles. The app's screens draw their own headers and never use
// that toolbar, so the bundler hands the router this module in the kit's place. Should a screen
// ever render a part of it, it fails with a sentence saying why instead of drawing nothing.
function absentPart(name) {
  function AbsentToolbarPart() {
    throw new Error(
      `${name} belongs to the router's native toolbar, which this app leaves out of its bundle.`,
    );
  }
  return AbsentToolbarPart;
}

module.exports = new Proxy(
  {},
  { get: (_, name) => (name === '__esModule' ? true : absentPart(String(name))) },
);
