import { assetUrl } from "../image/asset_url";
import { webImageUrl } from "../image/image_source";
import type { SvgaPicture } from "./svga_info";

/** Pictures that replace layers of a movie for one play. */
export interface SvgaReplacements {
  readonly imageUrls: ReadonlyMap<string, string>;
  readonly images: ReadonlyMap<string, SvgaPicture>;
}

/** One canvas the engine draws on. */
export interface SvgaSurface<M> {
  /** Mounts the movie with the replacements and plays it repeating endlessly. */
  play(movie: M, replacements: SvgaReplacements): Promise<void>;
  /** Stops and clears the drawing. */
  stop(): void;
  dispose(): void;
}

/** The SVGA player library behind the kit's views; tests give a fake one. */
export interface SvgaEngine<M = unknown> {
  /** False where nothing can be drawn (no worker to parse in, as under jsdom). */
  readonly available: boolean;
  /** Fetches and decodes the file at a resolved address. */
  decode(url: string): Promise<M>;
  attach(canvas: HTMLCanvasElement): SvgaSurface<M>;
}

/**
 * The address of an animation: a web address, or an asset path of the app. Anything else (a file path or
 * another scheme that came from a message) is not loaded.
 */
export function svgaSourceUrl(path: string): string | undefined {
  return webImageUrl(path) ?? assetUrl(path);
}
