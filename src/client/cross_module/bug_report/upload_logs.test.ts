/*
 * Checks uploadLogs against a fake host that also collects the log lines: what is sent, how
 * replies are judged and how errors travel. Each test installs its own answer for the upload
 * method before calling.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { PbBugReportSchema } from "../../../foundation/proto/local/pb_bug_report_pb";
import { Services } from "../../../foundation/service_manager/services";
import { logHostForEachTest } from "../../../foundation/utilities/log/testing/log_host";
import { expectBytes } from "../../../platform/bridge/bridge_value";
import { settle } from "../../../platform/testing/settle";
import { uploadLogs } from "./upload_logs";

const log = logHostForEachTest();
const lines = log.lines;

describe("uploadLogs", () => {
  it("sends the report and logs around the call", async () => {
    log.host.onMethod(ChannelMethods.uploadLogs, () => true);
    await expect(uploadLogs(Services.channel, "it crashed", 3, "k1,k2")).resolves.toBe(true);
    const [call] = log.host.callsOf(ChannelMethods.uploadLogs);
    // Decodes the bytes the host received, so the encoding is checked along with the field values.
    const report = fromBinary(PbBugReportSchema, expectBytes(call.arg));
    expect(report).toMatchObject({
      desc: "it crashed",
      contact: "",
      feedbackType: 3,
      silently: true,
      imageKeys: "k1,k2",
    });
    // Log lines may arrive after the call has resolved, so they are given time first.
    await settle();
    expect(lines().map((l) => l.message)).toEqual([
      "Loading 开始掉uploadLogs channel 接口了",
      "Loading uploadLogs ,resulttrue",
    ]);
  });

  // The values 1, 1n and "true" are truthy, so they show that the reply is compared strictly with
  // true.
  it.each([false, null, 1n, 1, "true"])("answers false for a reply of %s", async (reply) => {
    log.host.onMethod(ChannelMethods.uploadLogs, () => reply);
    await expect(uploadLogs(Services.channel, "", 0, "")).resolves.toBe(false);
  });

  it("fails with the host's error", async () => {
    log.host.onMethod(ChannelMethods.uploadLogs, () => {
      throw new Error("no log files");
    });
    // The error reaches the caller instead of turning into false, and submitBugReport relies on
    // catching it.
    await expect(uploadLogs(Services.channel, "", 0, "")).rejects.toThrow("no log files");
  });
});
