import { MemoryIMDigest } from "../../../../../../service/private_chat/models/im_digest";
import type { IMMessage } from "../../../../../../service/private_chat/models/im_message";

const DAY = 86_400_000;
const WEEK = 604_800_000;

/** A named range of ages in milliseconds, both bounds inclusive; tried in declaration order. */
export class TimestampRangeSet {
  private constructor(
    readonly name: string,
    readonly lower: number,
    readonly upper: number,
  ) {}

  static readonly unknown = new TimestampRangeSet("unknown", -1, -1);
  static readonly withinADay = new TimestampRangeSet("withinADay", 0, DAY);
  static readonly withinAWeek = new TimestampRangeSet("withinAWeek", 0, WEEK);
  static readonly beyondAWeek = new TimestampRangeSet("beyondAWeek", WEEK + 1, Number.POSITIVE_INFINITY);

  static readonly values: readonly TimestampRangeSet[] = [
    TimestampRangeSet.unknown,
    TimestampRangeSet.withinADay,
    TimestampRangeSet.withinAWeek,
    TimestampRangeSet.beyondAWeek,
  ];

  static fromDistance(distance: number): TimestampRangeSet {
    return (
      TimestampRangeSet.values.find((r) => distance >= r.lower && distance <= r.upper) ?? TimestampRangeSet.unknown
    );
  }

  static fromTime(time: number, now: number = Date.now()): TimestampRangeSet {
    return TimestampRangeSet.fromDistance(now - time);
  }
}

const GAP_BY_RANGE = new Map<TimestampRangeSet, number>([
  [TimestampRangeSet.withinADay, 300_000],
  [TimestampRangeSet.withinAWeek, 3_600_000],
  [TimestampRangeSet.beyondAWeek, DAY],
]);

function isCard(message: IMMessage): boolean {
  const d = message.digest;
  return d === MemoryIMDigest.profile || d === MemoryIMDigest.vipTips || d === MemoryIMDigest.timeline;
}

/**
 * Whether row `index` of a newest-first list shows its send time: always for the oldest row and for the row
 * after a card; otherwise when the gap to the next older message reaches the step of the message's age.
 */
export function _showSentTime(messages: readonly IMMessage[], index: number, now: number = Date.now()): boolean {
  if (index >= messages.length - 1) return true;
  const m = messages[index] as IMMessage;
  const p = messages[index + 1] as IMMessage;
  if (isCard(p)) return true;
  const a = m.sentTime ?? 0;
  const b = p.sentTime ?? 0;
  const gap = GAP_BY_RANGE.get(TimestampRangeSet.fromTime(a, now));
  return gap !== undefined && a - b >= gap;
}
