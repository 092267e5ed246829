import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { devhostMedia } from "./devhost/media/media_plugin.ts";

export default defineConfig({
  // The host loads dist/ from files, so every asset address is relative to the page.
  base: "./",
  plugins: [react(), devhostMedia()],
  build: {
    outDir: "dist",
    // The host's web views know module preloads; the polyfill would only add to the start-up load.
    modulePreload: { polyfill: false },
    emptyOutDir: true,
    target: "es2022",
    rollupOptions: {
      input: {
        app: resolve(import.meta.dirname, "index.html"),
        devhost: resolve(import.meta.dirname, "devhost/index.html"),
      },
      output: {
        // The libraries every start-up needs get chunks of their own: they change seldom, so a new app
        // version leaves them as they were. Libraries of single pages stay with those pages.
        advancedChunks: {
          groups: [
            { name: "vendor_react", test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
            { name: "vendor_protobuf", test: /[\\/]node_modules[\\/]@bufbuild[\\/]protobuf[\\/]/ },
          ],
        },
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "node",
          include: ["src/**/*.test.ts", "devhost/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          include: ["src/**/*.test.tsx", "devhost/**/*.test.tsx"],
          setupFiles: ["src/uikit/testing/strict_mode_setup.ts"],
          // Whole pages render in jsdom here; on a busy machine a flow of a second takes several.
          testTimeout: 20_000,
          benchmark: { include: [] },
        },
      },
    ],
  },
});
