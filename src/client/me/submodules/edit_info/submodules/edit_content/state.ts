import { AppRoutes, readRoute } from "../../../../../../foundation/base_services/route/route_catalogue";
import { PageState } from "../../../../../../foundation/page";
import { Services } from "../../../../../../foundation/service_manager/services";

export class EditContentState extends PageState<EditContentState> {
  /** The text as the field last reported it, trimmed once the user changed it. */
  text = "";
  /** True: the nickname is edited; false: the signature. */
  editNick = false;

  clone(): EditContentState {
    return Object.assign(new EditContentState(), this);
  }
}

/** "editNick" true (or the text "true", as a link or the host passes it) edits the nickname. */
export function initEditContentState(args: ReadonlyMap<string, unknown>): EditContentState {
  const state = new EditContentState();
  state.editNick = readRoute(AppRoutes.editContent, args).editNick === true;
  const account = Services.account.currentAccount;
  state.text = (state.editNick ? account?.base.nickName : account?.extend.sign) ?? "";
  return state;
}
