// The router can draw a native toolbar and native tabs. Those bring a native UI kit, a worklet
// runtime and a 1 MB symbol font into the phone builds, though the app draws its own bars and
// tabs and never uses them. The bundler hands the router this module in their place (see
// metro.config.js). Should a screen ever reach one of those parts, it fails with a sentence
// saying why rather than drawing nothing.
function absentPart(name) {
  function AbsentRouterPart() {
    throw new Error(
      `${name} belongs to the router's native toolbar or tabs, which this app leaves out of its bundle.`,
    );
  }
  return AbsentRouterPart;
}

module.exports = new Proxy(
  {},
  { get: (_, name) => (name === '__esModule' ? true : absentPart(String(name))) },
);
