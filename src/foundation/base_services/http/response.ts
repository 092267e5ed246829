/** The outcome of one server operation; `code` 200 is success. */
export class Response<T> {
  constructor(
    readonly code: number,
    readonly httpStatus: number,
    readonly message: string,
    readonly data: T | undefined = undefined,
    // The data's redacted text form, rendered once by whoever decoded it.
    private readonly _dataText: string = data === undefined ? "null" : String(data),
  ) {}

  get isSuccess(): boolean {
    return this.code === 200;
  }

  toString(): string {
    return `code: ${this.code}\nhttpStatus: ${this.httpStatus}\nmessage: ${this.message}\ndata: ${this._dataText}`;
  }
}
