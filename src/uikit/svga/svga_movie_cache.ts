/** Decoded movies by address: one decode however many views ask, shared while it stays cached. */
export class SvgaMovieCache<M> {
  // Insertion order is recency: a hit moves the entry to the end.
  private readonly _movies = new Map<string, Promise<M>>();

  constructor(
    private readonly _decode: (url: string) => Promise<M>,
    readonly maximumSize = 16,
  ) {}

  get size(): number {
    return this._movies.size;
  }

  load(url: string): Promise<M> {
    const hit = this._movies.get(url);
    if (hit) {
      this._movies.delete(url);
      this._movies.set(url, hit);
      return hit;
    }
    const pending = this._decode(url);
    this._movies.set(url, pending);
    // A failed decode is not kept: the next request tries again.
    pending.catch(() => {
      if (this._movies.get(url) === pending) this._movies.delete(url);
    });
    for (const oldest of this._movies.keys()) {
      if (this._movies.size <= this.maximumSize) break;
      this._movies.delete(oldest);
    }
    return pending;
  }

  clear(): void {
    this._movies.clear();
  }
}
