/*
 * Sets up the shared list module for friends: where a page of rows comes from and where the list
 * sits in the contacts state.
 */
import { Services } from "../../../../../../foundation/service_manager/services";
import type { ContactsState } from "../../state";
import { listModule } from "../paged_list/list_module";

/** Mutual follows. */
export const FriendsModule = listModule({
  prefix: "friends",
  fetch: (pageId, size) => Services.friend.friends(pageId, size),
  read: (s: ContactsState) => s.friends,
  // Puts the new list on a clone, so the state passed in keeps its own.
  write: (s, list) => Object.assign(s.clone(), { friends: list }),
  hasEmptyView: false,
});
export const FriendsActionCreator = FriendsModule.A;
