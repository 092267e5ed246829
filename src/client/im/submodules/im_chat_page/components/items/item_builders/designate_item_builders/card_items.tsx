/*
 * Draws two cards that belong to the chat page itself: the chatter's profile card and a card for a
 * recent moment. Each builder reads a model attached to the message object, returns an empty div
 * when it is absent, and otherwise mounts a component. Tapping a card, or pressing Enter on it,
 * opens the matching route with the user's uid. The small exported helpers work out the photo
 * list, info line, frame and cover from their arguments, apart from the frame check, which also
 * reads the device.
 */
import { useState } from "react";
import { openRoute } from "../../../../../../../../foundation/base_services/route/open_route";
import { AppRoutes } from "../../../../../../../../foundation/base_services/route/route_catalogue";
import { Global } from "../../../../../../../../foundation/global/global";
import { s } from "../../../../../../../../foundation/l10n";
import type { PbMomentsInfo } from "../../../../../../../../foundation/proto/net/pb_attention_pb";
import type {
  PbPersonalPictureWallFrontVo,
  PbUserExtendInfo,
} from "../../../../../../../../foundation/proto/net/pb_user_pb";
import { Services } from "../../../../../../../../foundation/service_manager/services";
import { commonAsset, lowQNUrl, privateChatAsset } from "../../../../../../../../foundation/utilities/asset_path";
import { isToday } from "../../../../../../../../foundation/utilities/time_util";
import { px, useScreenScale } from "../../../../../../../../foundation/utilities/ui_helper";
import type { AccountInfo } from "../../../../../../../../service/account/models/account_info";
import type { IMMessage } from "../../../../../../../../service/private_chat/models/im_message";
import { ZPAvatar } from "../../../../../../../../uikit/avatar/zp_avatar";
import { assetUrl } from "../../../../../../../../uikit/image/asset_url";
import { webImageUrl } from "../../../../../../../../uikit/image/image_source";
import { timeAgoText } from "../../../../../../../shared/relative_time";
import { TIcon } from "../../../page_theme";
import type { ItemBuilder } from "../../item_builder";

/** What the profile card reads of the chat page's card model. */
export interface PostcardLike {
  /**
   * Required in practice: without it the builder draws an empty div in place of the card.
   */
  readonly chatter?: AccountInfo;
  /**
   * When absent or without a shown photo, the whole photo row is left out.
   */
  readonly photos?: readonly PbPersonalPictureWallFrontVo[];
  /**
   * Supplies the height and the signature. Without it the info line has no height and the card
   * shows the notSignError text.
   */
  readonly extendInfo?: PbUserExtendInfo;
}

/** The chat page's profile card message carries its model; the timeline card its moment. */
export function postcardOf(message: IMMessage): PostcardLike | undefined {
  // The cast only tells the compiler about two optional properties and checks nothing at run time.
  // postcard wins when both are present, and undefined comes back when neither is.
  const m = message as IMMessage & { postcard?: PostcardLike; model?: PostcardLike };
  return m.postcard ?? m.model;
}

export function momentOf(message: IMMessage): PbMomentsInfo | undefined {
  // Works like postcardOf: either property name is accepted, moment is preferred, and a message
  // without both yields undefined.
  const m = message as IMMessage & { moment?: PbMomentsInfo; timeline?: PbMomentsInfo };
  return m.moment ?? m.timeline;
}

const MAX_PHOTOS = 5;

/**
 * Filtering comes before slicing, so hidden photos do not use up places. With seven photos of
 * which the second and third are hidden, the first, fourth, fifth, sixth and seventh are shown. A
 * shown photo without an address still takes one of the five places.
 */
export const shownPhotos = (photos: readonly PbPersonalPictureWallFrontVo[] = []): string[] =>
  photos
    .filter((p) => p.show)
    .slice(0, MAX_PHOTOS)
    .map((p) => p.personalPicWall?.url ?? "");

