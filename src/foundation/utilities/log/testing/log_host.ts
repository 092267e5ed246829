import { fromBinary, type MessageShape } from "@bufbuild/protobuf";
import { beforeEach } from "vitest";
import { DevHost } from "../../../../../devhost/host/dev_host";
import { expectBytes } from "../../../../platform/bridge/bridge_value";
import { installBridge } from "../../../../platform/bridge/host_bridge";
import { registerFoundationServices } from "../../../../shell/service_registration";
import { ChannelMethods } from "../../../base_services/channel/channel_methods";
import { PbJQLogSchema } from "../../../proto/local/pb_log_pb";
import { Services } from "../../../service_manager/services";

export interface LogHost {
  /** The stand-in host of the running test. */
  readonly host: DevHost;
  /** The log lines the host has been sent so far. */
  lines(): MessageShape<typeof PbJQLogSchema>[];
}

/** A fresh stand-in host before each test, with the log connected to it. */
export function logHostForEachTest(): LogHost {
  let host: DevHost | undefined;
  beforeEach(() => {
    registerFoundationServices(Services);
    host = new DevHost();
    installBridge(host.appBridge);
  });
  const current = () => {
    if (!host) throw new Error("no test is running");
    return host;
  };
  return {
    get host() {
      return current();
    },
    lines: () =>
      current()
        .callsOf(ChannelMethods.debugLog)
        .map((c) => fromBinary(PbJQLogSchema, expectBytes(c.arg))),
  };
}
