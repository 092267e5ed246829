/** The page's scroll position, told to each listener on every change. */
export class ScrollPosition {
  private _offset = 0;
  private readonly _listeners = new Set<(offset: number) => void>();

  get offset(): number {
    return this._offset;
  }

  update(offset: number): void {
    this._offset = offset;
    for (const listener of [...this._listeners]) listener(offset);
  }

  /** The remover. */
  listen(listener: (offset: number) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

const STORED_MAX = 80;
const STORED_STEP = 70;

/** The page's kept offset after a move to `position`, or nothing when it stays. */
export function nextStoredOffset(position: number, stored: number): number | undefined {
  const offset = Math.trunc(position);
  if (offset > STORED_MAX && stored >= STORED_MAX) return undefined;
  if (Math.abs(offset - stored) < STORED_STEP) return undefined;
  return Math.min(STORED_MAX, Math.max(0, offset));
}
