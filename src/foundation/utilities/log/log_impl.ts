/** Log levels as the host reads them. */
export enum DebugLevel {
  debug = 1,
  info = 2,
  warning = 3,
  error = 4,
}

/** A log sink. */
export interface ILogImpl {
  print(level: DebugLevel, tag: string, text: unknown): void;
}
