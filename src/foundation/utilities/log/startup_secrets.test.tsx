import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { expect, it, onTestFinished, vi } from "vitest";
import { pushSysConfig } from "../../../../devhost/config/config_host";
import { watchBridge } from "../../../../devhost/host/bridge_quiet";
import { createStandardHost } from "../../../../devhost/host/standard_host";
import { expectBytes } from "../../../platform/bridge/bridge_value";
import { installBridge } from "../../../platform/bridge/host_bridge";
import { main } from "../../../shell/main";
import { ChannelMethods } from "../../base_services/channel/channel_methods";
import type { PlatformChannelService } from "../../base_services/channel/platform_channel_service";
import { PbHttpLogSchema } from "../../proto/local/channel_pb";
import { PbJQLogSchema } from "../../proto/local/pb_log_pb";
import { PbAccountInfoSchema } from "../../proto/net/pb_accounts_resp_pb";
import { PbAccountPremiseSchema } from "../../proto/net/pb_channel_account_pb";
import { Services } from "../../service_manager/services";

// Distinct texts, so any copy of one in a payload shows up, whatever the field or line it sits in.
const SECRETS = {
  sessionToken: "SECRET-SESSION-TOKEN-1f3a",
  imToken: "SECRET-IM-TOKEN-7c2e",
  imAppKey: "SECRET-IM-APP-KEY-09bd",
  translationKey: "SECRET-TRANSLATION-KEY-44aa",
  translationRegion: "SECRET-REGION-b8e1",
};

it("keeps every secret out of the log lines and the request mirrors of a start-up and sign-in", async () => {
  localStorage.clear();
  const host = createStandardHost({ flavorName: "corvin" });
  installBridge(host.appBridge);
  const bridge = watchBridge(host);
  const container = document.createElement("div");
  document.body.append(container);

  const stop = await main(container);
  onTestFinished(async () => {
    await stop();
    container.remove();
  });
  await bridge.settle();
  const channel = Services.channel as PlatformChannelService;
  for (const method of [ChannelMethods.currentAccountPremiseUpdate, ChannelMethods.sysconfigUpdate]) {
    expect(channel.handlerOf(method), `receiver of ${method}`).toBeDefined();
  }
  // Sign-in as the host does it: the premise with the tokens, the configuration with the keys, the account.
  await host.callApp(
    ChannelMethods.currentAccountPremiseUpdate,
    toBinary(
      PbAccountPremiseSchema,
      create(PbAccountPremiseSchema, { uid: 10001n, token: SECRETS.sessionToken, rongCloudToken: SECRETS.imToken }),
    ),
  );
  await pushSysConfig(host, {
    rongAppKey: SECRETS.imAppKey,
    onlineUserGroup: 1001,
    ocpApimSubscriptionKey: SECRETS.translationKey,
    ocpApimSubscriptionRegion: SECRETS.translationRegion,
  });
  await host.callApp(
    ChannelMethods.currentAccountUpdate,
    toBinary(PbAccountInfoSchema, create(PbAccountInfoSchema, { baseInfo: { uid: 10001n, nick: "Ann" } })),
  );
  // The IM tries the token just given; the stand-in refuses it and the app says so in an alert that stays
  // open. What it logs on the way there is part of the run.
  await vi.waitFor(() => expect(host.methodNumbers()).toContain(ChannelMethods.showDesignateAlertView));
  // One server exchange at least, so the mirror road is part of the run.
  await Services.http.request("/vantoli-startup-check/none");
  const mirrors = () =>
    host.callsOf(ChannelMethods.doKitLog).map((c) => fromBinary(PbHttpLogSchema, expectBytes(c.arg)));
  await vi.waitFor(() => expect(mirrors().some((m) => m.url.includes("vantoli-startup-check"))).toBe(true));

  const lines = host.callsOf(ChannelMethods.debugLog).map((c) => fromBinary(PbJQLogSchema, expectBytes(c.arg)));
  expect(lines.length).toBeGreaterThan(0);
  const payloads = [
    ...lines.map((l) => `${l.tag}\n${l.message}`),
    ...mirrors().map((m) => `${m.url}\n${m.req}\n${m.resp}`),
  ];
  for (const [name, secret] of Object.entries(SECRETS)) {
    expect(
      payloads.filter((p) => p.includes(secret)),
      name,
    ).toEqual([]);
  }
});