/** The info line: gender, then the age and height when known, joined by " | ". */
export function infoLine(account: AccountInfo, extend: PbUserExtendInfo | undefined): string {
  // Zero stands for an unknown age or height, and its part is dropped together with its separator.
  // An age of 25 and a height of 170 give the gender, 25 with its unit and 170cm; without the
  // height the line ends after the age.
  const parts = [account.genderText];
  const age = account.base.age ?? 0;
  if (age !== 0) parts.push(`${age}${s.ageText}`);
  const height = extend?.height ?? 0;
  if (height !== 0) parts.push(`${height}cm`);
  return parts.join(" | ");
}

function PicItem({ url }: { url: string }) {
  // Set once the picture fails to load, which switches src to the error picture. If that one fails
  // too, the same value is set again, so there is no endless round of renders.
  const [failed, setFailed] = useState(false);
  if (!url) return null;
  // webImageUrl serves here as a test of whether the reduced address can be shown at all; an
  // address it turns down goes straight to the error picture without a failed request.
  const src = !failed && webImageUrl(lowQNUrl(url)) ? lowQNUrl(url) : assetUrl(commonAsset("ic_img_error"));
  return (
    <img
      className="im-card__photo"
      data-testid="card-photo"
      src={src}
      alt=""
      style={{ width: px(40), height: px(40), borderRadius: px(6), marginInlineEnd: px(6) }}
      onError={() => setFailed(true)}
    />
  );
}

/** A user-card frame shows only when the chatter wears one and the device allows it. */
export const showsCardFrame = (account: AccountInfo): boolean =>
  account.decorate.userCardBox !== "" && !Global.isIPhoneX;

/**
 * The chatter is passed separately from the model, although the model holds it, so the builder's
 * check carries over in the type and the card needs no further guards.
 */
function ChatterCard({ model, chatter }: { model: PostcardLike; chatter: AccountInfo }) {
  useScreenScale();
  // An absent flag counts as not VIP. The flag controls both the bar at the top and the badge
  // beside the name.
  const vip = chatter.base.isVip === true;
  // Decides two things that belong together: the frame picture at the end of the card and the top
  // margin, which is 31px with a frame and 5px without.
  const frame = showsCardFrame(chatter);
  const photos = shownPhotos(model.photos);
  const sign = model.extendInfo?.sign ?? "";
  const open = () => void openRoute(AppRoutes.user, { uid: chatter.uid });
  // Shared by the card's rows. The first row adds a top margin and the last replaces the bottom
  // margin, which works only because their own values are spread in after these.
  const line = { padding: `0 ${px(20)}px`, marginBottom: px(6) };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole card opens the profile
    <div
      className="im-card"
      role="button"
      tabIndex={0}
      data-testid="chatter-card"
      style={{ margin: `${frame ? 31 : 5}px 15px 0` }}
      onClick={open}
      onKeyDown={(e) => e.key === "Enter" && open()}
    >
      {vip && <div className="im-card__vip-bar" data-testid="card-vip-bar" style={{ height: px(5) }} />}
      <div className="im-card__line" style={{ ...line, marginTop: px(12) }}>
        <TIcon path={privateChatAsset("user_card_name_label")} />
        <bdi className="im-card__nick">{chatter.base.nickName ?? ""}</bdi>
        {vip && (
          <img
            src={assetUrl(privateChatAsset("user_card_vip"))}
            alt="VIP"
            data-testid="card-vip-badge"
            style={{ width: px(50), height: px(15) }}
          />
        )}
        {Services.account.isAnchor && (
          <span
            className="im-card__level"
            data-testid="card-level"
            style={{
              width: px(42),
              height: px(15),
              backgroundImage: `url("${assetUrl(privateChatAsset("ic_level_bg"))}")`,
            }}
          >
            {chatter.gradle.level || 1}
          </span>
        )}
        <span className="im-card__more">
          {s.more}
          <img src={assetUrl(commonAsset("arrow_right_gray"))} alt="" style={{ width: px(6), height: px(12) }} />
        </span>
      </div>
      <div className="im-card__line" style={line}>
        <TIcon path={privateChatAsset("user_card_info_label")} />
        {chatter.base.countryImg && (
          <img
            src={webImageUrl(chatter.base.countryImg)}
            alt=""
            className="im-card__flag"
            style={{ width: px(12), height: px(12) }}
          />
        )}
        <span data-testid="card-info">{infoLine(chatter, model.extendInfo)}</span>
      </div>
      {photos.length > 0 && (
        <div className="im-card__line" style={line} data-testid="card-photos">
          <TIcon path={privateChatAsset("user_card_photo_label")} />
          {photos.map((url, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two photos may share an address
            <PicItem key={i} url={url} />
          ))}
        </div>
      )}
      <div className="im-card__line" style={{ ...line, marginBottom: px(15) }}>
        <TIcon path={privateChatAsset("user_card_sign_label")} />
        <span className="im-card__sign" dir="auto">
          {sign || s.notSignError}
        </span>
      </div>
      {frame && (
        <img
          className="im-card__frame"
          src={webImageUrl(chatter.decorate.userCardBox)}
          alt=""
          data-testid="card-frame"
          style={{ height: px(100) }}
        />
      )}
    </div>
  );
}

