// The push dispatcher wired to a stand-in host for tests: the standard host, the registered services with
// an IM core stand-in that records local inserts, and pushes built as the servers build them and handed
// to the dispatcher as the IM core would.
import { type DescMessage, fromBinary, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { base64Decode } from "@bufbuild/protobuf/wire";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import { type PBIMMsg, PBIMMsgSchema, PBIMType } from "../../src/foundation/proto/local/pb_im_pb";
import { PbJQLogSchema } from "../../src/foundation/proto/local/pb_log_pb";
import { type PbNotifyData, PbNotifyDataSchema, PbNotifyEvent } from "../../src/foundation/proto/local/pb_notify_pb";
import { PbAccountInfoSchema } from "../../src/foundation/proto/net/pb_accounts_resp_pb";
import type { PushEvent } from "../../src/foundation/proto/net/pb_push_event_pb";
import { Services } from "../../src/foundation/service_manager/services";
import { KeyValueManager } from "../../src/key_value_manager/key_value_manager";
import { expectBytes } from "../../src/platform/bridge/bridge_value";
import { installBridge } from "../../src/platform/bridge/host_bridge";
import { type MessageContent, TextMessage, type UserInfo } from "../../src/platform/im_sdk/im_records";
import { ImSdkClient } from "../../src/platform/im_sdk/im_sdk_client";
import { settle } from "../../src/platform/testing/settle";
import { DispatchService } from "../../src/service/dispatcher/dispatch_service";
import { IDispatchService } from "../../src/service/dispatcher/i_dispatch_service";
import { IIMService } from "../../src/service/private_chat/interfaces/i_im_service";
import type { InsertOptions } from "../../src/service/private_chat/models/im_call_options";
import { IMMessage } from "../../src/service/private_chat/models/im_message";
import { registerAllService } from "../../src/shell/service_registration";
import { ownAccountOf } from "../account/account_host";
import type { DevHost } from "../host/dev_host";
import { createStandardHost } from "../host/standard_host";
import type { ImSdkHost } from "../im_sdk/im_sdk_host";
import { imSdkOf } from "../im_sdk/im_sdk_installer";
import { type DemoWorld, demoWorld } from "../world/demo_world";
import { DEMO_SELF_UID } from "../world/seed_world";
import { buildPushMessage, type NoticeOf, notice, type PushOptions } from "./push_fixture";

/** One call of the IM core's local insert, with the PBIMMsg its content carries. */
export interface RecordedInsert {
  content: MessageContent;
  chatterId: bigint;
  options: InsertOptions;
  /** The PBIMMsg in the content's extra; none when the content is no local-protobuf message. */
  msg?: PBIMMsg;
}

export interface PushDeliveryOptions extends PushOptions {
  /** The IM conversation's target; the sender by default. */
  targetId?: string;
  offline?: boolean;
  /** The sender info inside the content, as the sending client wrote it. */
  user?: UserInfo;
  /** Replaces the Base64 extra the builder made. */
  extra?: string;
}

export interface PushRig {
  host: DevHost;
  sdk: ImSdkHost;
  world: DemoWorld;
  selfUid: bigint;
  readonly inserts: RecordedInsert[];
  /** The IM message of a push, as the IM core holds it. */
  messageOf(
    event: PushEvent | number,
    data: Uint8Array | NoticeOf | undefined,
    options?: PushDeliveryOptions,
  ): IMMessage;
  /** Builds the push of a notice given by its schema and fields, dispatches it and lets its handler run. */
  pushed(event: PushEvent, schema: DescMessage, init: object, options?: PushDeliveryOptions): Promise<void>;
  /** What the pushes caused, as sorted lines: notify:<event>, local:<PBIMType>@<chat>, accountLookup. */
  effects(): string[];
  /** Builds the push, hands it to the dispatcher and gives its answer. */
  push(
    event: PushEvent | number,
    data: Uint8Array | NoticeOf | undefined,
    options?: PushDeliveryOptions,
  ): Promise<boolean>;
  notifications(): PbNotifyData[];
  logs(): string[];
  /** How many account lookups (host method 7) the app made. */
  accountLookups(): number;
  signIn(): Promise<void>;
  signOut(): Promise<void>;
  /** Lets the handlers' host calls and awaits run out. */
  settle(rounds?: number): Promise<void>;
}

const inserts: RecordedInsert[] = [];

const sdkClient = new ImSdkClient();

const imStandIn = {
  async insertMessageToLocalDB(content: MessageContent, chatterId: bigint | number, options: InsertOptions = {}) {
    let msg: PBIMMsg | undefined;
    if (content instanceof TextMessage && content.extra) msg = fromBinary(PBIMMsgSchema, base64Decode(content.extra));
    inserts.push({ content, chatterId: BigInt(chatterId), options, msg });
    return undefined;
  },
  async deleteChatSessionsWithTargetID() {
    return true;
  },
  // The IM core's one SDK client asks the stand-in SDK over the bridge.
  getDeltaTime: () => sdkClient.getDeltaTime(),
  toString: () => "IMService stand-in",
};

let registered = false;

export async function createPushRig(): Promise<PushRig> {
  const host = createStandardHost();
  installBridge(host.appBridge);
  if (!registered) {
    registerAllService(Services);
    Services.register(IIMService, () => imStandIn as unknown as IIMService);
    // The handlers' tests reach the dispatcher itself, not the wrapper start-up registers to load it later.
    Services.register(IDispatchService, () => new DispatchService());
    registered = true;
  }
  await KeyValueManager.init();
  inserts.length = 0;
  const world = demoWorld();
  const account = (method: ChannelMethods, arg: Uint8Array | null) =>
    Services.account.handleNativeMethodCall({ method: String(method), arguments: arg });

  const rig: PushRig = {
    host,
    sdk: imSdkOf(host) as ImSdkHost,
    world,
    selfUid: DEMO_SELF_UID,
    inserts,
    messageOf(event, data, options = {}) {
      const { targetId, offline, user, extra, ...pushOptions } = options;
      const text = buildPushMessage(event, data, { senderUserId: "888", ...pushOptions });
      const content = TextMessage.obtain(text.content, extra ?? text.extra);
      if (user) content.user = user;
      const message = IMMessage.fromRC({
        conversationType: 6,
        targetId: targetId ?? text.senderUserId,
        senderUserId: text.senderUserId,
        messageDirection: 2,
        objectName: content.objectName,
        content,
        sentTime: text.sentTime,
      }) as IMMessage;
      message.isOffline = offline ?? false;
      return message;
    },
    push(event, data, options) {
      return Services.dispatch.onDispatchIMMessage(rig.messageOf(event, data, options));
    },
    async pushed(event, schema, init, options) {
      await rig.push(event, notice(schema, init as MessageInitShape<DescMessage>), options);
      await rig.settle();
    },
    effects() {
      return [
        ...rig.notifications().map((n) => `notify:${PbNotifyEvent[n.event]}`),
        ...inserts.map((i) => `local:${PBIMType[i.msg?.type ?? 0]}@${i.chatterId}`),
        ...Array.from({ length: rig.accountLookups() }, () => "accountLookup"),
      ].sort();
    },
    notifications() {
      return host.callsOf(ChannelMethods.notifyService).map((c) => fromBinary(PbNotifyDataSchema, expectBytes(c.arg)));
    },
    logs() {
      return host.callsOf(ChannelMethods.debugLog).map((c) => fromBinary(PbJQLogSchema, expectBytes(c.arg)).message);
    },
    accountLookups() {
      return host.callsOf(ChannelMethods.account).length;
    },
    async signIn() {
      const self = world.userById(DEMO_SELF_UID);
      if (!self) throw new Error("the demo world has no signed-in user");
      await account(ChannelMethods.currentAccountUpdate, toBinary(PbAccountInfoSchema, ownAccountOf(self)));
    },
    async signOut() {
      await account(ChannelMethods.currentAccountUpdate, null);
    },
    settle: (turns = 20) => settle(turns),
  };
  return rig;
}
