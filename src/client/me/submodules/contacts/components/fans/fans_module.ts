/*
 * Sets up the shared list module for followers: where a page of rows comes from and where the list
 * sits in the contacts state.
 */
import { Services } from "../../../../../../foundation/service_manager/services";
import type { ContactsState } from "../../state";
import { listModule } from "../paged_list/list_module";

/** The users who follow the current user. */
export const FansModule = listModule({
  prefix: "fans",
  fetch: (pageId, size) => Services.friend.fans(pageId, size),
  read: (s: ContactsState) => s.fans,
  // Puts the new list on a clone, so the state passed in keeps its own.
  write: (s, list) => Object.assign(s.clone(), { fans: list }),
  hasEmptyView: true,
});
export const FansActionCreator = FansModule.A;
