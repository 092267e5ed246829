import type { IMMessage } from "../../../../../service/private_chat/models/im_message";

/** One finished send as the IM SDK reports it; status 20 is a failure. */
export class MessageDidSendPayload {
  constructor(
    readonly messageId: number,
    readonly status: number,
    readonly code: number,
  ) {}
}

/** With refresh the list replaces the page's messages; without it the list is appended. */
export class MessageUpdatePayload {
  constructor(
    readonly list: readonly IMMessage[],
    readonly refresh = false,
  ) {}
}

/** The row holding the replaced message's id takes the replacement. */
export class MessageReplacementPayload {
  constructor(
    readonly replaced: IMMessage,
    readonly replacement: IMMessage | undefined,
  ) {}
}

export class VoiceMessagePayload {
  constructor(
    /** Whole seconds. */
    readonly seconds: number,
    readonly path: string,
  ) {}
}
