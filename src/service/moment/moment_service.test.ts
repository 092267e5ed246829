/*
 * Runs the moment service against a development host with a demo server and a key-value store, so
 * that requests, toasts and stored drafts pass through the real bridge code. One host and one
 * service instance serve all the tests. The page tests set the server's reply, call the service,
 * then read back the toasts the host received and the errors that were logged. The draft test
 * compares the key-value manager's view with the host's own entries.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DevHost } from "../../../devhost/host/dev_host";
import { installKeyValueStore, keyValueStoreOf } from "../../../devhost/kv/key_value_store";
import { demoServerOf, installDemoServer } from "../../../devhost/server/demo_server";
import type { ServerReply } from "../../../devhost/server/server_registry";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { ServerOperations } from "../../foundation/base_services/http/server_operations";
import { s } from "../../foundation/l10n";
import { PbToastType, ToastMessageSchema } from "../../foundation/proto/local/pb_toast_pb";
import { PbPageMomentsReqSchema, PbPageMomentsRespSchema } from "../../foundation/proto/net/pb_attention_pb";
import { has } from "../../foundation/proto/runtime";
import { Services } from "../../foundation/service_manager/services";
import { Log } from "../../foundation/utilities/log/log";
import { STORE_PREFIX } from "../../key_value_manager/key_value_channel_store";
import { KeyValueManager } from "../../key_value_manager/key_value_manager";
import { SPKeys } from "../../key_value_manager/sp_keys";
import { expectBytes } from "../../platform/bridge/bridge_value";
import { installBridge } from "../../platform/bridge/host_bridge";
import { settle } from "../../platform/testing/settle";
import { registerFoundationServices } from "../../shell/service_registration";
import { AccountInfo } from "../account/models/account_info";
import { MomentService } from "./moment_service";

const USER = ServerOperations.queryUser.path;
const MY = ServerOperations.queryMy.path;
let host: DevHost;
const moments = new MomentService();

/**
 * Toasts are checked as the host received them: the argument of each toast call is a serialized
 * message, decoded here to its type and text.
 */
const toasts = () =>
  host.callsOf(ChannelMethods.toast).map((c) => {
    const t = fromBinary(ToastMessageSchema, expectBytes(c.arg));
    return { type: t.type, message: t.message };
  });

beforeAll(() => {
  host = new DevHost();
  installDemoServer(host);
  installKeyValueStore(host, undefined);
  installBridge(host.appBridge);
  registerFoundationServices(Services);
});

beforeEach(() => {
  // The host outlives each test, so its recorded calls are emptied in place; otherwise toasts()
  // would also return those of earlier tests.
  host.calls.length = 0;
});

describe("pages of moments", () => {
  const page = create(PbPageMomentsRespSchema, { rows: [{ id: 9n }, { id: 8n }], hasMore: true, id: 8n });

  // The columns are the server's reply, whether the full page is expected, and the logged reason.
  // An undefined reason means that neither a toast nor a log entry may appear. Code 200 without
  // data counts as success and gives an empty page, while code 500 without a message falls back to
  // the default text.
  it.each<[string, ServerReply, boolean, string | undefined]>([
    ["a page", { code: 200, data: toBinary(PbPageMomentsRespSchema, page) }, true, undefined],
    ["no moments", { code: 200 }, false, undefined],
    ["a refusal with a message", { code: -1, message: "User not found" }, false, "User not found"],
    ["a refusal without a message", { code: 500 }, false, "获取动态失败"],
  ])("%s", async (_name, reply, full, logged) => {
    // The spy stays in place between rows, so the calls recorded by earlier rows are cleared
    // first.
    const error = vi.spyOn(Log, "e").mockClear();
    demoServerOf(host).answer(USER, () => reply);
    const answer = await moments.queryUser(42n, 0n, 5);
    expect(answer).toEqual(full ? page : create(PbPageMomentsRespSchema));
    // The service does not wait for its toast, so pending work must run before the host's calls
    // are read.
    await settle();
    expect(toasts()).toEqual(logged ? [{ type: PbToastType.text, message: s.fetchTimelineFailed }] : []);
    expect(error.mock.calls).toEqual(logged ? [["MomentService", `onError -> ${logged}`]] : []);
  });

  it("asks for a user's page with the user, and for one's own without", async () => {
    const asked: ReturnType<typeof fromBinary<typeof PbPageMomentsReqSchema>>[] = [];
    for (const path of [USER, MY]) {
      // Both paths push into one array, so its order is the order of the calls: the user's page
      // first, one's own second.
      demoServerOf(host).answer(path, (req) => {
        asked.push(fromBinary(PbPageMomentsReqSchema, req.body));
        return { code: 200 };
      });
    }
    await moments.queryUser(42n, 7n, 1);
    await moments.queryMy(0n, 5);
    expect(asked.map((r) => [r.uid, r.id, r.pageNum])).toEqual([
      [42n, 7n, 1],
      [0n, 0n, 5],
    ]);
    // An unset uid also reads as 0n, so the comparison above cannot tell it from a zero that was
    // sent; only has() shows that the field was left out.
    expect(has(PbPageMomentsReqSchema, asked[1], "uid")).toBe(false);
  });

  it("gives an empty page after a failed exchange", async () => {
    // With null as the answer to the http call there is no server reply to read, unlike the
    // refusals above, which are well-formed replies.
    host.onMethod(ChannelMethods.http, () => null);
    await expect(moments.queryMy(0n, 5)).resolves.toEqual(create(PbPageMomentsRespSchema));
    await settle();
    expect(toasts()).toEqual([{ type: PbToastType.text, message: s.fetchTimelineFailed }]);
    // The null handler would stay on the shared host, so the demo server is installed again for
    // the tests that follow.
    installDemoServer(host);
  });
});

describe("the unsent moment", () => {
  const stored = () => keyValueStoreOf(host).entries.has(STORE_PREFIX + SPKeys.publishMoment);

  it("stays when another user signs in and goes when the user signs out", async () => {
    keyValueStoreOf(host).seed({ [SPKeys.publishMoment]: '{"1":"draft"}' });
    // The manager is initialised after the seeding, so that it starts out holding the draft.
    await KeyValueManager.init();
    // Any account at all, even a different user's, makes the service return early; only undefined
    // counts as signing out.
    moments.onCurrentAccountUpdate(AccountInfo.basic(7n, "", "other"));
    await settle();
    expect([KeyValueManager.containsKey(SPKeys.publishMoment), stored()]).toEqual([true, true]);
    moments.onCurrentAccountUpdate(undefined);
    // The manager must forget the key at once, without an await, while removal from the host's
    // store finishes later and is therefore polled for.
    expect(KeyValueManager.containsKey(SPKeys.publishMoment)).toBe(false);
    await vi.waitFor(() => expect(stored()).toBe(false));
  });
});
