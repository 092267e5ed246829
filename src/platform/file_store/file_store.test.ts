/*
 * Runs one set of tests against both file stores, the in-memory one and the origin-private one
 * over a fake directory. Each test makes a fresh store together with the map its files end up in,
 * so it can look behind the store's interface. The fake's shrinking write delays are what make the
 * ordering test meaningful.
 */
import { describe, expect, it } from "vitest";
import type { FileStore } from "./file_store";
import { MemoryFileStore } from "./memory_file_store";
import { type DirectoryHandle, type FileHandle, OpfsFileStore } from "./opfs_file_store";

/** A directory handle over a map of paths, whose writes land at close; each write is quicker than the last. */
class FakeDirectory implements DirectoryHandle {
  /**
   * Nested handles share the same map and set, keyed by full path such as "IMErr/1.red", so a file
   * made through any handle is visible from the root.
   */
  constructor(
    readonly files: Map<string, string>,
    readonly folders: Set<string>,
    private readonly _path = "",
    private readonly _writeDelayMs: () => number = () => 0,
  ) {}

  private _join(name: string): string {
    return this._path ? `${this._path}/${name}` : name;
  }

  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryHandle> {
    const path = this._join(name);
    if (!this.folders.has(path)) {
      // The method is async, so this reaches the caller as a rejection.
      if (!options?.create) throw new Error(`NotFoundError: ${path}`);
      this.folders.add(path);
    }
    return new FakeDirectory(this.files, this.folders, path, this._writeDelayMs);
  }

  async getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle> {
    const path = this._join(name);
    if (!this.files.has(path)) {
      if (!options?.create) throw new Error(`NotFoundError: ${path}`);
      this.files.set(path, "");
    }
    const delayOf = this._writeDelayMs;
    const files = this.files;
    return {
      getFile: async () => ({ text: async () => files.get(path) ?? "" }),
      createWritable: async () => {
        let pending = "";
        // Taken when the writable is opened, so the order of opening decides which write gets
        // which delay.
        const delay = delayOf();
        return {
          write: async (data: string) => {
            await new Promise((r) => setTimeout(r, delay));
            pending += data;
          },
          close: async () => {
            // Text becomes visible only here; until close a reader still gets the old content.
            files.set(path, pending);
          },
        };
      },
    };
  }
}

function stores(): [string, () => { store: FileStore; files: Map<string, string> }][] {
  return [
    [
      "memory",
      () => {
        const store = new MemoryFileStore();
        return { store, files: store.files };
      },
    ],
    [
      "origin-private file system",
      () => {
        const files = new Map<string, string>();
        let slower = 30;
        // The assignment yields the lowered value, so successive writes wait 20, 10 and then 0 ms.
        const root = new FakeDirectory(files, new Set(), "", () => (slower = Math.max(0, slower - 10)));
        return { store: new OpfsFileStore(async () => root), files };
      },
    ],
  ];
}

describe.each(stores())("the %s store", (_name, make) => {
  it("creates a missing file, folders included, when it is read", async () => {
    const { store, files } = make();
    await expect(store.readText("IMErr/1.red")).resolves.toBe("");
    // An untouched path would give undefined here, so the empty string proves the file was
    // created.
    expect(files.get("IMErr/1.red")).toBe("");
  });

  it("lands writes in the order they were started, and a read sees the last one", async () => {
    const { store } = make();
    // None is awaited before the next starts. If they overlapped on the fake directory, "three"
    // would land first and "one" last, leaving the wrong text.
    const writes = ["one", "two", "three"].map((t) => store.writeText("IMErr/a.eri", t));
    // Started while the writes are still under way, so it must wait its turn behind them.
    const read = store.readText("IMErr/a.eri");
    await Promise.all(writes);
    await expect(read).resolves.toBe("three");
  });

  it("goes on after a failed operation", async () => {
    const { store } = make();
    await expect(store.writeText("IMErr/../x", "escape")).rejects.toThrow(/invalid file path/);
    await store.writeText("IMErr/b.eri", "kept");
    await expect(store.readText("IMErr/b.eri")).resolves.toBe("kept");
  });

  // pathSegments splits on "/", so "/abs", "IMErr//x" and "" each yield an empty segment, while
  // "a\b" stays one segment and is refused for its backslash.
  it.each(["../x", "IMErr/../x", "/abs", "IMErr//x", "IMErr/.", "a\\b", ""])("refuses the path %j", async (path) => {
    const { store, files } = make();
    await expect(store.readText(path)).rejects.toThrow(/invalid file path/);
    // The refusal has to come before the file is created, since reading a missing path normally
    // creates it.
    expect(files.size).toBe(0);
  });
});
