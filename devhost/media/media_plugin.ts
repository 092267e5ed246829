// Imports name their ".ts" files: the config loader reads this file's imports as they are written, and the
// world's files are loaded at build time through Vite's module runner rather than imported here.

// The stand-in's media server, as a Vite plugin: under …/devhost/demo_media/ the dev server and the preview server
// answer drawn pictures and voices (drawn from the address), the clips shipped in devhost/media/static/, and
// the files the stand-in handed over (picked, recorded, uploaded: PUT, then GET). The build writes the
// shipped clips and every drawn file of the seeded demo world into dist/devhost/demo_media/, so the built stand-in
// shows its demo world from any static server too.
import { createHash } from "node:crypto";
import { mkdir, readdir, readFile, writeFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join } from "node:path";
import { type Connect, type Plugin, type PreviewServer, runnerImport, type ViteDevServer } from "vite";
import { MEDIA_FOLDER, mediaPathOf } from "./media_address.ts";
import { generatedMedia, type MediaFile } from "./media_catalogue.ts";

const STATIC_TYPES: Record<string, string> = {
  ".webm": "video/webm",
  ".mp4": "video/mp4",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".svga": "application/octet-stream",
};

/** Handed-over files are kept in memory up to this many bytes; the oldest go first (from memory only). */
const STORE_LIMIT = 256 * 1024 * 1024;
const FILE_LIMIT = 64 * 1024 * 1024;

/**
 * The files the stand-in handed over, by their path under the media folder: in memory, and in `folder` when
 * one is given, so the demo world's uploads still show after the dev server restarts.
 */
export class HandedFiles {
  private readonly _files = new Map<string, MediaFile & { body: Uint8Array }>();
  private _bytes = 0;

  constructor(private readonly _folder?: string) {}

  async put(path: string, type: string, body: Uint8Array): Promise<void> {
    this._keep(path, { type, body });
    if (!this._folder) return;
    const name = join(this._folder, createHash("sha256").update(path).digest("hex"));
    await mkdir(this._folder, { recursive: true });
    await writeFile(name, body);
    await writeFile(`${name}.type`, type);
  }

  async get(path: string): Promise<MediaFile | undefined> {
    const kept = this._files.get(path);
    if (kept || !this._folder) return kept;
    const name = join(this._folder, createHash("sha256").update(path).digest("hex"));
    try {
      const file = { type: await readFile(`${name}.type`, "utf8"), body: new Uint8Array(await readFile(name)) };
      this._keep(path, file);
      return file;
    } catch {
      return undefined;
    }
  }

  private _keep(path: string, file: MediaFile & { body: Uint8Array }): void {
    const old = this._files.get(path);
    if (old) {
      this._files.delete(path);
      this._bytes -= old.body.length;
    }
    this._files.set(path, file);
    this._bytes += file.body.length;
    for (const [other, kept] of this._files) {
      if (this._bytes <= STORE_LIMIT || other === path) break;
      this._files.delete(other);
      this._bytes -= kept.body.length;
    }
  }
}

function readBody(req: IncomingMessage): Promise<Uint8Array | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > FILE_LIMIT) {
        resolve(undefined);
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on("end", () => resolve(new Uint8Array(Buffer.concat(chunks))));
    req.on("error", reject);
  });
}

/** Sends a whole file, or the one byte range asked for (media elements seek with ranges). */
export function sendFile(req: IncomingMessage, res: ServerResponse, file: MediaFile): void {
  const body = typeof file.body === "string" ? Buffer.from(file.body, "utf8") : Buffer.from(file.body);
  const total = body.length;
  res.setHeader("Content-Type", file.type);
  res.setHeader("Accept-Ranges", "bytes");
  res.setHeader("Cache-Control", "no-cache");
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? "");
  let start = 0;
  let end = total - 1;
  if (range && (range[1] || range[2])) {
    if (range[1] === "") start = Math.max(0, total - Number(range[2]));
    else {
      start = Number(range[1]);
      if (range[2]) end = Math.min(Number(range[2]), total - 1);
    }
    if (start > end || start >= total) {
      res.statusCode = 416;
      res.setHeader("Content-Range", `bytes */${total}`);
      res.end();
      return;
    }
    res.statusCode = 206;
    res.setHeader("Content-Range", `bytes ${start}-${end}/${total}`);
  }
  res.setHeader("Content-Length", String(end - start + 1));
  res.end(req.method === "HEAD" ? undefined : body.subarray(start, end + 1));
}

function notFound(res: ServerResponse, status = 404): void {
  res.statusCode = status;
  res.end();
}

