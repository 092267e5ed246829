/*
 * Draws the edit profile page: avatar, photos, video cover and a list of text rows worked out from
 * the state. A tap on a row either dispatches an edit action or only shows a toast, when the value
 * is fixed or under review. The row carries that choice as a plain string, and the view sorts out
 * its meaning at the moment of the tap.
 */
import { Toast } from "../../../../foundation/dialog/toast";
import { s, useLocale } from "../../../../foundation/l10n";
import type { Dispatch } from "../../../../foundation/page";
import { useScreenScale } from "../../../../foundation/utilities/ui_helper";
import { ZPAppBar } from "../../../../uikit/app_bar/zp_app_bar";
import { InvisibleOverScroll } from "../../../../uikit/layout/invisible_over_scroll";
import { EditInfoActionCreator as A, EditInfoAction, type EditInfoActions } from "./action";
import { AvatarBox } from "./components/avatar_box";
import { PhotoList } from "./components/photo_list";
import { TextItem } from "./components/text_item";
import { VideoCoverSection } from "./components/video_cover_section";
import { avatarData } from "./effect";
import { AuditType, type EditInfoState } from "./state";
import "./edit_info.css";

/** What the seven rows show, in their order. */
export function textRows(state: EditInfoState) {
  // Both info objects may be absent; the rows then show empty text, and gender reads as unknown,
  // as it does for a value other than 1 or 2.
  const base = state.baseInfo;
  const ext = state.extendInfo;
  const gender = base?.gender?.value;
  // Height and weight treat 0 like a missing value and stay blank, while 170 gives "170cm"; an age
  // of 0 is shown as "0". A signature under review shows the submitted text from its audit status,
  // not the one in the extended info, whereas a nickname under review still shows the one from the
  // base info. In both cases the tap holds a notice in place of an action.
  return [
    {
      id: "nickname",
      title: s.nickname,
      value: base?.nickName ?? "",
      underReview: !state.nickAudited,
      tap: state.nickAudited ? EditInfoAction.nickname : s.nicknameAuditing,
    },
    {
      id: "gender",
      title: s.gender,
      value: gender === 1 ? s.male : gender === 2 ? s.female : s.unknown,
      underReview: false,
      tap: "genderNotChange" as const,
    },
    {
      id: "age",
      title: s.age,
      value: base?.age === undefined ? "" : String(base.age),
      underReview: false,
      tap: EditInfoAction.age,
    },
    {
      id: "height",
      title: s.height,
      value: ext?.height ? `${ext.height}cm` : "",
      underReview: false,
      tap: EditInfoAction.height,
    },
    {
      id: "weight",
      title: s.weight,
      value: ext?.weight ? `${ext.weight}kg` : "",
      underReview: false,
      tap: EditInfoAction.weight,
    },
    {
      id: "emotional",
      title: s.emotional,
      value: ext ? ext.emotionalStatus.desc : "",
      underReview: false,
      tap: EditInfoAction.emotional,
    },
    {
      id: "sign",
      title: s.sign,
      value: state.signAudited ? (ext?.sign ?? "") : (state.getAuditStatus(AuditType.sign)?.content ?? ""),
      underReview: !state.signAudited,
      tap: state.signAudited ? EditInfoAction.sign : s.signAuditing,
      multiLine: true,
    },
  ];
}

/**
 * Typed as a set of plain strings so that a row's tap can be looked up in it. This relies on no
 * translated notice being equal to an action's value.
 */
const ROW_ACTIONS = new Set<string>(Object.values(EditInfoAction));

export function EditInfoView({ state, dispatch }: { state: EditInfoState; dispatch: Dispatch<EditInfoActions> }) {
  useScreenScale();
  useLocale();
  const row = (action: EditInfoAction) => () => dispatch(A.onAction(action));
  // An audited nickname carries its action, is found in the set and is dispatched; one under
  // review carries the auditing notice, is not found and is shown as a toast. The gender mark is
  // tested first, so that its translated error appears and not the bare word.
  const tapOf = (tap: string) => () => {
    if (tap === "genderNotChange") Toast.showError(s.genderNotChange);
    else if (ROW_ACTIONS.has(tap)) dispatch(A.onAction(tap as EditInfoAction));
    else Toast.show(tap);
  };
  // Only gender value 1 hides the video cover section. Missing base info passes the check too, so
  // the section can show at first and go once the gender is known.
  return (
    <div className="ei-page" data-testid="edit-info-page">
      <ZPAppBar title={s.userInfo} height={50} />
      <div className="ei-page__body">
        <InvisibleOverScroll>
          <div className="ei-avatar-wrap">
            <AvatarBox
              data={avatarData(state)}
              gender={state.baseInfo?.gender?.value ?? 0}
              underReview={!state.avatarAudited}
              onShow={row(EditInfoAction.showAvatar)}
              onChange={row(EditInfoAction.changeAvatar)}
            />
          </div>
          <PhotoList photos={state.photos} onOpen={row(EditInfoAction.editPhotos)} />
          {state.baseInfo?.gender?.value !== 1 && (
            <VideoCoverSection cover={state.videoCoverModel} onTap={row(EditInfoAction.videoCover)} />
          )}
          <div className="ei-rows">
            {textRows(state).map((r) => (
              <TextItem
                key={r.id}
                testId={`edit-row-${r.id}`}
                title={r.title}
                value={r.value}
                multiLine={r.multiLine}
                underReview={r.underReview}
                onTap={tapOf(r.tap)}
              />
            ))}
          </div>
        </InvisibleOverScroll>
      </div>
    </div>
  );
}