export const chatterCardItemBuilder: ItemBuilder = (state) => {
  const model = postcardOf(state.message);
  // Both the model and its chatter are needed. The empty div keeps the row valid when the message
  // carries no card data.
  if (!model?.chatter) return <div />;
  return <ChatterCard model={model} chatter={model.chatter} />;
};

/** The cover of a moment: its first picture, or the author's avatar for a video or text moment. */
export function coverURL(moment: PbMomentsInfo): string {
  if (moment.videos === "" && moment.imgs.length > 0) return moment.imgs[0] ?? "";
  return moment.avatar;
}

/**
 * Draws the header, cover, text and age of one moment. The cover is an avatar component with its
 * circle turned off, so a picture and an author's avatar go through the same code.
 */
function TimelineCard({ moment }: { moment: PbMomentsInfo }) {
  useScreenScale();
  // Converted to a plain number once, so the header and the relative time work from the same
  // value. A moment published today gets the new-post header, an older one the recent-post header.
  const published = Number(moment.pulishDate);
  const open = () => void openRoute(AppRoutes.nativeUserMoments, { uid: moment.uid.toString() });
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole card opens the moments
    <div
      className="im-timeline"
      role="button"
      tabIndex={0}
      data-testid="timeline-card"
      onClick={open}
      onKeyDown={(e) => e.key === "Enter" && open()}
    >
      <div className="im-timeline__header" style={{ margin: `${px(20)}px 0` }} data-testid="timeline-header">
        {isToday(published) ? s.postedANewTimeline(Services.account.genderStr) : s.hisRecentTimeline}
      </div>
      <div className="im-timeline__card" style={{ margin: `0 ${px(84)}px` }}>
        <span className="im-timeline__cover" data-testid="timeline-cover" data-src={coverURL(moment)}>
          <ZPAvatar avatar={coverURL(moment)} gender={moment.sex} width={45} height={45} fit="cover" circle={false} />
        </span>
        <div className="im-timeline__text">
          <div className="im-timeline__body">
            <bdi>{moment.text}</bdi>
          </div>
          <div className="im-timeline__time">{timeAgoText(published)}</div>
        </div>
      </div>
    </div>
  );
}

export const userFakeLifeStateBuilder: ItemBuilder = (state) => {
  const moment = momentOf(state.message);
  // Checked here and not in TimelineCard, which calls a hook and reads the moment's fields without
  // further guards.
  if (!moment) return <div />;
  return <TimelineCard moment={moment} />;
};
