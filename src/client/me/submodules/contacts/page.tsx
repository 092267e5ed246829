import { Page } from "../../../../foundation/page";
import type { ContactsAction } from "./action";
import { FansComponent } from "./components/fans/fans_component";
import { FollowsComponent } from "./components/follows/follows_component";
import { FriendsComponent } from "./components/friends/friends_component";
import { contactsEffect } from "./effect";
import { contactsReducer } from "./reducer";
import { type ContactsState, initContactsState } from "./state";
import { ContactsWidget } from "./view";

/** The current user's follows and fans, in two tabs. */
export class ContactsPage extends Page<ContactsState, ContactsAction> {
  constructor() {
    super({
      name: "ContactsPage",
      initState: initContactsState,
      effect: contactsEffect,
      reducer: contactsReducer,
      view: (state, dispatch, viewService) => (
        <ContactsWidget state={state} dispatch={dispatch} viewService={viewService} />
      ),
      // "friends" is registered for pages that want it; this one shows follows and fans.
      slots: { friends: FriendsComponent, follows: FollowsComponent, fans: FansComponent },
    });
  }
}
