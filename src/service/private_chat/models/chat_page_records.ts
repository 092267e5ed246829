/** One failed send of a chat, as the chat page records it. */
export interface SendError {
  readonly errorCode: number | undefined;
  readonly messageId: number | undefined;
  readonly cacheTime: number;
}

/** Reminder kinds of the chat page: bits of a chat's flag word. */
export const ReminderBits = { datingKeywords: 2, moneyKeywords: 4 } as const;

/** Marks the reminder kind `bit` as given to the chat `key`. */
export function addReminder(reminders: Map<string, number>, key: string, bit: number): void {
  const word = reminders.get(key) ?? 0;
  if ((word & bit) === 0) reminders.set(key, word | bit);
}

/** Whether the chat `key` has not had the reminder kind `bit` yet. */
export function needsReminder(reminders: ReadonlyMap<string, number>, key: string, bit: number): boolean {
  const word = reminders.get(key);
  return word === undefined || (word & bit) === 0;
}
