// Developer controls of the moments pages: the device flag under which the timeline block list counts, one
// blocked author in that list, and "Open in app" on the host's own moment pages, which opens the app's page.

import { fromBinary, toBinary } from "@bufbuild/protobuf";
import { base64Decode } from "@bufbuild/protobuf/wire";
import { IS_IPHONE_X_KEY } from "../../src/foundation/global/global";
import { PbMomentsInfoSchema, PbPageMomentsRespSchema } from "../../src/foundation/proto/net/pb_attention_pb";
import type { BridgeValue } from "../../src/platform/bridge/bridge_value";
import { demoAppSettings, pushAppSettings } from "../config/config_host";
import type { DevHost } from "../host/dev_host";
import { keyValueStoreOf } from "../kv/key_value_store";
import { element } from "../wallet/host_sheet";
import { demoWorld } from "../world/demo_world";
import type { HostPanel, NavigationHost } from "./navigation_host";

/** The author the block-list switch hides: the newest moment's author other than the signed-in user. */
export function timelineBlockCandidate(): bigint | undefined {
  const world = demoWorld();
  const self = world.signedInUid;
  const newest = [...world.state.moments].sort((a, b) => b.publishedAt - a.publishedAt).find((m) => m.uid !== self);
  return newest?.uid;
}

function checkbox(doc: Document, testId: string, text: string, onChange: (on: boolean) => void): HTMLLabelElement {
  const label = element(doc, "label", "display:flex;gap:6px;align-items:center;") as HTMLLabelElement;
  const input = element(doc, "input", "") as HTMLInputElement;
  input.type = "checkbox";
  input.dataset.testid = testId;
  input.onchange = () => onChange(input.checked);
  label.append(input, element(doc, "span", "", text));
  return label;
}

/** Renders the switches into `tools`. */
export function renderMomentControls(tools: HTMLElement, host: DevHost): void {
  const doc = tools.ownerDocument;
  const row = element(doc, "div", "display:flex;gap:10px;flex-wrap:wrap;font:12px sans-serif;padding:4px;");
  row.dataset.testid = "devhost-moment-controls";
  row.append(
    checkbox(doc, "devhost-iphonex", `Moments: ${IS_IPHONE_X_KEY}`, (on) => {
      void keyValueStoreOf(host).hostSet({ [IS_IPHONE_X_KEY]: on ? 1 : 0 });
    }),
    checkbox(doc, "devhost-timeline-block", "block one author (timeline_block_list)", (on) => {
      const uid = on ? timelineBlockCandidate() : undefined;
      const settings = {
        ...demoAppSettings(host.flavorName),
        timeline_block_list: uid === undefined ? "" : String(uid),
      };
      void pushAppSettings(host, settings);
    }),
  );
  tools.append(row);
}

function openButton(doc: Document, open: () => Promise<void>): HTMLButtonElement {
  const b = element(doc, "button", "margin:8px 0;padding:6px 12px;cursor:pointer;", "Open in app") as HTMLButtonElement;
  b.dataset.testid = "host-panel-open-in-app";
  b.onclick = () => void open();
  return b;
}

/** The moment of the host's detail page as the profile page handed it: the list's row at the current index. */
function chosenMoment(panel: HostPanel): Uint8Array | undefined {
  const list = panel.arguments.get("MOMENT_LIST");
  if (typeof list !== "string") return undefined;
  try {
    const rows = fromBinary(PbPageMomentsRespSchema, base64Decode(list)).rows;
    const current = Number(panel.arguments.get("MOMENT_CURRENT") ?? 0);
    const row = rows[Number.isInteger(current) ? Math.max(0, Math.min(current, rows.length - 1)) : 0];
    return row ? toBinary(PbMomentsInfoSchema, row) : undefined;
  } catch {
    return undefined;
  }
}

/** The "Open in app" button of a host moment page, or nothing for other host pages. */
export function momentPanelAction(doc: Document, nav: NavigationHost, panel: HostPanel): HTMLElement | undefined {
  if (panel.url === "/native_moment/moment_detail") {
    const moment = chosenMoment(panel);
    if (!moment) return undefined;
    return openButton(doc, async () => {
      // The app's page takes the host page's place.
      await nav.closeHostPage(panel.uniqueId);
      void nav.openAppPage(
        "/moment/moment_detail",
        new Map<BridgeValue, BridgeValue>([
          ["initialPage", 0],
          ["modules", moment],
        ]),
      );
    });
  }
  if (panel.url === "/native_moment/user") {
    const raw = panel.arguments.get("uid");
    const uid = typeof raw === "string" && /^\d+$/.test(raw) ? BigInt(raw) : typeof raw === "bigint" ? raw : undefined;
    if (uid === undefined) return undefined;
    return openButton(doc, async () => {
      const user = demoWorld().userById(uid);
      await nav.closeHostPage(panel.uniqueId);
      void nav.openAppPage(
        "/moment/personal_moment",
        new Map<BridgeValue, BridgeValue>([
          ["uid", uid.toString()],
          ["nick", user?.nick ?? ""],
          ["avatar", user?.avatar ?? ""],
          ["avatarBox", user?.decoration.avatarUrl ?? ""],
          ["sex", user?.sex ?? 1],
          ["onlineStatus", user?.onlineStatus ?? 0],
        ]),
      );
    });
  }
  return undefined;
}
