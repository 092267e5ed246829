/*
 * Binds the shared paged list view to the followed users in the contacts state. The connector
 * picks the list, and the view gets the module's action creators to dispatch with. Rows are
 * identified by attentionUid, where the followers list uses fansUid.
 */
import { s } from "../../../../../../foundation/l10n";
import { type Connector, connect } from "../../../../../../foundation/page";
import type { ContactsState, FollowsState } from "../../state";
import { PagedListView } from "../paged_list/paged_list_view";
import { FollowsModule } from "./follows_module";

/**
 * Only reads: a changed list reaches the state through the module's write.
 */
export const FollowsConnector: Connector<ContactsState, { list: FollowsState }> = {
  get: (state) => ({ list: FollowsModule.current(state) }),
};

/** The users the current user follows: every button unfollows. */
export const FollowsComponent = connect(
  FollowsConnector,
  ({ list }, dispatch) => (
    <PagedListView
      list={list}
      A={FollowsModule.A}
      dispatch={dispatch}
      uidOf={(row) => row.attentionUid}
      followsOnTap={() => false}
      emptyText={s.followsIsEmpty}
      noSign={s.notSignError}
      avatarSize={50}
      testId="follows-list"
    />
  ),
  "FollowsWidget",
);
