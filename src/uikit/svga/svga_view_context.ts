import { createContext } from "react";
import type { SvgaEngine } from "./svga_engine";
import { svgaSourceUrl } from "./svga_engine";
import { liteSvgaEngine } from "./svga_lite_engine";
import { SvgaMovieCache } from "./svga_movie_cache";

/** An engine with the cache its views share. */
export class SvgaRuntime<M = unknown> {
  readonly cache: SvgaMovieCache<M>;

  constructor(readonly engine: SvgaEngine<M>) {
    this.cache = new SvgaMovieCache((url) => engine.decode(url));
  }

  /** The decoded movie of an asset path or web address. */
  movieOf(path: string): Promise<M> {
    const url = svgaSourceUrl(path);
    if (!url) return Promise.reject(new Error(`not an asset path or web address: ${path}`));
    return this.cache.load(url);
  }
}

export const defaultSvgaRuntime: SvgaRuntime = new SvgaRuntime(liteSvgaEngine as SvgaEngine);

/** The engine the kit's SVGA views draw with; tests give a fake one. */
export const SvgaRuntimeContext = createContext<SvgaRuntime>(defaultSvgaRuntime);
