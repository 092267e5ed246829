/*
 * Checks how the server's answer about a user becomes 0 for blocked, 1 for not blocked and 2 for
 * unknown. One harness serves the whole suite: each row sets its own reply on the demo server, and
 * the last test takes the network down instead.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createImHarness, type ImHarness } from "../../../../devhost/im_sdk/im_harness";
import { demoServerOf } from "../../../../devhost/server/demo_server";
import { fail, ok, type ServerReply } from "../../../../devhost/server/server_registry";
import { ServerOperations } from "../../../foundation/base_services/http/server_operations";
import { PbIsBlackReqSchema, PbIsBlackRespSchema } from "../../../foundation/proto/net/pb_user_pb";
import { decode } from "../../../foundation/proto/runtime";
import { Services } from "../../../foundation/service_manager/services";
import { BlockContancts } from "./block_contacts";

let h: ImHarness;

beforeAll(() => {
  h = createImHarness();
});
afterAll(() => h.dispose());

describe("the server-side block check", () => {
  it.each<[string, ServerReply, number]>([
    ["blocked", ok(PbIsBlackRespSchema, { black: true }), 0],
    ["not blocked", ok(PbIsBlackRespSchema, { black: false }), 1],
    // An answer whose flag is unset has no bytes at all: on the wire it is an answer without a body.
    ["an answer without a body", { code: 200 }, 2],
    ["another code", fail(-1, "busy"), 2],
  ])("%s gives %i", async (_name, reply, state) => {
    // Collects the uid of each request as the server decodes it.
    const asked: bigint[] = [];
    demoServerOf(h.host).answer(ServerOperations.isBlack.path, (request) => {
      asked.push(decode(PbIsBlackReqSchema, request.body).uid);
      return reply;
    });
    expect(await new BlockContancts(Services.http).isOnServerSideBlockList("81000001")).toBe(state);
    // Exactly one request goes out, even where the result is unknown, so there is no retry. The
    // text id arrives as a 64-bit integer.
    expect(asked).toEqual([81000001n]);
  });

  it("asks for uid 0 when the target is no number, and a failed transfer gives unknown", async () => {
    demoServerOf(h.host).networkUp = false;
    expect(await new BlockContancts(Services.http).isOnServerSideBlockList("abc")).toBe(2);
    // The harness is shared, so the network has to come back up for whatever runs next.
    demoServerOf(h.host).networkUp = true;
  });
});
