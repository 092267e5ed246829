/*
 * Draws the kit's widgets on one full-screen page and reports what a tap did as text in a single
 * output element. Gallery holds the field's text, the last result and the selected tab; most
 * callbacks end in setResult, so a browser test can act on a widget and then read that output. The
 * media, system tile and float samples come from sibling components, of which only the tiles
 * report back. mountKitGallery puts the page in a React root of its own, apart from the app's
 * tree.
 */
import { useState } from "react";
import { createRoot } from "react-dom/client";
import {
  ActionSheetItem,
  showDesignateActionSheet,
  showDesignateAlertView,
} from "../../src/foundation/dialog/host_dialog";
import { commonAsset } from "../../src/foundation/utilities/asset_path";
import { ZPAppBar } from "../../src/uikit/app_bar/zp_app_bar";
import { ZPAvatar } from "../../src/uikit/avatar/zp_avatar";
import { JQNickname } from "../../src/uikit/badges/jq_nickname";
import { RecordItemOnlineState } from "../../src/uikit/badges/record_item_online_state";
import { GradientRadiusBtn } from "../../src/uikit/button/gradient_radius_btn";
import { ZPImage } from "../../src/uikit/image/zp_image";
import { InvisibleOverScroll } from "../../src/uikit/layout/invisible_over_scroll";
import { BadgeTab } from "../../src/uikit/tabs/badge_tab";
import { CustomTabIndicator } from "../../src/uikit/tabs/custom_tab_indicator";
import { JQTextField } from "../../src/uikit/text_field/jq_text_field";
import { themeVar } from "../../src/uikit/theme/theme_variables";
import { ZPThemeContext } from "../../src/uikit/theme/zp_theme_context";
import { DemoMediaKit } from "./demo_media_kit";
import { KitFloat, MediaKit } from "./media_kit";
import { SystemTiles } from "./system_tiles";

// A page of the kit's widgets in the running app's brand, for people and browser tests (?kit=1, ?dir=rtl).

function Gallery({ dir }: { dir: "ltr" | "rtl" }) {
  // The field is controlled: its edits come back through onChange and are passed in again as
  // value.
  const [text, setText] = useState("");
  // Most actions replace this text, but the action sheet's promise appends to it through an
  // updater, which reads the latest value rather than the one from the render. After "picked
  // report", an id of 1 gives "picked report; sheet 1".
  const [result, setResult] = useState("");
  // Index into the two labels: 0 is Chats, with a count of 3, and 1 is Friends, with 0. Only the
  // selected tab draws the indicator.
  const [tab, setTab] = useState(0);
  // A function, so each opening of the sheet gets new items.
  const sheet = () => [
    new ActionSheetItem(1, "Report", () => setResult("picked report")),
    new ActionSheetItem(2, "Block", () => setResult("picked block")),
  ];
  // The direction is set on the root so that everything inside inherits it. KitFloat stays outside
  // the scrolling column, next to it, so scrolling the samples does not carry it along.
  return (
    <div dir={dir} data-testid="kit-gallery" style={page}>
      <ZPAppBar title="UI kit" height={50} onLeadingTap={() => setResult("back")} />
      <InvisibleOverScroll>
        <div style={{ overflowY: "auto", flex: 1 }}>
          <div data-testid="kit-main-swatch" style={{ height: 96, background: themeVar("main") }} />
          <div data-testid="kit-gradient-swatch" style={{ height: 24, background: themeVar("gradient") }} />
          <div role="tablist" style={{ display: "flex", justifyContent: "space-around" }}>
            {["Chats", "Friends"].map((label, i) => (
              <div key={label} style={{ position: "relative" }}>
                <BadgeTab text={label} count={i === 0 ? 3 : 0} selected={tab === i} onClick={() => setTab(i)} />
                {tab === i && <CustomTabIndicator color={ZPThemeContext.main} />}
              </div>
            ))}
          </div>
          <div style={{ display: "flex", alignItems: "center", gap: 12, padding: 12 }}>
            <ZPAvatar gender={1} width={50} height={50} circle />
            <ZPAvatar gender={2} width={50} height={50} circle />
            <RecordItemOnlineState onlineStatus={1} />
            <ZPImage url={commonAsset("data_empty_icon")} width={92} height={67} />
          </div>
          <DemoMediaKit />
          <SystemTiles onTap={setResult} />
          <div style={{ padding: "0 12px" }}>
            <JQNickname nickname="Lina from the stand-in host" age={24} gender={2} vip />
          </div>
          <JQTextField
            value={text}
            onChange={setText}
            height={60}
            maxLength={10}
            showCounter
            showClearButton
            maxLines={1}
            hintText="Up to 10 characters"
            hintColor={0xffaaaaaa}
            hintFontSize={15}
          />
          <GradientRadiusBtn
            title="Show alert"
            width={300}
            height={44}
            gradient={ZPThemeContext.gradient}
            textColor={ZPThemeContext.mainText}
            margin={{ left: 0, top: 12, right: 0, bottom: 0 }}
            onTap={() =>
              void showDesignateAlertView("Delete this photo?", { title: "Photo" }).then((ok) =>
                setResult(`alert ${ok}`),
              )
            }
          />
          <GradientRadiusBtn
            title="Show action sheet"
            width={300}
            height={44}
            backgroundColor={ZPThemeContext.main}
            textColor={ZPThemeContext.mainText}
            margin={{ left: 0, top: 12, right: 0, bottom: 0 }}
            onTap={() => void showDesignateActionSheet(sheet()).then((id) => setResult((r) => `${r}; sheet ${id}`))}
          />
          <output data-testid="kit-result" style={{ display: "block", padding: 12 }}>
            {result}
          </output>
          <MediaKit />
        </div>
      </InvisibleOverScroll>
      <KitFloat />
    </div>
  );
}

/**
 * Fixed to all four edges with a high zIndex, so it covers the app, which stays mounted
 * underneath. The column layout stacks the bar above the scrolling part.
 */
const page = {
  position: "fixed",
  inset: 0,
  zIndex: 1000,
  display: "flex",
  flexDirection: "column",
  background: "#ffffff",
  fontFamily: "system-ui, sans-serif",
} as const;

/** Shows the gallery over the app; start-up must have chosen the brand first. */
export function mountKitGallery(doc: Document, dir: "ltr" | "rtl"): void {
  // Each call appends another element with another root, and nothing here unmounts them, so call
  // it once per page.
  const el = doc.createElement("div");
  doc.body.append(el);
  createRoot(el).render(<Gallery dir={dir} />);
}
