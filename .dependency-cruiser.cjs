// Layers of the app: platform <- foundation <- service and uikit <- client <- shell.
// Tests and their helpers (testing/ folders) may reach up: they assemble the app and use the stand-in host.
// So the layer rules read app code only, and app code may not import a test helper.
const TEST = "\\.test\\.tsx?$|/testing/";
// What foundation may know of a service: its interface file (the interface and its token).
const SERVICE_INTERFACE = "^src/service/.+/(i_[^/]+|interfaces/[^/]+)\\.ts$";
// What the platform layer and the plugins may take of foundation.
const LOG_AND_MESSAGES = "^src/foundation/(utilities/log/|proto/)";

module.exports = {
  forbidden: [
    {
      name: "no-devhost",
      comment: "The app runs against a real host; the stand-in is for development and tests only.",
      severity: "error",
      from: { path: "^src/", pathNot: TEST },
      to: { path: "^devhost/" },
    },
    {
      name: "no-test-helpers-in-app",
      severity: "error",
      from: { path: "^src/", pathNot: TEST },
      to: { path: TEST },
    },
    {
      name: "foundation-layer",
      comment: "Foundation knows services by their interfaces and knows nothing of widgets, pages or the shell.",
      severity: "error",
      from: { path: "^src/foundation/", pathNot: TEST },
      to: {
        path: "^src/(service|uikit|client|shell)/",
        pathNot: SERVICE_INTERFACE,
      },
    },
    {
      name: "service-layer",
      severity: "error",
      from: { path: "^src/service/", pathNot: TEST },
      to: { path: "^src/(uikit|client|shell)/" },
    },
    {
      name: "uikit-layer",
      severity: "error",
      from: { path: "^src/uikit/", pathNot: TEST },
      to: { path: "^src/(service|client|shell)/", pathNot: SERVICE_INTERFACE },
    },
    {
      name: "client-layer",
      severity: "error",
      from: { path: "^src/client/", pathNot: TEST },
      to: { path: "^src/shell/" },
    },
    {
      name: "platform-and-plugins-layer",
      comment: "The platform layer and the plugins take of foundation only the log and the message runtime.",
      severity: "error",
      from: { path: "^src/(platform|key_value_manager|zp_sound_plugin)/", pathNot: TEST },
      to: {
        path: "^src/(foundation|service|uikit|client|shell)/",
        pathNot: LOG_AND_MESSAGES,
      },
    },
    {
      name: "routes-take-the-lazy-page",
      comment:
        "Route tables are start-up code: a routes file takes lazyPage from its own module, not from the page " +
        "kit's index, which would bring the whole kit (and its store library) into the start-up load.",
      severity: "error",
      from: { path: "/routes\\.ts$", pathNot: TEST },
      to: { path: "^src/foundation/page/index\\.ts$", dependencyTypesNot: ["type-only"] },
    },
    {
      name: "no-circular",
      comment:
        "No module leads back to itself, counting type imports too: the registry and the log are named by nearly " +
        "every file, and a loop through any of them would tie the app into one knot.",
      severity: "error",
      from: { path: "^src/" },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js", ".mjs", ".json"] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
