import type { FileStore } from "./file_store";
import { MemoryFileStore } from "./memory_file_store";
import { type DirectoryHandle, OpfsFileStore } from "./opfs_file_store";

let current: FileStore | undefined;

function opfsRoot(): (() => Promise<DirectoryHandle>) | undefined {
  const storage = typeof navigator === "undefined" ? undefined : navigator.storage;
  if (typeof storage?.getDirectory !== "function") return undefined;
  let root: Promise<DirectoryHandle> | undefined;
  return () => {
    // A refusal (private mode, quota) is not kept: the next file operation asks again.
    root ??= (storage.getDirectory() as unknown as Promise<DirectoryHandle>).catch((e) => {
      root = undefined;
      throw e;
    });
    return root;
  };
}

/** The app's documents directory: the origin-private file system in a browser, memory elsewhere. */
export function documentsDirectory(): FileStore {
  if (!current) {
    const root = opfsRoot();
    current = root ? new OpfsFileStore(root) : new MemoryFileStore();
  }
  return current;
}

/** Puts another directory in place (tests); `undefined` goes back to the default. */
export function setDocumentsDirectory(store: FileStore | undefined): void {
  current = store;
}
