/*
 * Draws one row of a moments list: an author strip with avatar, nickname, online status and a chat
 * button, then the moment's own content, then a thin grey band. It keeps no state of its own. Taps
 * go to the callbacks in the props together with the model, so the parent decides what they do.
 * The author strip is clickable as a whole and the chat button sits inside it, which makes the
 * handling of click bubbling matter.
 */
import { px, sp, useScreenScale } from "../../../foundation/utilities/ui_helper";
import { ZPAvatar } from "../../../uikit/avatar/zp_avatar";
import { JQNickname } from "../../../uikit/badges/jq_nickname";
import type { MomentModel } from "../../shared/moment_module";
import { UserOnlineStatusWidget } from "../../shared/user_online_status_widget";
import { CommonMomentItem } from "../widgets/common_moment_item";
import { MomentImIcon } from "../widgets/moment_icons";

/**
 * The model may lack fields, so the row fills gaps with neutral values: an empty nickname or
 * avatar address, age 0, no tails, and no VIP mark unless isVip is exactly true.
 */
export interface MomentHomeWidgetItemProps {
  model: MomentModel;
  /**
   * The index is not chosen here: the callback goes to CommonMomentItem unchanged, and that
   * component supplies it.
   */
  onShowDetail: (model: MomentModel, index: number) => void;
  onLike: (model: MomentModel) => void;
  /**
   * Runs for a click anywhere on the author strip except the chat button.
   */
  onUserTap: (model: MomentModel) => void;
  onChat: (model: MomentModel) => void;
  onBlock: (model: MomentModel) => void;
  onReport: (model: MomentModel) => void;
}

/** One moment on the square: the author row, the moment and the separator. */
export function MomentHomeWidgetItem(props: MomentHomeWidgetItemProps) {
  // Called for its effect on rendering, since nothing is returned into a variable; px() and sp()
  // below are evaluated anew at each render.
  useScreenScale();
  const { model } = props;
  return (
    <div data-testid="moment-home-item" data-moment-id={String(model.id ?? "")}>
      <div style={{ padding: `${px(15)}px ${px(15)}px ${px(12)}px` }}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the avatar and name open the profile, as a tap on the row */}
        <div
          data-testid="moment-author"
          onClick={() => props.onUserTap(model)}
          style={{ display: "flex", alignItems: "center", cursor: "pointer", marginBottom: px(10) }}
        >
          <ZPAvatar
            avatar={model.avatar ?? ""}
            gender={model.sex}
            avatarBox={model.avatarBox ?? ""}
            width={42}
            height={42}
            circle
          />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              marginInlineStart: px(10),
              display: "flex",
              flexDirection: "column",
              alignItems: "flex-start",
              gap: px(3),
            }}
          >
            <JQNickname
              nickname={model.nick ?? ""}
              age={model.age ?? 0}
              gender={model.sex}
              medals={model.tails ?? []}
              vip={model.isVip === true}
              textStyle={{ color: "#666666", fontSize: sp(15) }}
            />
            <UserOnlineStatusWidget onlineStatus={model.onlineStatus} height={18} textColor={0xff333333} />
          </div>
          <button
            type="button"
            data-testid="moment-chat"
            onClick={(e) => {
              // The button lies inside the clickable author strip. Without this the click would
              // bubble up and onUserTap would run as well as onChat.
              e.stopPropagation();
              props.onChat(model);
            }}
            style={{
              width: px(60),
              height: px(32),
              borderRadius: px(16),
              border: 0,
              background: "rgba(254,92,154,0.04)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: px(4),
              color: "#ff588e",
              fontSize: sp(12),
              cursor: "pointer",
              flex: "none",
            }}
          >
            <MomentImIcon size={11} />
            {/* The same literal in every language. */}
            <span>Chat</span>
          </button>
        </div>
        <CommonMomentItem
          model={model}
          onShowDetail={props.onShowDetail}
          onLike={props.onLike}
          onBlock={props.onBlock}
          onReport={props.onReport}
        />
      </div>
      <div style={{ height: px(9), background: "#fafafa" }} />
    </div>
  );
}
