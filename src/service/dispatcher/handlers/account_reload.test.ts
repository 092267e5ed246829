/*
 * Checks that both VIP purchase pushes make the client ask the host for the account with the cache
 * switched off. It decodes the account requests recorded by the rig's host and reads their cache
 * flag.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { createPushRig, type PushRig } from "../../../../devhost/push/push_rig";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { PbChannelAccountsReqSchema } from "../../../foundation/proto/net/pb_channel_account_pb";
import { PushEvent } from "../../../foundation/proto/net/pb_push_event_pb";
import * as push from "../../../foundation/proto/net/pb_push_pb";

let rig: PushRig;

beforeEach(async () => {
  rig = await createPushRig();
  await rig.signIn();
});

/** Whether each account request the pushes caused asked the host for its cache. */
const cacheUse = () =>
  rig.host
    .callsOf(ChannelMethods.account)
    .map((c) => fromBinary(PbChannelAccountsReqSchema, c.arg as Uint8Array).useCache);

describe("the account reloaded after a VIP purchase", () => {
  it.each([
    ["the user's own purchase", PushEvent.PbBuyNobleSucNotice, push.PbBuyNobleSucNoticeSchema],
    ["the server's purchase notice", PushEvent.PbBuyNobleNotice, push.PbServerBuyNobleticeSchema],
  ])("%s fetches the account past the cache", async (_name, event, schema) => {
    // The notice must name the signed-in user, as the handler for the user's own purchase ignores
    // other uids.
    await rig.pushed(event, schema, { uid: rig.selfUid });
    // The exact list also fixes the count: one account request, and that one with `useCache`
    // false.
    expect(cacheUse()).toEqual([false]);
  });
});
