/*
 * Checks the network when the page initialises and again on refreshPage, and joins the effects of
 * the three lists into the page's table. Each check ends in updateNetwork, whatever its outcome.
 * The spread relies on the list prefixes being distinct, as a repeated key would replace the
 * earlier effect.
 */
import { type EffectTable, Lifecycle, type PageContext } from "../../../../foundation/page";
import { Services } from "../../../../foundation/service_manager/services";
import { errorText } from "../../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../../foundation/utilities/log/log";
import { ContactsActionCreator as A, type ContactsAction } from "./action";
import { FansModule } from "./components/fans/fans_module";
import { FollowsModule } from "./components/follows/follows_module";
import { FriendsModule } from "./components/friends/friends_module";
import type { ContactsState } from "./state";

async function checkNetwork(ctx: PageContext<ContactsState, ContactsAction>): Promise<void> {
  let online = false;
  try {
    // Only a strict true counts as online; a failed check leaves the false set above.
    online = (await Services.http.checkNetwork()) === true;
  } catch (e) {
    Log.w("ContactsPage", `checkNetwork failed: ${errorText(e)}`);
  }
  ctx.dispatch(A.updateNetwork(online));
}

export const contactsEffect: EffectTable<ContactsState, ContactsAction> = {
  [Lifecycle.initState]: (_, ctx) => checkNetwork(ctx),
  refreshPage: (_, ctx) => checkNetwork(ctx),
  ...(FansModule.effects as EffectTable<ContactsState, ContactsAction>),
  ...(FollowsModule.effects as EffectTable<ContactsState, ContactsAction>),
  ...(FriendsModule.effects as EffectTable<ContactsState, ContactsAction>),
};
