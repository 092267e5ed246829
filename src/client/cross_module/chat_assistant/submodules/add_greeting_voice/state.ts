import { PageState } from "../../../../../foundation/page";

/** The add-voice page keeps its recording in its view; the page state holds nothing. */
export class AddGreetingVoiceState extends PageState<AddGreetingVoiceState> {
  clone(): AddGreetingVoiceState {
    return new AddGreetingVoiceState();
  }
}

export const initAddGreetingVoiceState = (): AddGreetingVoiceState => new AddGreetingVoiceState();
