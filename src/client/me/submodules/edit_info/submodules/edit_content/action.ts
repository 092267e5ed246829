/*
 * Defines the text editor's two actions, a changed text and a request to save, each carrying the
 * text.
 */
import { actionCreators } from "../../../../../../foundation/page";

export type EditContentActions = {
  updateNick: string;
  commit: string;
};

const A = actionCreators<EditContentActions>();

export const EditContentActionCreator = {
  onUpdateNick: (text: string) => A.updateNick(text),
  onCommit: (text: string) => A.commit(text),
};
