import { actionCreators } from "../../../../../foundation/page";

export type AddGreetingTextAction = {
  /** The typed text, as typed. */
  confirm: string;
};

export const AddGreetingTextActionMaker = actionCreators<AddGreetingTextAction>();
