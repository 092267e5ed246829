// Developer controls for the profile pages: the host's moment list after a deletion on its own moment
// pages (method 55), as a list of the shown user's moments or, to see it refused, of another user's; the
// settle message of the last call (method 52) with a short balance or a VIP demand; a bill that fails.
import { create, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import { PbChatSettleSchema } from "../../src/foundation/proto/local/pb_chat_pb";
import { PbPageMomentsRespSchema } from "../../src/foundation/proto/net/pb_attention_pb";
import { int64 } from "../../src/foundation/utilities/string_util";
import { NavigationContainer } from "../../src/platform/navigation/navigation_container";
import { callHostOf } from "../call/call_host";
import type { DevHost } from "../host/dev_host";
import { momentInfoOf } from "../server/operations/moments";
import { type DemoWorld, demoWorld } from "../world/demo_world";
import { controlButton, controlRow } from "./control_row";

/** The user of the profile on top, or the signed-in user. */
function shownUid(world: DemoWorld): bigint | undefined {
  const top = NavigationContainer.topPage();
  const args = (top?.route as { pageArguments?: ReadonlyMap<string, unknown> } | undefined)?.pageArguments;
  const uid = top?.pageName === "/user" ? args?.get("uid") : undefined;
  if (typeof uid === "bigint" || typeof uid === "number" || typeof uid === "string") return int64(uid);
  return world.signedInUid;
}

/**
 * Sends method 55 as the host does after a deletion: the user's newest moments without the newest one, or
 * (`foreign`) the moments of somebody else, which the profile must not take as its own.
 */
export async function sendDelMoment(host: DevHost, world: DemoWorld, foreign: boolean): Promise<number> {
  const uid = shownUid(world);
  if (uid === undefined) return 0;
  const viewer = world.signedInUid ?? 0n;
  const author = foreign ? world.state.moments.find((m) => m.uid !== uid)?.uid : uid;
  const moments = world.state.moments
    .filter((m) => m.uid === author)
    .sort((a, b) => b.publishedAt - a.publishedAt)
    .slice(foreign ? 0 : 1, 6);
  const page = create(PbPageMomentsRespSchema, { rows: moments.map((m) => momentInfoOf(world, m, viewer)) });
  await host.callApp(ChannelMethods.delMoment, toBinary(PbPageMomentsRespSchema, page));
  return moments.length;
}

/** Method 52 again for the last call that ended; false when no call has ended yet. */
export async function resendChatSettle(host: DevHost, kind: "balance" | "vip"): Promise<boolean> {
  const calls = callHostOf(host);
  const last = calls?.settles.at(-1);
  if (!calls || !last) return false;
  const settle = create(PbChatSettleSchema, {
    callNo: last.callNo,
    isBalanceNotEnough: kind === "balance",
    needVip: kind === "vip",
  });
  await calls.sendSettle(settle);
  return true;
}

export function renderUserPageControls(element: HTMLElement, host: DevHost): void {
  const doc = element.ownerDocument;
  const world = demoWorld();
  const row = controlRow(doc, "devhost-user-page-controls");
  row.append(
    doc.createTextNode("Profile, delMoment (55):"),
    controlButton(doc, "devhost-del-moment-own", "own list", () => void sendDelMoment(host, world, false)),
    controlButton(
      doc,
      "devhost-del-moment-foreign",
      "another user's list",
      () => void sendDelMoment(host, world, true),
    ),
  );
  const calls = doc.createElement("div");
  calls.dataset.testid = "devhost-after-call-controls";
  calls.style.cssText = row.style.cssText;
  const times = doc.createElement("input");
  times.type = "number";
  times.min = "1";
  times.value = "4";
  times.style.width = "3em";
  times.dataset.testid = "devhost-bill-fail-times";
  calls.append(
    doc.createTextNode("Last call, chatSettle (52):"),
    controlButton(doc, "devhost-settle-balance", "short balance", () => void resendChatSettle(host, "balance")),
    controlButton(doc, "devhost-settle-vip", "needs VIP", () => void resendChatSettle(host, "vip")),
    doc.createTextNode(" bill fails"),
    times,
    controlButton(doc, "devhost-bill-fail", "times", () =>
      world.failures.failNext("getPrivateCallUserBill", -1, undefined, Number(times.value) || 1),
    ),
  );
  element.append(row, calls);
}
