/** A text selection in characters; `start` equals `end` for a caret. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/**
 * The input field's text and selection, shared by the page state and the input bar: the field writes it as the
 * user types, and the page reads it when sending or inserting.
 */
export class TextController {
  private _text = "";
  private _selection: TextSelection = { start: 0, end: 0 };
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this._text = value;
    this._selection = { start: value.length, end: value.length };
    this._notify();
  }

  get selection(): TextSelection {
    return this._selection;
  }

  set selection(value: TextSelection) {
    this._selection = value;
    this._notify();
  }

  clear(): void {
    this.text = "";
  }

  /** Gives the function that stops listening. */
  listen(listener: () => void): () => void {
    if (this._disposed) return () => {};
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  private _notify(): void {
    for (const l of [...this._listeners]) l();
  }
}
