import { Poster, type PosterDeps } from "./poster";
import { SendCheck, type SendCheckDeps } from "./send_check";

/** What sending and its check are built from. */
export type SendingDeps = PosterDeps & Omit<SendCheckDeps, "poster">;

export interface Sending {
  readonly poster: Poster;
  readonly sendCheck: SendCheck;
}

export function composeSending(deps: SendingDeps): Sending {
  const poster = new Poster(deps);
  return { poster, sendCheck: new SendCheck({ ...deps, poster }) };
}
