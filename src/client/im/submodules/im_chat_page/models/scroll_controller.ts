/** What the message list hands the page to move its scroll position. */
export interface ScrollTarget {
  /** Offset 0 shows the newest message. */
  jumpTo(offset: number): void;
}

/** The message list's scroll position as the page sees it; the list attaches itself while it is shown. */
export class ChatScrollController {
  private _target: ScrollTarget | undefined;
  private _disposed = false;

  attach(target: ScrollTarget): () => void {
    if (this._disposed) return () => {};
    this._target = target;
    return () => {
      if (this._target === target) this._target = undefined;
    };
  }

  jumpTo(offset: number): void {
    this._target?.jumpTo(offset);
  }

  dispose(): void {
    this._disposed = true;
    this._target = undefined;
  }
}
