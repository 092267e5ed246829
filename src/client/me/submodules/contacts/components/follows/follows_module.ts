/*
 * Sets up the shared list module for followed users: where a page of rows comes from and where the
 * list sits in the contacts state.
 */
import { Services } from "../../../../../../foundation/service_manager/services";
import type { ContactsState } from "../../state";
import { listModule } from "../paged_list/list_module";

/** The users the current user follows. */
export const FollowsModule = listModule({
  prefix: "follows",
  fetch: (pageId, size) => Services.friend.followings(pageId, size),
  read: (s: ContactsState) => s.follows,
  // Puts the new list on a clone, so the state passed in keeps its own.
  write: (s, list) => Object.assign(s.clone(), { follows: list }),
  hasEmptyView: true,
});
export const FollowsActionCreator = FollowsModule.A;
