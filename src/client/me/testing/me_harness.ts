import { create, fromBinary, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import type { DevHost } from "../../../../devhost/host/dev_host";
import { appConfigs } from "../../../foundation/app_configs/app_configs";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import type { INativeInvokeHandler } from "../../../foundation/base_services/channel/i_platform_channel_service";
import { PbPageDurationStatisticsDataSchema } from "../../../foundation/proto/local/pb_statistic_pb";
import { PbWalletReqSchema } from "../../../foundation/proto/local/pb_wallet_pb";
import { PbAccountInfoSchema } from "../../../foundation/proto/net/pb_accounts_resp_pb";
import { Services } from "../../../foundation/service_manager/services";
import { expectBytes } from "../../../platform/bridge/bridge_value";
import { AccountInfo } from "../../../service/account/models/account_info";
import { Roles } from "../../../service/account/models/account_values";
import { startDemoAppHost } from "../../testing/demo_app_host";

/** The stand-in host with the demo world, the app's services over it, and page openings recorded. */
export function startMeHost() {
  const app = startDemoAppHost();
  // As start-up does: the account hears deploys too, the app settings their updates, the purse is there to be told.
  Services.channel.addMethodHandlers(
    new Map<ChannelMethods, INativeInvokeHandler>([
      [ChannelMethods.updateDeploy, Services.account],
      [ChannelMethods.appSettingUpdate, appConfigs],
    ]),
  );
  void Services.purse;
  return app;
}

export function ownAccount(
  fields: { uid?: bigint; role?: number; vip?: boolean; vipETime?: bigint; aliasNo?: bigint } = {},
) {
  const account = AccountInfo.basic(fields.uid ?? 300100n, "", "Me");
  account.base.role = Roles.of(fields.role ?? 1);
  account.base.isVip = fields.vip ?? false;
  account.base.vipETime = fields.vipETime ?? 0n;
  if (fields.aliasNo !== undefined) account.base.aliasNo = fields.aliasNo;
  return account;
}

/** The host telling the app about its signed-in user (nothing: signed out). */
export function pushAccount(host: DevHost, account: AccountInfo | undefined) {
  return host.callApp(
    ChannelMethods.currentAccountUpdate,
    account ? toBinary(PbAccountInfoSchema, account.asProto()) : null,
  );
}

export function setAppURLs(urls: Record<string, string>, extra: Record<string, string> = {}) {
  const map = new Map<string, string>([[appConfigs.appURLsKey(), JSON.stringify(urls)], ...Object.entries(extra)]);
  return appConfigs.handleNativeMethodCall({ method: "10", arguments: map });
}

export const walletRequests = (host: DevHost) =>
  host.callsOf(ChannelMethods.wallet).map((c) => fromBinary(PbWalletReqSchema, expectBytes(c.arg)));

/** The wallet requests as their exact bytes, and what a request of these fields encodes to. */
export const walletBytes = (host: DevHost) => host.callsOf(ChannelMethods.wallet).map((c) => expectBytes(c.arg));
export const walletPayload = (init: MessageInitShape<typeof PbWalletReqSchema>) =>
  toBinary(PbWalletReqSchema, create(PbWalletReqSchema, init));

export const pageEvents = (host: DevHost) =>
  host
    .callsOf(ChannelMethods.onStartPageEvent)
    .map((c) => fromBinary(PbPageDurationStatisticsDataSchema, expectBytes(c.arg)))
    .map((e) => [e.eventId, e.page]);
