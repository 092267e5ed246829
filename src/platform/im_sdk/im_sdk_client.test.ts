/*
 * Drives the client's event path end to end: a development host emits SDK events, the client
 * decodes and delivers them, and failing callbacks must end up at the failure reporter.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { DevHost } from "../../../devhost/host/dev_host";
import { installBridge } from "../bridge/host_bridge";
import { setFailureReporter } from "../fan_out/guarded_fan_out";
import { messageToWire, wireMap } from "./im_codec";
import { TextMessage } from "./im_records";
import { IM_SDK_EVENTS, ImSdkClient } from "./im_sdk_client";

describe("SDK callbacks", () => {
  it("report a callback that throws or rejects instead of dropping it", async () => {
    const reported: string[] = [];
    setFailureReporter((tag, text) => reported.push(`${tag} ${text}`));
    // The reporter outlives the test, so a silent one takes its place afterwards.
    onTestFinished(() => setFailureReporter(() => {}));
    const host = new DevHost();
    installBridge(host.appBridge);
    new ImSdkClient().listen({
      onMessageReceived: async () => {
        throw new Error("road closed");
      },
      onConnectionStatusChanged: () => {
        throw new Error("no status");
      },
    });
    const message = { targetId: "7", senderUserId: "7", sentTime: 1, content: TextMessage.obtain("hi") };
    host.emit(IM_SDK_EVENTS, wireMap({ event: "messageReceived", message: messageToWire(message) }));
    host.emit(IM_SDK_EVENTS, wireMap({ event: "connectionStatusChanged", status: 0 }));
    // Events are delivered from a task queue, after `emit` has returned, so the reports have to be
    // waited for.
    await expect.poll(() => reported).toHaveLength(2);
    // Sorted because a rejection surfaces later than a throw, and their order is not the point.
    expect(reported.sort()).toEqual([
      "IMSdk connectionStatusChanged callback failed: no status",
      "IMSdk messageReceived callback failed: road closed",
    ]);
  });
});