async function staticFile(dir: string, path: string): Promise<MediaFile | undefined> {
  let name: string;
  try {
    name = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  // One plain file name: nothing outside the folder is ever read.
  if (!/^[\w][\w.-]*$/.test(name)) return undefined;
  try {
    return {
      type: STATIC_TYPES[extname(name)] ?? "application/octet-stream",
      body: new Uint8Array(await readFile(join(dir, name))),
    };
  } catch {
    return undefined;
  }
}

/** The media server's request handler; `staticDir` holds the shipped clips. */
export function mediaMiddleware(staticDir: string, files = new HandedFiles()): Connect.NextHandleFunction {
  return (req, res, next) => {
    const url = new URL(req.url ?? "/", "http://stand-in");
    const path = mediaPathOf(url.pathname);
    if (path === undefined) {
      next();
      return;
    }
    const answer = async () => {
      const method = req.method ?? "GET";
      if (path.startsWith("files/")) {
        if (method === "PUT") {
          const body = await readBody(req);
          if (!body) return notFound(res, 413);
          await files.put(path, req.headers["content-type"] || "application/octet-stream", body);
          res.statusCode = 201;
          return res.end();
        }
        const file = method === "GET" || method === "HEAD" ? await files.get(path) : undefined;
        return file ? sendFile(req, res, file) : notFound(res);
      }
      if (method !== "GET" && method !== "HEAD") return notFound(res, 405);
      const file = path.startsWith("static/")
        ? await staticFile(staticDir, path.slice("static/".length))
        : generatedMedia(path);
      return file ? sendFile(req, res, file) : notFound(res);
    };
    answer().catch(next);
  };
}

/**
 * In development the server's root leads to the stand-in: the app's own page (`index.html`) waits for a host
 * bridge that only a native host or the stand-in gives, and shows nothing by itself.
 */
export function standInAtRoot(): Connect.NextHandleFunction {
  return (req, res, next) => {
    const url = new URL(req.url ?? "/", "http://x");
    if ((req.method !== "GET" && req.method !== "HEAD") || url.pathname !== "/") return next();
    res.statusCode = 302;
    res.setHeader("Location", `devhost/index.html${url.search}`);
    res.end();
  };
}

/** After the server's own addresses, the run command prints where the stand-in host and its gallery open. */
function printStandInAddress(server: ViteDevServer | PreviewServer): void {
  const printUrls = server.printUrls.bind(server);
  server.printUrls = () => {
    printUrls();
    for (const url of server.resolvedUrls?.local ?? []) {
      const standIn = new URL("devhost/index.html", url).href;
      server.config.logger.info(`  ➜  Stand-in host: ${standIn}`);
      server.config.logger.info(`     UI kit gallery: ${standIn}?kit=1   right to left: ${standIn}?locale=ar`);
    }
  };
}

/** The media server in the dev and preview servers, and the media files in the build. */
export function devhostMedia(): Plugin {
  let staticDir = "";
  let root = "";
  let cacheDir = "";
  return {
    name: "devhost-media",
    configResolved(config) {
      root = config.root;
      cacheDir = config.cacheDir;
      staticDir = join(root, "devhost", "media", "static");
    },
    configureServer(server) {
      server.middlewares.use(standInAtRoot());
      server.middlewares.use(mediaMiddleware(staticDir, new HandedFiles(join(cacheDir, "devhost_media"))));
      printStandInAddress(server);
    },
    configurePreviewServer(server) {
      server.middlewares.use(mediaMiddleware(staticDir));
      printStandInAddress(server);
    },
    async generateBundle() {
      const folder = `devhost/${MEDIA_FOLDER}`;
      // The world's files change often: a world that cannot be loaded here costs its pictures in dist/, not the build.
      let paths: string[] = [];
      try {
        const { module } = await runnerImport<{ demoWorldMediaPaths(): string[] }>(
          join(root, "devhost", "media", "demo_world_media.ts"),
          { configFile: false, root, logLevel: "error" },
        );
        paths = module.demoWorldMediaPaths();
      } catch (e) {
        this.warn(`demo world pictures not written into dist/: ${e instanceof Error ? e.message : String(e)}`);
      }
      for (const path of paths) {
        const file = generatedMedia(path);
        if (!file) continue;
        const fileName = folder + path.split("/").map(decodeURIComponent).join("/");
        this.emitFile({ type: "asset", fileName, source: file.body });
      }
      for (const name of await readdir(staticDir)) {
        this.emitFile({
          type: "asset",
          fileName: `${folder}static/${name}`,
          source: await readFile(join(staticDir, name)),
        });
      }
    },
  };
}
