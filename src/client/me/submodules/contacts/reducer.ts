/*
 * Stores the selected tab and the outcome of the network check, and joins in the reducers of the
 * three lists, whose prefixed action types keep them apart in one table.
 */
import { type ReducerTable, withField } from "../../../../foundation/page";
import type { ContactsAction } from "./action";
import { FansModule } from "./components/fans/fans_module";
import { FollowsModule } from "./components/follows/follows_module";
import { FriendsModule } from "./components/friends/friends_module";
import type { ContactsState } from "./state";

export const contactsReducer: ReducerTable<ContactsState, ContactsAction> = {
  updateTitle: (state, index) => withField(state, "contactsType", index ?? 0),
  updateNetwork: (state, online) => {
    const next = withField(state, "networkAvailable", online ?? false);
    // Set for an offline answer too, since it records that the check ended.
    next.networkChecked = true;
    return next;
  },
  ...(FansModule.reducers as ReducerTable<ContactsState, ContactsAction>),
  ...(FollowsModule.reducers as ReducerTable<ContactsState, ContactsAction>),
  ...(FriendsModule.reducers as ReducerTable<ContactsState, ContactsAction>),
};
