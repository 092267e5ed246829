/*
 * Draws a grid of buttons from a fixed table and dispatches the tapped entry's action. The table
 * holds functions for the icon, the label and the action, so each is evaluated when it is needed
 * and not when the module loads. A new button needs only a new entry in the table.
 */
import { s } from "../../../../../../foundation/l10n";
import type { Dispatch } from "../../../../../../foundation/page";
import { px, sp } from "../../../../../../foundation/utilities/ui_helper";
import { IMPageActionOf as A, type IMPageAction, type IMPageActions } from "../../action";
import { AlbumIcon, CameraIcon } from "../input/input_icons";

/**
 * One button of the grid.
 */
interface PhotoSetting {
  /**
   * Takes the size from the caller, which passes a scaled value at render time.
   */
  readonly icon: (size: number) => React.ReactNode;
  /**
   * Called during render, so the string is looked up then and not fixed at load time.
   */
  readonly label: () => string;
  /**
   * Called on the tap, so each tap dispatches the result of a new call.
   */
  readonly action: () => IMPageAction;
  /**
   * Serves as the React key and therefore has to be unique within the table.
   */
  readonly id: string;
}

/**
 * The order here is the order on screen.
 */
const SETTINGS: readonly PhotoSetting[] = [
  {
    id: "send_image",
    icon: (size) => <AlbumIcon size={size} />,
    label: () => s.photoAlbum,
    action: () => A.postIMImageMessage(),
  },
  {
    id: "take_picture",
    icon: (size) => <CameraIcon size={size} />,
    label: () => s.takePhoto,
    action: () => A.selectPicture(),
  },
];

/** The picture panel: album and camera. Nothing opens it (index 1) and nothing handles its two actions. */
export function PicturePanelPage({ dispatch }: { dispatch: Dispatch<IMPageActions> }) {
  return (
    <div
      data-testid="picture-panel"
      style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", rowGap: 30, columnGap: 20, padding: px(20) }}
    >
      {SETTINGS.map((setting) => (
        <button
          type="button"
          key={setting.id}
          onClick={() => dispatch(setting.action())}
          style={{
            aspectRatio: "0.8",
            padding: 0,
            border: 0,
            background: "none",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: px(3.5),
            cursor: "pointer",
          }}
        >
          {setting.icon(px(39))}
          <span style={{ fontSize: sp(12), color: "#333333" }}>{setting.label()}</span>
        </button>
      ))}
    </div>
  );
}
