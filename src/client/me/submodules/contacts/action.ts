/*
 * Joins the page's own actions with those of its three lists. The name given to ListActions
 * matches the prefix of the list's module, which keeps the actions of the three lists apart.
 */
import { actionCreators } from "../../../../foundation/page";
import type { PbQueryAttention, PbQueryFans } from "../../../../foundation/proto/net/pb_attention_pb";
import type { ListActions } from "./components/paged_list/list_module";

export type ContactsPageActions = {
  /** The selected tab's index. */
  updateTitle: number | undefined;
  updateNetwork: boolean | undefined;
  refreshPage: undefined;
};

export type ContactsAction = ContactsPageActions &
  ListActions<"fans", PbQueryFans> &
  ListActions<"follows", PbQueryAttention> &
  ListActions<"friends", PbQueryAttention>;

/**
 * Covers the page's own actions only; a list's creators come from its module's A.
 */
export const ContactsActionCreator = actionCreators<ContactsPageActions>();
