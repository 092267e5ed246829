import type { DevHost } from "../host/dev_host";
import { fileAddress } from "../media/media_address";

/** Hands a file to the stand-in's media server at `address`; false when no media server took it. */
export type FilePublisher = (address: string, file: Blob) => Promise<boolean>;

/** In the running stand-in the files go to the media server; elsewhere (unit tests) they stay in memory. */
export function mediaServerPublisher(): FilePublisher {
  const served = typeof location !== "undefined" && /^https?:$/.test(location.protocol);
  if (!served || !location.pathname.includes("/devhost/")) return async () => false;
  return async (address, file) => {
    try {
      const reply = await fetch(address, {
        method: "PUT",
        body: file,
        headers: { "Content-Type": file.type || "application/octet-stream" },
      });
      return reply.ok;
    } catch {
      return false;
    }
  };
}

/**
 * The stand-in's "device files": picked files get an http address of the stand-in's own origin (the app
 * shows only http(s) pictures), recordings stay at the path the app chose, and both are found by that path.
 */
export class DevFileStore {
  private readonly _files = new Map<string, Blob>();

  constructor(private readonly _publish: FilePublisher = mediaServerPublisher()) {}

  /** Stores a picked file and answers its address, once the media server serves it. */
  async put(file: Blob, name: string): Promise<string> {
    const address = fileAddress(crypto.randomUUID(), name);
    this._files.set(address, file);
    await this._publish(address, file);
    return address;
  }

  /** Keeps a file at a path the app chose (a recording). */
  keep(path: string, file: Blob): void {
    this._files.set(path, file);
  }

  get(path: string): Blob | undefined {
    return this._files.get(path);
  }

  /** What the stand-in keeps for the app (picked files, recordings, uploads), in bytes. */
  byteSize(): number {
    let total = 0;
    for (const file of new Set(this._files.values())) total += file.size;
    return total;
  }

  /** The host's cache cleaning: everything kept goes. */
  clear(): void {
    this._files.clear();
  }

  /**
   * Uploads the file at `path`: answers the key, the http address the uploaded copy is served at. A path the
   * store does not hold still gets a key, as a host that uploads from the disk would.
   */
  async upload(path: string): Promise<{ key: string; file?: Blob }> {
    const name = path.split("/").pop() || "file";
    const key = fileAddress(crypto.randomUUID(), name);
    const file = this._files.get(path);
    if (file) {
      this._files.set(key, file);
      await this._publish(key, file);
    }
    return { key, file };
  }
}

const stores = new WeakMap<DevHost, DevFileStore>();

export function fileStoreOf(host: DevHost): DevFileStore {
  let store = stores.get(host);
  if (!store) {
    store = new DevFileStore();
    stores.set(host, store);
  }
  return store;
}
