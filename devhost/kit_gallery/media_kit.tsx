import { ZPAvatar } from "../../src/uikit/avatar/zp_avatar";
import { CustomDraggable } from "../../src/uikit/float/custom_draggable";
import { RefreshHeader } from "../../src/uikit/refresh/refresh_header";
import { HeaderRefreshList } from "../../src/uikit/refresh/refresh_lists";
import { richTextFactory } from "../../src/uikit/rich_text/rich_text_factory";
import { RichTextView } from "../../src/uikit/rich_text/rich_text_view";
import { ZPThemeContext } from "../../src/uikit/theme/zp_theme_context";

// The kit's media widgets for the gallery page: an animated avatar frame, a pull-to-refresh list, styled
// text and the draggable float.

const ROWS = Array.from({ length: 40 }, (_, i) => `Row ${i + 1}`);
// The stand-in page sits one folder below the app's assets, in the dev server and in the build alike.
const SAMPLE_SVGA = new URL("../assets/svga/sample.svga", location.href).href;
const RICH = richTextFactory.build(
  '{"Gift ":{"ft":"15,bold,#833bfa"},"sent to ":1,"Lina":{"ft":"15,semibold,#ff525b","ls":{" ❤":{"ft":"12,light,#ff525b"}}}}',
);

export function MediaKit() {
  return (
    <>
      <div style={{ display: "flex", alignItems: "center", gap: 24, padding: 20 }}>
        <span data-testid="kit-svga-avatar">
          <ZPAvatar gender={2} width={50} height={50} avatarBox={SAMPLE_SVGA} circle />
        </span>
        <RichTextView pieces={RICH ?? []} />
      </div>
      <div data-testid="kit-refresh-list" style={{ height: 220, borderBlock: "1px solid #eee" }}>
        <HeaderRefreshList
          header={new RefreshHeader(ZPThemeContext.main)}
          data={ROWS}
          itemContent={(_, row) => <div style={{ padding: "10px 12px", borderBottom: "1px solid #f3f3f3" }}>{row}</div>}
          onRefresh={() => new Promise((done) => setTimeout(done, 800))}
        />
      </div>
    </>
  );
}

/** Floats over the whole gallery page. */
export function KitFloat() {
  return (
    <CustomDraggable width={85} height={100} initialBottom={120}>
      <div
        style={{
          width: "100%",
          height: "100%",
          background: "#833bfa",
          color: "#fff",
          display: "grid",
          placeItems: "center",
        }}
      >
        Drag me
      </div>
    </CustomDraggable>
  );
}
