/*
 * Lays the chat page out as a column: app bar, a tips strip for private chats, the message area
 * and the input layers. The root view reads a slice of the page state and gets the title, message
 * list and shortcuts by slot name from the view service; the same build function goes down to the
 * message area and the input layers. Whether the session is private decides the more button, the
 * tips and the empty placeholder. No state is kept here: the more button dispatches an action and
 * the back button pops the route.
 */
import type { ReactNode } from "react";
import { s, useLocale } from "../../../../foundation/l10n";
import type { Dispatch, ViewService } from "../../../../foundation/page";
import { Services } from "../../../../foundation/service_manager/services";
import { commonAsset } from "../../../../foundation/utilities/asset_path";
import { Log } from "../../../../foundation/utilities/log/log";
import { px, useScreenScale } from "../../../../foundation/utilities/ui_helper";
import { CustomAssetImage } from "../../../../uikit/image/custom_asset_image";
import { EmptyView } from "../../../../uikit/placeholder/empty_view";
import { PlaceholderIcon } from "../../../../uikit/placeholder/network_status";
import { CircularProgress } from "../../../../uikit/refresh/circular_progress";
import { IMPageActionOf as A, type IMPageActions } from "./action";
import { ChatInputLayers, useEmptySpaceTap } from "./components/input/chat_page_layers";
import { GoBackBtn } from "./components/page_theme";
import { TopTips } from "./components/top_tips";
import type { IMPageViewSlice } from "./connectors";
import { isPrivateChat } from "./private_chat";
import { ChatPageSlot } from "./slots";
import type { IMPageResources, IMPageState } from "./state";
import "./im_chat_page.css";

export const CHAT_PAGE_BACKGROUND = "#f6f7f9";

function MessageArea({ slice, build }: { slice: IMPageViewSlice; build: (name: string) => ReactNode }) {
  // The spinner needs both conditions: a message that arrives before the first history load ends
  // brings up the list at once, for example historyLoaded false with messageCount 1.
  if (!slice.historyLoaded && slice.messageCount === 0) {
    return (
      <div
        data-testid="chat-loading"
        style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <CircularProgress size={px(24)} strokeWidth={2} color={0xff833bfa} />
      </div>
    );
  }
  // Only a chat that is not private gets this placeholder; an empty private chat falls through to
  // the message list. The count is tested as well, so the first message replaces the placeholder
  // even while isHistoryEmpty is still true.
  if (slice.isHistoryEmpty && !isPrivateChat(slice.session) && slice.messageCount === 0) {
    return (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div style={{ height: px(135) * 3 }}>
          <EmptyView icon={PlaceholderIcon.message} title={s.messagesIsEmpty} />
        </div>
      </div>
    );
  }
  return <>{build(ChatPageSlot.messageList)}</>;
}

function MoreIcon() {
  return <CustomAssetImage path={commonAsset("more_button_icon")} width={px(22)} height={px(22)} />;
}

function ChatAppBar({ privateChat, title, onMore }: { privateChat: boolean; title: ReactNode; onMore: () => void }) {
  const back = () => {
    // The pop is not awaited, so its rejection is caught and logged here; otherwise it would
    // surface as an unhandled rejection.
    Services.route.pop().catch((e: unknown) => Log.e("IMChatLog", `pop failed: ${e}`));
  };
  // The two side tracks have the same width, 60 units before scaling, so the title stays centred
  // on the page whether the last cell holds the more button or the empty span.
  return (
    <header
      data-testid="chat-app-bar"
      style={{
        height: px(50),
        display: "grid",
        gridTemplateColumns: `${px(60)}px 1fr ${px(60)}px`,
        alignItems: "center",
      }}
    >
      <GoBackBtn onTap={back} />
      <div style={{ justifySelf: "center", minWidth: 0, maxWidth: "100%", display: "flex", justifyContent: "center" }}>
        {title}
      </div>
      {privateChat ? (
        <button
          type="button"
          data-testid="chat-more"
          aria-label="more"
          onClick={onMore}
          style={{
            justifySelf: "end",
            width: px(37),
            height: px(50),
            marginInlineEnd: px(15),
            padding: 0,
            border: 0,
            background: "transparent",
            display: "flex",
            alignItems: "center",
            cursor: "pointer",
          }}
        >
          <MoreIcon />
        </button>
      ) : (
        <span />
      )}
    </header>
  );
}

export function IMChatMessagePageView({
  slice,
  dispatch,
  viewService,
}: {
  slice: IMPageViewSlice;
  dispatch: Dispatch<IMPageActions>;
  viewService: ViewService<IMPageState, IMPageActions, IMPageResources>;
}) {
  useScreenScale();
  useLocale();
  const build = (name: string) => viewService.buildComponent(name);
  const privateChat = isPrivateChat(slice.session);
  // The handler sits on the page's root element, so it also receives clicks that bubble up from
  // the children, unless a child stops them.
  const onEmptySpaceTapped = useEmptySpaceTap();
  // The title slot is built only once the slice has a session; until then the bar keeps its height
  // with an empty middle. The message area has minHeight 0 so that it can shrink below its
  // content's height and leave room for the input layers. The shortcuts lie over the bottom edge
  // of that area and take no height from the list; they are left out when the account is an
  // anchor, which is read from the service during render and not from the slice.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap that no control takes
    <div
      data-testid="chat-page"
      onClick={onEmptySpaceTapped}
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: CHAT_PAGE_BACKGROUND,
        paddingTop: "env(safe-area-inset-top, 0px)",
        boxSizing: "border-box",
      }}
    >
      <ChatAppBar
        privateChat={privateChat}
        title={slice.session ? build(ChatPageSlot.title) : null}
        onMore={() => dispatch(A.more())}
      />
      {privateChat && <TopTips />}
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <MessageArea slice={slice} build={build} />
        {!Services.account.isAnchor && (
          <div style={{ position: "absolute", insetInline: 0, bottom: 0 }}>{build(ChatPageSlot.shortcuts)}</div>
        )}
      </div>
      <ChatInputLayers privateChat={privateChat} build={build} />
    </div>
  );
}
