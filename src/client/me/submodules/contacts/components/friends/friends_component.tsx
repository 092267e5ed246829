/*
 * Binds the shared paged list view to the friends part of the contacts state. A row that is no
 * longer mutual offers to follow again. No empty text is passed, in line with the module's
 * hasEmptyView being false.
 */
import { s } from "../../../../../../foundation/l10n";
import { type Connector, connect } from "../../../../../../foundation/page";
import type { ContactsState, FriendsState } from "../../state";
import { PagedListView } from "../paged_list/paged_list_view";
import { FriendsModule } from "./friends_module";

/**
 * Only reads: a changed list reaches the state through the module's write.
 */
export const FriendsConnector: Connector<ContactsState, { list: FriendsState }> = {
  get: (state) => ({ list: FriendsModule.current(state) }),
};

/** Mutual follows; the contacts page registers it without showing it. */
export const FriendsComponent = connect(
  FriendsConnector,
  ({ list }, dispatch) => (
    <PagedListView
      list={list}
      A={FriendsModule.A}
      dispatch={dispatch}
      uidOf={(row) => row.attentionUid}
      followsOnTap={(row) => !row.mutual}
      noSign={s.notSignError}
      avatarSize={50}
      testId="friends-list"
    />
  ),
  "FriendsWidget",
);
