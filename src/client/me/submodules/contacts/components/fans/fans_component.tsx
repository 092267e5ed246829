/*
 * Binds the shared paged list view to the followers part of the contacts state. The connector
 * picks the list, and the view gets the module's action creators to dispatch with. With mutual
 * true, followsOnTap is false and a tap unfollows.
 */
import { s } from "../../../../../../foundation/l10n";
import { type Connector, connect } from "../../../../../../foundation/page";
import type { ContactsState, FansState } from "../../state";
import { PagedListView } from "../paged_list/paged_list_view";
import { FansModule } from "./fans_module";

/**
 * Only reads: a changed list reaches the state through the module's write.
 */
export const FansConnector: Connector<ContactsState, { list: FansState }> = {
  get: (state) => ({ list: FansModule.current(state) }),
};

/** The followers list: a follower followed back shows "each other" and unfollows, else follows. */
export const FansComponent = connect(
  FansConnector,
  ({ list }, dispatch) => (
    <PagedListView
      list={list}
      A={FansModule.A}
      dispatch={dispatch}
      uidOf={(row) => row.fansUid}
      followsOnTap={(row) => !row.mutual}
      emptyText={s.fansIsEmpty}
      noSign={s.lazyGuyWithoutASign}
      avatarSize={55}
      testId="fans-list"
    />
  ),
  "FansListWidget",
);
