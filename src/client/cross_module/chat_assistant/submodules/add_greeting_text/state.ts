import { PageState } from "../../../../../foundation/page";

/** The add-phrase page keeps nothing in its page state: the text lives in its input. */
export class AddGreetingTextState extends PageState<AddGreetingTextState> {
  clone(): AddGreetingTextState {
    return new AddGreetingTextState();
  }
}

export const initAddGreetingTextState = (): AddGreetingTextState => new AddGreetingTextState();
