import type { ReactNode } from "react";
import { s, useLocale } from "../../../../foundation/l10n";
import type { Dispatch, ViewService } from "../../../../foundation/page";
import { px, useScreenScale } from "../../../../foundation/utilities/ui_helper";
import type { IMSession } from "../../../../service/private_chat/models/im_session";
import { PresetIMAccount } from "../../../../service/private_chat/models/preset_im_account";
import { ZPAppBar } from "../../../../uikit/app_bar/zp_app_bar";
import { EmptyView } from "../../../../uikit/placeholder/empty_view";
import { PlaceholderIcon } from "../../../../uikit/placeholder/network_status";
import { CircularProgress } from "../../../../uikit/refresh/circular_progress";
import type { IMPageActions } from "./action";
import type { IMPageViewSlice } from "./connectors";
import { ChatPageSlot } from "./slots";
import type { IMPageState } from "./state";
import "./im_chat_page.css";

export const CHAT_PAGE_BACKGROUND = "#f6f7f9";

/** Neither a system conversation nor the official account: the chat the user can write in. */
export function isPrivateChat(session: IMSession | undefined): boolean {
  if (!session) return false;
  return session.type !== 6 && !PresetIMAccount.isOfficialAccount(session.targetId);
}

function MessageArea({ slice, build }: { slice: IMPageViewSlice; build: (name: string) => ReactNode }) {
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

export function IMChatMessagePageView({
  slice,
  viewService,
}: {
  slice: IMPageViewSlice;
  dispatch: Dispatch<IMPageActions>;
  viewService: ViewService<IMPageState, IMPageActions>;
}) {
  useScreenScale();
  useLocale();
  const build = (name: string) => viewService.buildComponent(name);
  const privateChat = isPrivateChat(slice.session);
  const title = slice.session ? (slice.chatter?.base.nickName ?? slice.session.targetId ?? "") : "";
  return (
    <div
      data-testid="chat-page"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: CHAT_PAGE_BACKGROUND,
        paddingTop: "env(safe-area-inset-top, 0px)",
        boxSizing: "border-box",
      }}
    >
      <ZPAppBar title={title} height={px(50)} flat />
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <MessageArea slice={slice} build={build} />
      </div>
      {privateChat && build(ChatPageSlot.input)}
    </div>
  );
}
