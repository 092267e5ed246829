/*
 * Applies the form's actions to its state. The handlers change a clone and return it, or go
 * through withField, instead of writing to the state they were given. Picking pictures and sending
 * have no entry here; the effects run them.
 */
import { type ReducerTable, withField } from "../../foundation/page";
import type { FeedbackAction } from "./action";
import type { FeedbackState } from "./state";

export const feedbackReducer: ReducerTable<FeedbackState, FeedbackAction> = {
  updateFeedbackCategories: (state, list) => {
    const next = state.clone();
    next.udpateFeedbackCategories(list);
    return next;
  },
  onFeedbackTypeChanged: (state, index) => {
    const next = state.clone();
    next.updateCategorySelectIndex(index);
    return next;
  },
  updateFeedbackMessage: (state, text) => {
    const next = state.clone();
    next.updateFeedbackMessage(text);
    return next;
  },
  updateFeedbackImage: (state, images) => withField(state, "images", images),
  sending: (state, sending) => withField(state, "sending", sending),
};
