import type { Cloneable } from "../../../../../foundation/page";

/** The add-voice page keeps its recording in its view; the page state holds nothing. */
export class AddGreetingVoiceState implements Cloneable<AddGreetingVoiceState> {
  clone(): AddGreetingVoiceState {
    return new AddGreetingVoiceState();
  }
}

export const initAddGreetingVoiceState = (): AddGreetingVoiceState => new AddGreetingVoiceState();
