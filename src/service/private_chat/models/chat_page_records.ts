/** One failed send of a chat, as the chat page records it. */
export interface SendError {
  readonly errorCode: number | undefined;
  readonly messageId: number | undefined;
  readonly cacheTime: number;
}

/** Reminder kinds of the chat page: bits of a chat's flag word. */
export const ReminderBits = { datingKeywords: 2, moneyKeywords: 4 } as const;
