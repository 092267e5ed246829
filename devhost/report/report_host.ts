// Method 28 "uploadLogs": the host sends the bug report with its log files and answers true. The stand-in
// keeps the last report so the developer controls can show what arrived.
import { fromBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import { type PbBugReport, PbBugReportSchema } from "../../src/foundation/proto/local/pb_bug_report_pb";
import { expectBytes } from "../../src/platform/bridge/bridge_value";
import type { DevHost } from "../host/dev_host";

export interface ReportHostState {
  /** The last report the app sent, none yet. */
  lastLogReport?: PbBugReport;
  /** The answer to the next reports: true delivers them. */
  answer: boolean;
  readonly listeners: Set<() => void>;
}

const states = new WeakMap<DevHost, ReportHostState>();

export function reportHostOf(host: DevHost): ReportHostState {
  let state = states.get(host);
  if (!state) {
    state = { answer: true, listeners: new Set() };
    states.set(host, state);
  }
  return state;
}

export function installReportHost(host: DevHost): void {
  const state = reportHostOf(host);
  host.onMethod(ChannelMethods.uploadLogs, (arg) => {
    state.lastLogReport = fromBinary(PbBugReportSchema, expectBytes(arg));
    for (const listener of state.listeners) listener();
    return state.answer;
  });
}
