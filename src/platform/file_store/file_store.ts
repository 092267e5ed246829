/**
 * The app's documents directory: small text files by relative path ("IMErr/123.red"). Reading or writing a
 * file creates it, and any folder on its way, when missing. Operations on one path run one after the other,
 * so a read sees every write started before it and writes land in the order they were started.
 */
export interface FileStore {
  /** The file's text; "" for a file just created. */
  readText(path: string): Promise<string>;
  /** Replaces the file's text. `flush` asks for the text to be on disk when the promise settles. */
  writeText(path: string, text: string, options?: { flush?: boolean }): Promise<void>;
}

/** A path's folders and file name; a segment that could climb out of the directory is refused. */
export function pathSegments(path: string): string[] {
  const segments = path.split("/");
  for (const segment of segments) {
    if (segment === "" || segment === "." || segment === ".." || /[\\\0]/.test(segment)) {
      throw new Error(`invalid file path: ${JSON.stringify(path)}`);
    }
  }
  return segments;
}

/** Runs the operations of one key one after the other; a failed one does not stop the next. */
export class SerialQueue {
  private readonly _tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const previous = this._tails.get(key) ?? Promise.resolve();
    const next = previous.then(operation, operation);
    const tail = next.catch(() => {});
    this._tails.set(key, tail);
    void tail.then(() => {
      if (this._tails.get(key) === tail) this._tails.delete(key);
    });
    return next;
  }
}
