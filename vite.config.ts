import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { devhostMedia } from "./devhost/media/media_plugin.ts";

/** What the chunking step knows of a module. */
interface ChunkingContext {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

/**
 * Names the start-up chunk for the modules the app's entry imports statically. Left to itself the bundler
 * splits start-up code into dozens of small chunks shared with pages and the stand-in, and each small file
 * compresses worse than one whole. The stand-in's own modules stay out, and so (by the group's "$initial"
 * tag) do modules that an index file imports only to pass on to pages.
 */
function startupChunk(entry: string): (id: string, ctx: ChunkingContext) => string | null {
  const passes = new WeakMap<ChunkingContext, Set<string>>();
  return (id, ctx) => {
    let startup = passes.get(ctx);
    if (!startup) {
      startup = new Set();
      for (const queue = [entry]; queue.length > 0; ) {
        const module = queue.pop() as string;
        if (startup.has(module)) continue;
        startup.add(module);
        queue.push(...(ctx.getModuleInfo(module)?.importedIds ?? []));
      }
      passes.set(ctx, startup);
    }
    // The entry itself stays out: it starts the app, and the stand-in's page shares the chunk.
    return id !== entry && startup.has(id) ? "startup" : null;
  };
}

export default defineConfig({
  // The host loads dist/ from files, so every asset address is relative to the page.
  base: "./",
  plugins: [react(), devhostMedia()],
  // `npm start -- --port 5180` picks another port; a port another program holds moves on to the next free one
  // (a second dev server in the same clone is refused by Vite's own lock).
  server: { host: "127.0.0.1", port: 5173 },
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
        // version leaves them as they were. Libraries of single pages stay with those pages, and the rest of
        // the start-up code is one chunk.
        codeSplitting: {
          groups: [
            { name: "vendor_react", test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
            { name: "vendor_protobuf", test: /[\\/]node_modules[\\/]@bufbuild[\\/]protobuf[\\/]/ },
            {
              name: startupChunk(resolve(import.meta.dirname, "src/shell/entry.ts")),
              debugName: "startup",
              tags: ["$initial"],
            },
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
