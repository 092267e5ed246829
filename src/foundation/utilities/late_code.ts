/** Code fetched once, when first needed; a fetch that fails is tried again by the next `load()`. */
export class LateCode<T> {
  private _value: T | undefined;
  private _pending: Promise<T> | undefined;

  constructor(private readonly _fetch: () => Promise<T>) {}

  /** The code, once it is in. */
  get value(): T | undefined {
    return this._value;
  }

  load(): Promise<T> {
    this._pending ??= this._fetch().then(
      (value) => {
        this._value = value;
        return value;
      },
      (e: unknown) => {
        this._pending = undefined;
        throw e;
      },
    );
    return this._pending;
  }
}
