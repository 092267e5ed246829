import { Messages, type MessagesDeps } from "./messages";
import { Poster, type PosterDeps } from "./poster";
import { SendCheck, type SendCheckDeps } from "./send_check";

/** What the message reads and changes, sending and its check are built from. */
export type SendingDeps = MessagesDeps & PosterDeps & Omit<SendCheckDeps, "poster" | "messages">;

export interface Sending {
  readonly messages: Messages;
  readonly poster: Poster;
  readonly sendCheck: SendCheck;
}

export function composeSending(deps: SendingDeps): Sending {
  const messages = new Messages(deps);
  const poster = new Poster(deps);
  return { messages, poster, sendCheck: new SendCheck({ ...deps, poster, messages }) };
}
