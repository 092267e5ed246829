/*
 * Draws the photo wall page: a bar with the edit switch, the grid or an empty picture, and the add
 * button. It reads everything from the page state and answers taps with actions, except that the
 * add button turns some taps away itself before any action is sent.
 */
import { Toast } from "../../../../../../foundation/dialog/toast";
import { s, useLocale } from "../../../../../../foundation/l10n";
import type { Dispatch } from "../../../../../../foundation/page";
import { px, sp, useScreenScale } from "../../../../../../foundation/utilities/ui_helper";
import { ZPAppBar } from "../../../../../../uikit/app_bar/zp_app_bar";
import { InvisibleOverScroll } from "../../../../../../uikit/layout/invisible_over_scroll";
import { themeVar } from "../../../../../../uikit/theme/theme_variables";
import { BarAction } from "../../widgets/bar_action";
import { EmptyPhotosPicture, PhotoIcon } from "../../widgets/edit_icons";
import { EditPhotosActionCreator as A, type EditPhotosActions } from "./action";
import { PhotoListWidget } from "./components/photo_list_widget";
import { type EditPhotosState, WALL_SIZE } from "./state";
import "./edit_photos.css";

function buildEmptyWidget() {
  return (
    <div className="ep-empty" data-testid="wall-empty" style={{ top: px(164) }}>
      <EmptyPhotosPicture />
      <div className="ep-empty__text">{s.empPhotosTips}</div>
    </div>
  );
}

/**
 * A plain function rather than a component, so it must not call hooks of its own.
 */
function buildAddButton(state: EditPhotosState, dispatch: Dispatch<EditPhotosActions>) {
  const onTap = () => {
    // Until the first fetch has answered, the number of photos is unknown and a picker could offer
    // too many places. Such a tap does nothing.
    if (!state.listLoaded) return;
    // Counts picked pictures that are not saved yet as well: four saved and two picked make six,
    // and no picker opens.
    if (state.photos.length >= WALL_SIZE) {
      Toast.show(s.photoAlready6);
      return;
    }
    dispatch(A.selectImages());
  };
  return (
    <button
      type="button"
      className="ep-add"
      data-testid="wall-add"
      onClick={onTap}
      style={{
        width: px(345),
        height: px(55),
        bottom: px(10),
        background: themeVar("main"),
        color: themeVar("mainText"),
        fontSize: sp(16),
      }}
    >
      <PhotoIcon size={22} />
      <span>{s.plzUploadPhoto}</span>
    </button>
  );
}

export function EditPhotosView({ state, dispatch }: { state: EditPhotosState; dispatch: Dispatch<EditPhotosActions> }) {
  useScreenScale();
  useLocale();
  // The label names what the next tap does: "complete" while editing, "edit" otherwise.
  const editButton = (
    <button
      type="button"
      className="ep-edit"
      data-testid="wall-edit"
      onClick={() => dispatch(A.changeEditStatus())}
      style={{ fontSize: sp(15) }}
    >
      {state.isEditing ? s.complete : s.edit}
    </button>
  );
  // The empty picture depends on `photos` alone, not on `listLoaded`, so it also shows while the
  // first fetch is running. The add button is drawn in both cases.
  return (
    <div className="ep-page" data-testid="edit-photos-page">
      <ZPAppBar title={s.userPhoto} height={50} action={<BarAction>{editButton}</BarAction>} />
      <div className="ep-page__body">
        <div className="ep-page__grid" style={{ bottom: px(75) }}>
          <InvisibleOverScroll>
            <PhotoListWidget photos={state.photos} isEditing={state.isEditing} dispatch={dispatch} />
          </InvisibleOverScroll>
        </div>
        {state.photos.length === 0 && buildEmptyWidget()}
        {buildAddButton(state, dispatch)}
      </div>
    </div>
  );
}
