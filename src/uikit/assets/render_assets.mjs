// Renders the kit's SVG drawings to the PNG files the asset paths name, one copy per flavour folder.
// Run after changing a drawing: node src/uikit/assets/render_assets.mjs
import { execFileSync } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Three levels up from `src/uikit/assets` is the project root, whatever directory the script is
 * started from.
 */
const root = join(here, "../../..");
const FLAVOR_FOLDERS = ["", "tamsu/", "corvin/", "tillop/", "anchor/"];
const IM_ASSETS = [
  "user_card_vip",
  "system_conversation_icon",
  "chat_records_conversation_icon",
  "timeline_conversation_icon",
  "visitors_conversation_icon",
  "top_chat_indicator",
  "vip_tag",
  "say_hi",
  "intimacy_dialog_bg",
  "intimacy_gift",
  "intimacy_video",
  "intimacy_audio",
  "intimacy_im",
];
/**
 * Maps a drawing's name to its asset folder; the lists below add to the same object. A name
 * without an entry is written under `common/`, so a new drawing for another folder must be listed
 * before the loop runs.
 */
const FOLDER_OF = Object.fromEntries(IM_ASSETS.map((name) => [name, "im/"]));
// The chat message list's pictures.
const CHAT_LIST_ASSETS = [
  "bubble_send_tail",
  "bubble_receive_tail",
  "message_menu_action_copy",
  "message_menu_action_delete",
  "message_menu_action_recall",
  "ic_resend",
  "send_error",
  "translate",
  "icon_vip_wrapper_bg",
  "icon_vip_wrapper_tag",
  "icon_vip_wrapper_3",
  "icon_vip_wrapper_4",
  "voice_play_animation_1",
  "voice_play_animation_2",
  "voice_play_animation_3",
  "video_message_icon_send",
  "video_message_icon_receive",
  "voice_message_icon_send",
  "voice_message_icon_receive",
  "user_card_name_label",
  "user_card_info_label",
  "user_card_photo_label",
  "user_card_sign_label",
  "ic_level_bg",
];
for (const name of CHAT_LIST_ASSETS) FOLDER_OF[name] = "im/";
FOLDER_OF.ic_gift_default = "gift/";
// The chat page's action row and title.
const CHAT_PAGE_ASSETS = [
  "im_panel_emoji_button",
  "im_panel_picture_button",
  "make_video_call",
  "make_voice_call",
  "im_panel_gift_button",
  "im_heart",
];
for (const name of CHAT_PAGE_ASSETS) FOLDER_OF[name] = "im/";

/**
 * Uses the Chromium found on the PATH, since `playwright-core` brings no browser. If `which` finds
 * none, `execFileSync` throws and no file is written.
 */
const browser = await chromium.launch({ executablePath: execFileSync("which", ["chromium"]).toString().trim() });
const page = await browser.newPage();
/**
 * Arguments are drawing names without the ending: `vip_tag` renders just `vip_tag.svg`, and no
 * argument renders the whole folder.
 */
const only = new Set(process.argv.slice(2));
for (const file of readdirSync(join(here, "svg")).filter((f) => f.endsWith(".svg"))) {
  if (only.size > 0 && !only.has(file.slice(0, -4))) continue;
  const name = file.slice(0, -4);
  const svg = readFileSync(join(here, "svg", file), "utf8");
  // A drawing must state its width and then its height as whole numbers, one space apart:
  // `width="24" height="30"` gives a picture of 24 by 30.
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
  await page.setViewportSize({ width: Number(w), height: Number(h) });
  // No margin and a block-level drawing put its corner at 0,0, where the clip below starts.
  await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`);
  const png = await page.screenshot({
    omitBackground: true,
    clip: { x: 0, y: 0, width: Number(w), height: Number(h) },
  });
  for (const flavor of FLAVOR_FOLDERS) {
    // `vip_tag` goes under `public/assets/im/` and then the flavour's folder; every flavour gets
    // the same bytes.
    const dir = join(root, "public/assets", FOLDER_OF[name] ?? "common/", flavor);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${name}.png`), png);
  }
}
// A browser left open could keep the script from ending.
await browser.close();
