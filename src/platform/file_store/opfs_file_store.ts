import { type FileStore, pathSegments, SerialQueue } from "./file_store";

/** The parts of the browser's directory handle that the store uses. */
export interface DirectoryHandle {
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryHandle>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle>;
}

export interface FileHandle {
  getFile(): Promise<{ text(): Promise<string> }>;
  createWritable(): Promise<{ write(data: string): Promise<void>; close(): Promise<void> }>;
}

/** Files in the browser's origin-private file system. */
export class OpfsFileStore implements FileStore {
  private readonly _queue = new SerialQueue();

  constructor(private readonly _root: () => Promise<DirectoryHandle>) {}

  private async _file(path: string): Promise<FileHandle> {
    const segments = pathSegments(path);
    const name = segments.pop() as string;
    let dir = await this._root();
    for (const folder of segments) dir = await dir.getDirectoryHandle(folder, { create: true });
    return dir.getFileHandle(name, { create: true });
  }

  readText(path: string): Promise<string> {
    return this._queue.run(path, async () => (await (await this._file(path)).getFile()).text());
  }

  /** The browser commits a writable file when it closes, so every write is flushed. */
  writeText(path: string, text: string): Promise<void> {
    return this._queue.run(path, async () => {
      const writable = await (await this._file(path)).createWritable();
      try {
        await writable.write(text);
      } finally {
        await writable.close();
      }
    });
  }
}
