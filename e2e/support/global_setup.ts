import { preview } from "vite";
import type { TestProject } from "vitest/node";
import { chromiumPath } from "./chromium_path";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    chromium: string;
  }
}

// Serves the built app (dist/, or DIST_DIR when several builds share the tree) once for all browser tests.
export default async function setup(project: TestProject) {
  const chromium = chromiumPath();
  const server = await preview({
    build: { outDir: process.env.DIST_DIR ?? "dist" },
    preview: { port: 0, host: "127.0.0.1", strictPort: false },
    logLevel: "error",
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  project.provide("baseUrl", `http://127.0.0.1:${address.port}`);
  project.provide("chromium", chromium);
  return async () => {
    await server.close();
  };
}
