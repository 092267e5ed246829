// The app's one image cache: pictures are fetched once, held as object URLs and counted in bytes, so the root
// view can let go of them when they pile up.

export interface ImageLoader {
  /** The picture's bytes, or nothing when it cannot be read (a server without CORS headers, say). */
  fetchBlob(url: string): Promise<Blob | undefined>;
  /** Decoded size of a picture loaded by the browser itself: width × height × 4. */
  decodedBytes(url: string): Promise<number>;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(objectUrl: string): void;
}

export function browserImageLoader(): ImageLoader {
  return {
    async fetchBlob(url) {
      try {
        const response = await fetch(url, { credentials: "omit" });
        return response.ok ? await response.blob() : undefined;
      } catch {
        return undefined;
      }
    },
    decodedBytes: (url) =>
      new Promise((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth * img.naturalHeight * 4);
        img.onerror = () => reject(new Error(`image failed: ${url}`));
        img.src = url;
      }),
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (objectUrl) => URL.revokeObjectURL(objectUrl),
  };
}

interface Entry {
  readonly url: string;
  /** What an <img> shows: an object URL, or the address itself when the browser holds the bytes. */
  readonly src: string;
  readonly owned: boolean;
  readonly bytes: number;
  refs: number;
}

/** Flutter's default limits, which the app never changed. */
const DEFAULT_MAX_BYTES = 100 << 20;
const DEFAULT_MAX_COUNT = 1000;

export class ImageCacheStore {
  maximumSizeBytes = DEFAULT_MAX_BYTES;
  maximumSize = DEFAULT_MAX_COUNT;
  // Insertion order is recency: a hit moves the entry to the end.
  private readonly _cache = new Map<string, Entry>();
  private readonly _live = new Map<string, Entry>();
  private readonly _pending = new Map<string, Promise<Entry>>();
  private _bytes = 0;
  private _loader: ImageLoader | undefined;

  constructor(loader?: ImageLoader) {
    this._loader = loader;
  }

  private get loader(): ImageLoader {
    this._loader ??= browserImageLoader();
    return this._loader;
  }

  /** Bytes held by the cache (live pictures dropped by `clear` no longer count). */
  get currentSizeBytes(): number {
    return this._bytes;
  }

  get currentSize(): number {
    return this._cache.size;
  }

  get liveImageCount(): number {
    return this._live.size;
  }

  /** The picture's source for an <img>; loads it once, however many ask at the same time. */
  async load(url: string): Promise<string> {
    return (await this._entry(url)).src;
  }

  /** `load` for a view that shows the picture until it calls the returned release. */
  async retain(url: string): Promise<{ src: string; release: () => void }> {
    const entry = await this._entry(url);
    entry.refs++;
    this._live.set(url, entry);
    let released = false;
    return {
      src: entry.src,
      release: () => {
        if (released) return;
        released = true;
        this._release(entry);
      },
    };
  }

  /** Lets go of every cached picture; pictures on screen stay until their views release them. */
  clear(): void {
    for (const entry of this._cache.values()) if (entry.refs === 0) this._revoke(entry);
    this._cache.clear();
    this._pending.clear();
    this._bytes = 0;
  }

  /** Forgets the pictures on screen too; a view that asks again loads afresh. */
  clearLiveImages(): void {
    for (const entry of this._live.values()) {
      if (!this._cache.has(entry.url) || this._cache.get(entry.url) !== entry) this._revoke(entry);
    }
    this._live.clear();
  }

  private _entry(url: string): Promise<Entry> {
    const hit = this._cache.get(url);
    if (hit) {
      this._cache.delete(url);
      this._cache.set(url, hit);
      return Promise.resolve(hit);
    }
    const live = this._live.get(url);
    if (live) return Promise.resolve(live);
    let pending = this._pending.get(url);
    if (!pending) {
      pending = this._fetch(url).finally(() => {
        if (this._pending.get(url) === pending) this._pending.delete(url);
      });
      this._pending.set(url, pending);
    }
    return pending;
  }

  private async _fetch(url: string): Promise<Entry> {
    const blob = await this.loader.fetchBlob(url);
    const entry: Entry = blob
      ? { url, src: this.loader.createObjectURL(blob), owned: true, bytes: blob.size, refs: 0 }
      : { url, src: url, owned: false, bytes: await this.loader.decodedBytes(url), refs: 0 };
    this._add(entry);
    return entry;
  }

  private _add(entry: Entry): void {
    const old = this._cache.get(entry.url);
    if (old) this._evict(old);
    this._cache.set(entry.url, entry);
    this._bytes += entry.bytes;
    for (const oldest of this._cache.values()) {
      if (this._bytes <= this.maximumSizeBytes && this._cache.size <= this.maximumSize) break;
      if (oldest !== entry) this._evict(oldest);
    }
  }

  private _evict(entry: Entry): void {
    this._cache.delete(entry.url);
    this._bytes -= entry.bytes;
    if (entry.refs === 0) this._revoke(entry);
  }

  private _release(entry: Entry): void {
    entry.refs = Math.max(0, entry.refs - 1);
    if (entry.refs > 0) return;
    if (this._live.get(entry.url) === entry) this._live.delete(entry.url);
    if (this._cache.get(entry.url) !== entry) this._revoke(entry);
  }

  private _revoke(entry: Entry): void {
    if (entry.owned) this.loader.revokeObjectURL(entry.src);
  }
}

/** The process's image cache; the kit's image views load through it. */
export const ImageCache = new ImageCacheStore();
