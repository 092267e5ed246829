/*
 * Draws the heading of the chat page from the session, chatter and intimacy value that the
 * connector picks out of the page state. The kind of session selects one of two layouts: a plain
 * nickname, or a button with both avatars around a heart and the intimacy below. The user's own
 * avatar is not in the slice but is read from the account service while rendering, so a change to
 * it shows at the next render. A tap on the button opens the intimacy popup directly, without
 * passing through the page's actions.
 */
import { s, useLocale } from "../../../../../foundation/l10n";
import { connect, type Dispatch } from "../../../../../foundation/page";
import { Services } from "../../../../../foundation/service_manager/services";
import { privateChatAsset } from "../../../../../foundation/utilities/asset_path";
import { intimacyDesc } from "../../../../../foundation/utilities/number_util";
import { px, sp, useScreenScale } from "../../../../../foundation/utilities/ui_helper";
import { IMConversationType } from "../../../../../service/private_chat/models/preset_im_account";
import { CustomAssetImage } from "../../../../../uikit/image/custom_asset_image";
import { ZPImage } from "../../../../../uikit/image/zp_image";
import { ZPImageError, ZPImagePlaceholder } from "../../../../../uikit/image/zp_image_placeholder";
import { showIntimacyIntroPopup } from "../../../../shared/intimacy_intro_popup";
import type { IMPageActions } from "../action";
import { IMChatDesignateTitleConnector, type IMChatDesignateTitleState } from "../connectors";
import { isPrivateChat } from "../private_chat";

const HEART = "#f93a4e";

function Heart() {
  return <CustomAssetImage path={privateChatAsset("im_heart")} width={px(51)} height={px(18)} />;
}

/**
 * The placeholder and error pictures are 55 wide in a box of 25; the span's hidden overflow cuts
 * them to the circle.
 */
function Avatar({ url, testId }: { url: string; testId: string }) {
  const size = px(25);
  return (
    <span
      data-testid={testId}
      style={{ display: "inline-flex", width: size, height: size, borderRadius: "50%", overflow: "hidden" }}
    >
      <ZPImage
        url={url}
        width={size}
        height={size}
        circleShape
        placeholder={<ZPImagePlaceholder width={px(55)} height={px(55)} />}
        errorWidget={<ZPImageError width={px(55)} height={px(55)} />}
      />
    </span>
  );
}

/** Both avatars with the heart and the intimacy in a private chat; the nickname alone elsewhere. */
export function IMChatDesignateTitle({ slice }: { slice: IMChatDesignateTitleState }) {
  // Hooks have to stay above the early return below, or their order would change when the session
  // turns into a private chat.
  useScreenScale();
  useLocale();
  const { session, chatter, qinMiDu } = slice;
  // Until the chatter is known the title is an empty string, but its element is already there.
  if (!isPrivateChat(session)) {
    return (
      <div
        data-testid="chat-title-name"
        style={{
          color: "#333333",
          fontSize: sp(18),
          fontWeight: 500,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {chatter?.base.nickName ?? ""}
      </div>
    );
  }
  // In a system conversation the button is still drawn, but a tap does nothing. Nobody waits for
  // the popup's result.
  const open = () => {
    if (session?.type !== IMConversationType.system) void showIntimacyIntroPopup(qinMiDu);
  };
  // The intimacy figure sits in its own left-to-right span, so its characters keep their order in
  // a right-to-left language.
  return (
    <button
      type="button"
      data-testid="chat-title"
      onClick={open}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: 0,
        border: 0,
        background: "transparent",
        cursor: "pointer",
        fontFamily: "inherit",
      }}
    >
      <span style={{ display: "flex", alignItems: "center" }}>
        <Avatar url={Services.account.currentAccount?.base.avatar ?? ""} testId="chat-title-self" />
        <Heart />
        <Avatar url={chatter?.base.avatar ?? ""} testId="chat-title-chatter" />
      </span>
      <span
        data-testid="chat-title-intimacy"
        style={{ marginTop: px(2), color: HEART, fontSize: sp(12), lineHeight: 1.2 }}
      >
        {`${s.intimacy}:`}
        <span dir="ltr">{intimacyDesc(qinMiDu)}</span>
      </span>
    </button>
  );
}

/**
 * The title sends no page actions, so dispatch is accepted and left unused.
 */
export const IMChatDesignateTitleComponent = connect(
  IMChatDesignateTitleConnector,
  (slice: IMChatDesignateTitleState, _dispatch: Dispatch<IMPageActions>) => <IMChatDesignateTitle slice={slice} />,
  "IMChatDesignateTitleComponent",
);
