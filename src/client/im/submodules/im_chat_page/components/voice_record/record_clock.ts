/** "mm:ss" of whole seconds. */
export function clockText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/**
 * The recording's clock: one tick a second from its start. The tick past `max` stops it and reports the
 * time-out; the label then keeps its last text.
 */
export class RecordClock {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _elapsed = 0;
  text = "00:00";

  constructor(
    private readonly _max: number,
    private readonly _onTick: (seconds: number) => void,
    private readonly _onTimeOut: () => void,
    private readonly _onText: (text: string) => void,
  ) {}

  get running(): boolean {
    return this._timer !== undefined;
  }

  start(): void {
    this._elapsed = 0;
    this._cancel();
    this._timer = setInterval(() => this._tick(), 1000);
  }

  /** The recording ended: the label reads "00:00" again. */
  stop(): void {
    if (!this._timer) return;
    this._cancel();
    this._elapsed = 0;
    this._setText("00:00");
  }

  dispose(): void {
    this._cancel();
  }

  private _tick(): void {
    this._elapsed += 1;
    if (this._elapsed > this._max) {
      this._cancel();
      this._elapsed = 0;
      this._onTimeOut();
      return;
    }
    this._setText(clockText(this._elapsed));
    this._onTick(this._elapsed);
  }

  private _setText(text: string): void {
    this.text = text;
    this._onText(text);
  }

  private _cancel(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
