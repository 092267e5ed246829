import { AppRoutes, readRoute } from "../../../../foundation/base_services/route/route_catalogue";
import { PageState } from "../../../../foundation/page";
import type { PbQueryAttention, PbQueryFans } from "../../../../foundation/proto/net/pb_attention_pb";
import type { PagedListState } from "./components/paged_list/list_state";

export type FansState = PagedListState<PbQueryFans>;
export type FollowsState = PagedListState<PbQueryAttention>;
export type FriendsState = PagedListState<PbQueryAttention>;

/** 0 the follows tab, 1 the fans tab. */
export type ContactsType = number;

export class ContactsState extends PageState<ContactsState> {
  friends: FriendsState | undefined;
  follows: FollowsState | undefined;
  fans: FansState | undefined;
  contactsType: ContactsType = 0;
  networkAvailable = true;
  /** The host has answered the first network check: before it no list is built, so none loads offline. */
  networkChecked = false;

  clone(): ContactsState {
    return Object.assign(new ContactsState(), this);
  }
}

/** "contactsType" 0 or 1, as an integer or its decimal text; anything else is 0. */
export function contactsTypeOf(value: unknown): ContactsType {
  return AppRoutes.contacts.args.contactsType.read(value) === 1 ? 1 : 0;
}

export function initContactsState(args: ReadonlyMap<string, unknown>): ContactsState {
  const state = new ContactsState();
  state.contactsType = readRoute(AppRoutes.contacts, args).contactsType === 1 ? 1 : 0;
  return state;
}
