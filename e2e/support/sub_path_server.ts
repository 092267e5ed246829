import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".wav": "audio/wav",
  ".webm": "video/webm",
  ".svga": "application/octet-stream",
  ".json": "application/json",
};

export interface SubPathServer {
  /** The address of the folder the build is served at, ending in "/". */
  readonly baseUrl: string;
  /** Paths asked for outside the sub-path (each one answered 404). */
  readonly strayRequests: string[];
  close(): Promise<void>;
}

/** Serves the built app only under `prefix`, so an address that climbs out of it (an absolute one) fails. */
export async function serveDistAt(prefix: string): Promise<SubPathServer> {
  const root = resolve(import.meta.dirname, "../..", process.env.DIST_DIR ?? "dist");
  const strayRequests: string[] = [];
  const server: Server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    const file = path.startsWith(prefix) ? normalize(join(root, path.slice(prefix.length))) : undefined;
    if (!file?.startsWith(root + sep) || !(await stat(file).catch(() => undefined))?.isFile()) {
      if (!path.startsWith(prefix)) strayRequests.push(path);
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const address = server.address();
  if (!address || typeof address === "string") throw new Error("sub-path server has no port");
  return {
    baseUrl: `http://127.0.0.1:${address.port}${prefix}`,
    strayRequests,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
