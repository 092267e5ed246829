/*
 * Draws a call record inside the sender's row and starts a new call of the same kind when it is
 * tapped. The builder decodes the call from the local card and hands its type, text and direction
 * to CallRecord, which lays them out and reports the tap back through a callback. Both a wrong
 * payload and call data that cannot be read end in the unsupported item.
 */
import { PBIMCallSchema, PBIMCallType } from "../../../../../../../../foundation/proto/local/pb_im_pb";
import { privateChatAsset } from "../../../../../../../../foundation/utilities/asset_path";
import { px, useScreenScale } from "../../../../../../../../foundation/utilities/ui_helper";
import { cssColor } from "../../../../../../../../uikit/theme/css_color";
import { ListActions } from "../../../messages/message_list_actions";
import { type ItemBuilder, isIMMsg } from "../../item_builder";
import { textColor } from "../../widgets/bubble_wrapper";
import { TintedAsset } from "../../widgets/tinted_asset";
import { OwnerInfoContainer } from "../userinfo_wrapper";
import { cardData } from "./payload";
import { undefinedItemBuilder } from "./undefined_item";

/**
 * Every type other than video takes the voice icon. A sent video call gives
 * video_message_icon_send, a received voice call voice_message_icon_receive.
 */
export const callIconName = (type: PBIMCallType, isSend: boolean): string =>
  `${type === PBIMCallType.video ? "video" : "voice"}_message_icon_${isSend ? "send" : "receive"}`;

export const mediaCallRecordItemBuilder: ItemBuilder = (state, args) => {
  const { proto, dispatch } = args;
  if (!isIMMsg(proto)) return undefinedItemBuilder(state, args);
  const call = cardData(PBIMCallSchema, proto);
  if (!call) return undefinedItemBuilder(state, args);
  return (
    <CallRecord
      type={call.type}
      text={proto.text}
      isSend={proto.isSend}
      onTap={() => {
        // Voice is tested by name and not taken as the rest, so a record of another type is still
        // drawn but does nothing when tapped.
        if (call.type === PBIMCallType.video) dispatch(ListActions.startVideoCall(false));
        else if (call.type === PBIMCallType.voice) dispatch(ListActions.startAudioCall(false));
      }}
      state={state}
      dispatch={dispatch}
    />
  );
};

function CallRecord({
  type,
  text,
  isSend,
  onTap,
  state,
  dispatch,
}: {
  type: PBIMCallType;
  text: string;
  /**
   * Comes from the payload, not from state.isSent, and decides both the icon's name and the order
   * of the parts.
   */
  isSend: boolean;
  onTap: () => void;
  state: Parameters<ItemBuilder>[0];
  dispatch: Parameters<ItemBuilder>[1]["dispatch"];
}) {
  useScreenScale();
  const color = textColor(state);
  const icon = (
    <TintedAsset
      key="icon"
      path={privateChatAsset(callIconName(type, isSend))}
      width={px(26)}
      height={px(22)}
      tint={color}
    />
  );
  const label = (
    <bdi key="text" style={{ color: cssColor(color), fontSize: px(16) }}>
      {text}
    </bdi>
  );
  // The three parts carry keys because they are rendered as an array. A sent record reads label,
  // gap, icon and a received one icon, gap, label.
  const gap = <span key="gap" style={{ width: px(2), flex: "none" }} />;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the record holds the row's own buttons, so it cannot be a button itself
    <div
      className="im-call"
      role="button"
      tabIndex={0}
      data-testid="call-record"
      data-icon={callIconName(type, isSend)}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter") onTap();
      }}
    >
      <OwnerInfoContainer state={state} dispatch={dispatch} showBubble>
        <span className="im-call__row">{isSend ? [label, gap, icon] : [icon, gap, label]}</span>
      </OwnerInfoContainer>
    </div>
  );
}
