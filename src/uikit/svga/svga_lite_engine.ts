// The kit's SVGA engine over the "svga" player (2.x files only, parsed in a worker, drawn on a 2D canvas).
import type { Parser, Player } from "svga";
import { webImageUrl } from "../image/image_source";
import type { SvgaEngine, SvgaReplacements, SvgaSurface } from "./svga_engine";

type Lib = typeof import("svga");
type Video = Awaited<ReturnType<Parser["load"]>>;

/** A worker that never answers must not hold up every later decode. */
const DECODE_TIMEOUT_MS = 15_000;

let lib: Promise<Lib> | undefined;
// Loaded on first use, so pages without animations do not carry the player.
const loadLib = (): Promise<Lib> => {
  lib ??= import("svga");
  return lib;
};

let parser: Parser | undefined;
// The parser's worker answers one load at a time (a second load would take the first one's answer).
let decoding: Promise<unknown> = Promise.resolve();

async function decodeOne(url: string): Promise<Video> {
  const { Parser } = await loadLib();
  parser ??= new Parser();
  const p = parser;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`decode timed out: ${url}`)), DECODE_TIMEOUT_MS);
  });
  try {
    return await Promise.race([p.load(url), timeout]);
  } catch (e) {
    // The worker may still answer this load later; a fresh one keeps the answers apart.
    if (parser === p) {
      p.destroy();
      parser = undefined;
    }
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

function decode(url: string): Promise<Video> {
  const next = decoding.then(() => decodeOne(url));
  decoding = next.catch(() => {});
  return next;
}

function replacementPicture(url: string): HTMLImageElement | undefined {
  const address = webImageUrl(url);
  if (!address) return undefined;
  const img = new Image();
  img.crossOrigin = "anonymous";
  img.src = address;
  return img;
}

class LiteSurface implements SvgaSurface<Video> {
  private _player: Player | undefined;
  private _disposed = false;

  constructor(private readonly _canvas: HTMLCanvasElement) {}

  async play(movie: Video, replacements: SvgaReplacements): Promise<void> {
    const { Player } = await loadLib();
    if (this._disposed) return;
    this._player ??= new Player({ container: this._canvas, loop: 0 });
    // The decoded movie is shared between views: each play gets its own replacement tables.
    const own: Video = { ...movie, replaceElements: {}, dynamicElements: {} };
    for (const [key, picture] of replacements.images) own.replaceElements[key] = picture;
    for (const [key, url] of replacements.imageUrls) {
      const img = replacementPicture(url);
      if (!img) continue;
      img.onload = () => {
        own.replaceElements[key] = img;
      };
    }
    await this._player.mount(own);
    if (this._disposed) return;
    this._player.start();
  }

  stop(): void {
    this._player?.stop();
  }

  dispose(): void {
    this._disposed = true;
    this._player?.destroy();
    this._player = undefined;
  }
}

export const liteSvgaEngine: SvgaEngine<Video> = {
  get available() {
    return typeof Worker !== "undefined" && typeof document !== "undefined";
  },
  decode,
  attach: (canvas) => new LiteSurface(canvas),
};
