/*
 * Turns the route arguments of a chat into its first state and wires that state to the page's
 * effect, reducer, connector, slots and view. The menu is built before the arguments are read, so
 * even a page that cannot open a chat has one. Reading then ends in one of two ways: chatter and
 * session are both set, or both are undefined. The postcard is made only in the first case,
 * because it needs the chatter.
 */
import { AppRoutes, readRoute } from "../../../../foundation/base_services/route/route_catalogue";
import { Global } from "../../../../foundation/global/global";
import { Page } from "../../../../foundation/page";
import { privateChatAsset } from "../../../../foundation/utilities/asset_path";
import { errorText } from "../../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../../foundation/utilities/log/log";
import { int64 } from "../../../../foundation/utilities/string_util";
import { AccountInfo } from "../../../../service/account/models/account_info";
import { IMSession } from "../../../../service/private_chat/models/im_session";
import { IMPostcardModel } from "../../../shared/postcard_model";
import type { IMPageActions } from "./action";
import { IMPageActionOf as A, IMPageActionMaker } from "./action";
import { IMPageViewConnector, type IMPageViewSlice } from "./connectors";
import { imPageEffect } from "./effect";
import { imPageReducer } from "./reducer";
import { chatPageSlots } from "./slots";
import { type IMPageResources, IMPageState, IMPanelMenuDataModel, imPageResources } from "./state";
import { IMChatMessagePageView } from "./view";

/**
 * An entry holds a function that makes its action, so building the menu creates no action yet. The
 * first entry chooses panel 0.
 */
function panelMenu(): IMPanelMenuDataModel[] {
  const items = [
    new IMPanelMenuDataModel(privateChatAsset("im_panel_emoji_button"), () => IMPageActionMaker.changePanelPage(0)),
    new IMPanelMenuDataModel(privateChatAsset("im_panel_picture_button"), () => A.onPanelPictureButtonTapped()),
    new IMPanelMenuDataModel(privateChatAsset("make_video_call"), () => A.startVideoCall()),
    new IMPanelMenuDataModel(privateChatAsset("make_voice_call"), () => A.startAudioCall()),
  ];
  // The gift entry comes last and depends on the device: five entries without isIPhoneX, four with
  // it.
  if (!Global.isIPhoneX) {
    items.push(new IMPanelMenuDataModel(privateChatAsset("im_panel_gift_button"), () => A.onPanelGiftButtonTapped()));
  }
  return items;
}

/**
 * The state of a chat page from its route arguments. Arguments that do not read, or name no chat, leave a state
 * without a session: the page then says so and closes (its init effect), and does nothing else.
 */
export function initIMPageState(args: ReadonlyMap<string, unknown>): IMPageState {
  const state = new IMPageState();
  state.panelMenuItems = panelMenu();
  try {
    const { chatterAccount: account, conversation } = readRoute(AppRoutes.chatPage, args);
    if (!account || !conversation) throw new TypeError("chatterAccount and conversation must be JSON objects");
    const chatter = AccountInfo.fromJson(account);
    const session = IMSession.fromJson(conversation);
    if (!chatter) throw new TypeError("chatterAccount names no user");
    // The id must be above zero: "81000002" passes, while "0" is refused like a conversation that
    // does not read.
    if (!session || int64(session.targetId) <= 0n) throw new TypeError("conversation names no chat");
    // Assigned only after both arguments passed their checks, so a good chatter is not kept beside
    // a bad conversation.
    state.chatter = chatter;
    state.session = session;
  } catch (e) {
    state.chatter = undefined;
    state.session = undefined;
    Log.e("IM", `Init chat page state error: ${errorText(e)}`);
    return state;
  }
  // The chatter's VIP flag goes before the user's own here, the reverse of the order in
  // VIPStateData's constructor.
  state.postcard = new IMPostcardModel(state.chatter, state.vipState.chatterIsVIP, state.vipState.selfIsVIP);
  return state;
}

/** The one-to-one chat. */
export class IMChatMessagePage extends Page<IMPageState, IMPageActions, IMPageViewSlice, IMPageResources> {
  constructor() {
    super({
      name: "IMChatLog",
      initState: initIMPageState,
      resources: imPageResources,
      effect: imPageEffect,
      reducer: imPageReducer,
      connector: IMPageViewConnector,
      slots: chatPageSlots,
      view: (slice, dispatch, viewService) => (
        <IMChatMessagePageView slice={slice} dispatch={dispatch} viewService={viewService} />
      ),
    });
  }
}
