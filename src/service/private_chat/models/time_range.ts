const START = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The quiet hours of today: a window anchored at today's date. */
export class TimeRange {
  constructor(
    readonly begin?: Date,
    readonly end?: Date,
    /** Seconds. */
    readonly span?: number,
  ) {}

  /** Nothing for an empty start, a length below one minute or a start that does not read as a time. */
  static from(spanMinutes: number | undefined, startTime: string | undefined, now = new Date()): TimeRange | undefined {
    if (!startTime || spanMinutes === undefined || spanMinutes < 1) return undefined;
    const m = START.exec(startTime);
    if (!m) return undefined;
    const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)];
    if (h > 23 || min > 59 || s > 59) return undefined;
    const begin = new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, min, s);
    const end = new Date(begin.getTime() + spanMinutes * 60_000);
    return new TimeRange(begin, end, (end.getTime() - begin.getTime()) / 1000);
  }

  /** Outside the window, both ends included in it; an unset end counts as outside. */
  isOutOfRange(time: Date): boolean {
    if (!this.begin || !this.end) return true;
    return time.getTime() < this.begin.getTime() || time.getTime() > this.end.getTime();
  }

  toString(): string {
    return `Begin: ${this.begin}\nEnd: ${this.end}\nSpan: ${this.span}}`;
  }
}
