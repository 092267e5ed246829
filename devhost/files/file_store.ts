import type { DevHost } from "../host/dev_host";

/** The stand-in's "device files": picked and recorded files by the path the app is told. */
export class DevFileStore {
  private readonly _files = new Map<string, Blob>();
  private _next = 1;

  /** Stores a file and answers its path on the "device". */
  put(blob: Blob, name: string): string {
    const path = `/devhost/files/${this._next++}/${name.replace(/[^\w.-]/g, "_")}`;
    this._files.set(path, blob);
    return path;
  }

  get(path: string): Blob | undefined {
    return this._files.get(path);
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
