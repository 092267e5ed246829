/*
 * Keeps file texts in a map keyed by the normalised path, with a per-store queue through which
 * both reads and writes pass.
 */
import { type FileStore, pathSegments, SerialQueue } from "./file_store";

/** Files in memory: the documents directory of tests. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, string>();
  private readonly _queue = new SerialQueue();

  readText(path: string): Promise<string> {
    return this._queue.run(path, async () => {
      const key = pathSegments(path).join("/");
      // Reading a missing path also creates it as an empty file, so a read can add a key to
      // `files`.
      if (!this.files.has(key)) this.files.set(key, "");
      return this.files.get(key) ?? "";
    });
  }

  writeText(path: string, text: string): Promise<void> {
    return this._queue.run(path, async () => {
      this.files.set(pathSegments(path).join("/"), text);
    });
  }
}
