export class TranslateResult {
  constructor(
    /** 200 success, -1 local failure, otherwise the service's own code. */
    readonly code: number,
    readonly message: string,
    /** The translation on success, otherwise the text that was to be translated. */
    readonly text: string,
    readonly from?: string,
    readonly to?: string,
  ) {}

  /** The text was already in the target language. */
  get unnecessary(): boolean {
    return this.from === this.to;
  }
}
