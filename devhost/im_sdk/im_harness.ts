// The IM core wired to the stand-in host in one process, for tests and benchmarks: a standard host with
// the IM SDK stand-in, a fresh IM service, and the configuration and sign-in steps the host would send.

import { create, toBinary } from "@bufbuild/protobuf";
import { onTestFinished } from "vitest";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import { PbAccountPremiseSchema } from "../../src/foundation/proto/net/pb_channel_account_pb";
import { PbSysConfigSchema } from "../../src/foundation/proto/net/pb_config_pb";
import { Services } from "../../src/foundation/service_manager/services";
import { installBridge } from "../../src/platform/bridge/host_bridge";
import { settle as settleTurns } from "../../src/platform/testing/settle";
import { AccountInfo } from "../../src/service/account/models/account_info";
import type { IMService } from "../../src/service/private_chat/im_service";
import { composeIMService, preloadLateServices, registerAllService } from "../../src/shell/service_registration";
import { imTokenOf, signIn } from "../account/account_host";
import { DEMO_SYS_CONFIG, type SysConfigInit } from "../config/config_host";
import { watchBridge } from "../host/bridge_quiet";
import type { DevHost } from "../host/dev_host";
import { createStandardHost } from "../host/standard_host";
import { type DemoWorld, demoWorld } from "../world/demo_world";
import { DEMO_SELF_UID } from "../world/seed_world";
import type { ImSdkHost } from "./im_sdk_host";
import { imSdkOf } from "./im_sdk_installer";

export interface ImHarness {
  host: DevHost;
  sdk: ImSdkHost;
  world: DemoWorld;
  im: IMService;
  selfUid: bigint;
  /** The configuration update (method 12) as the IM service hears it. */
  configure(init?: SysConfigInit): void;
  /** The login premise (method 8) with the user's IM token, then the account update. */
  signIn(uid?: bigint, token?: string): Promise<void>;
  signOut(): void;
  /** Configures and signs in with the defaults, then waits until the connect sequence has finished. */
  connect(): Promise<void>;
  /** Runs timers and replies until `done` holds (or gives up). */
  until(done: () => boolean, rounds?: number): Promise<void>;
  /** Waits until every call and event the last steps started has played out over the bridge. */
  settle(): Promise<void>;
  /** Ends the IM service: its timers, its connection and its listeners on the app's container. */
  dispose(): void;
}

let registered = false;

export function createImHarness(): ImHarness {
  const host = createStandardHost();
  const sdk = imSdkOf(host) as ImSdkHost;
  sdk.server.replyDelayMs = 0;
  installBridge(host.appBridge);
  if (!registered) {
    registerAllService(Services);
    registered = true;
  }
  const bridge = watchBridge(host);
  const im = composeIMService(Services);
  // As the root view does: every session change is merged back into the service's list.
  im.addIMObserver({ onChatSessionUpdate: (session) => im.insertOrUpdateChatSession(session) });
  const harness: ImHarness = {
    host,
    sdk,
    world: demoWorld(),
    im,
    selfUid: DEMO_SELF_UID,
    configure(init = DEMO_SYS_CONFIG) {
      im.onSysConfigUpdated(create(PbSysConfigSchema, init));
    },
    async signIn(uid = DEMO_SELF_UID, token = imTokenOf(uid)) {
      const premise = create(PbAccountPremiseSchema, { uid, rongCloudToken: token });
      await Services.account.handleNativeMethodCall({
        method: String(ChannelMethods.currentAccountPremiseUpdate),
        arguments: toBinary(PbAccountPremiseSchema, premise),
      });
      im.onCurrentAccountUpdate(new AccountInfo(uid));
    },
    signOut() {
      im.onCurrentAccountUpdate(undefined);
    },
    async connect() {
      // As start-up does: the push dispatcher's code is in before the first push.
      await preloadLateServices();
      harness.configure();
      await harness.signIn();
      await harness.until(() => im.isConnected && !im.isConnecting);
    },
    async until(done, rounds = 200) {
      for (let i = 0; i < rounds && !done(); i++) await settleTurns();
    },
    settle: () => bridge.settle(),
    dispose: () => im.dispose(),
  };
  try {
    onTestFinished(() => harness.dispose());
  } catch {
    // Made for a whole file (in beforeAll): that file's afterAll ends it.
  }
  return harness;
}

/**
 * A harness signed in as start-up does it: the account service hears the host's account updates, the host signs
 * the demo user in, and the IM core has connected and gone quiet.
 */
export async function createAccountHarness(): Promise<ImHarness> {
  const h = createImHarness();
  // As start-up does: the code fetched after start-up is in before the first page opens.
  await preloadLateServices();
  h.configure();
  Services.channel.addMethodHandlers(
    new Map([
      [ChannelMethods.currentAccountUpdate, Services.account],
      [ChannelMethods.updateWakeUpResp, Services.account],
    ]),
  );
  await signIn(h.host, h.world, h.selfUid);
  await h.signIn();
  await h.until(() => h.im.isConnected && !h.im.isConnecting);
  await h.settle();
  return h;
}
