/*
 * Checks the messages that toasts, loading views, the status bar and page statistics send to the
 * host. The calls under test hand back nothing to wait on, so each case lets pending work settle
 * and then decodes what the host recorded. Every case gets its own host and bridge, so the
 * recorded calls start empty. The delayed loading cases also drive a fake clock, which has to be
 * switched back before settling.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DevHost } from "../../../devhost/host/dev_host";
import { expectBytes } from "../../platform/bridge/bridge_value";
import { installBridge } from "../../platform/bridge/host_bridge";
import { settle } from "../../platform/testing/settle";
import { ChannelMethods } from "../base_services/channel/channel_methods";
import { IPlatformChannelService } from "../base_services/channel/i_platform_channel_service";
import { PlatformChannelService } from "../base_services/channel/platform_channel_service";
import { PbPageDurationStatisticsDataSchema } from "../proto/local/pb_statistic_pb";
import { PbToastType, ToastMessageSchema } from "../proto/local/pb_toast_pb";
import { StatusBarReqSchema } from "../proto/local/status_bar_pb";
import { Services } from "../service_manager/services";
import { Log } from "../utilities/log/log";
import { PageDurationStatistics } from "./page_duration_statistics";
import { changeDeviceStatusBarStyle } from "./status_bar";
import { Toast, ToastType } from "./toast";

let host: DevHost;

Services.register(IPlatformChannelService, () => new PlatformChannelService());

beforeEach(() => {
  host = new DevHost();
  installBridge(host.appBridge);
});

// Also covers a case that fails before it restores the clock itself, so the fake one cannot leak
// into the next.
afterEach(() => vi.useRealTimers());

/**
 * Toasts, loading views and loading dialogs all carry the same message type, so one decoder serves
 * the three methods. The messages come back in the order the host recorded them.
 */
function sent(method: ChannelMethods) {
  return host.callsOf(method).map((c) => fromBinary(ToastMessageSchema, expectBytes(c.arg)));
}

describe("toasts", () => {
  // Each row makes one call and expects exactly one message. Apart from the kind, the fields must
  // be equal in all rows, so a changed default shows up in each of them.
  it.each<[string, () => void, PbToastType]>([
    ["show without a type", () => Toast.show("hi"), PbToastType.text],
    ["showError", () => Toast.showError("hi"), PbToastType.failure],
    ["showSuccess", () => Toast.showSuccess("hi"), PbToastType.success],
    ["show with buyVip", () => Toast.show("hi", { type: ToastType.buyVip }), PbToastType.buyVip],
  ])("%s sends its kind with duration 0 and show on", async (_name, call, kind) => {
    call();
    await settle();
    expect(sent(ChannelMethods.toast)).toEqual([
      expect.objectContaining({ type: kind, message: "hi", duration: 0, show: true, delayed: false }),
    ]);
  });

  // Show and dismissal go through the same host method and differ in the show flag. The one
  // dismissal here is expected to write its log line two times.
  it("shows the loading view with the waiting text, and logs a dismissal twice", async () => {
    const info = vi.spyOn(Log, "i");
    Toast.showLoading();
    Toast.dismissLoading();
    await settle();
    const [show, dismiss] = sent(ChannelMethods.loading);
    expect(show).toMatchObject({ type: PbToastType.loading, show: true, autoDismiss: true, message: "请稍等" });
    expect(dismiss).toMatchObject({ type: PbToastType.loading, show: false, message: "" });
    expect(info.mock.calls.filter((c) => c[1] === "dismissLoading")).toHaveLength(2);
  });

  it("never shows a delayed loading view that was dismissed before its time", async () => {
    // Only the two timeout functions are faked, so promises and the other timers keep running as
    // usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    Toast.showLoading({ delay: true });
    Toast.dismissLoading();
    // 600 ms is past the 500 ms delay, so a timer that was still pending would have fired by now.
    // The dismissal itself is still sent, which leaves a single message with show off.
    vi.advanceTimersByTime(600);
    vi.useRealTimers();
    await settle();
    expect(sent(ChannelMethods.loading).map((m) => m.show)).toEqual([false]);
  });

  it("shows a delayed loading view after 500 ms", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    Toast.showLoading({ delay: true, text: "saving" });
    // Stops 1 ms short of the delay, where nothing may have been sent. The next step reaches
    // exactly 500 ms and must bring the view up with the caller's own text.
    vi.advanceTimersByTime(499);
    expect(host.callsOf(ChannelMethods.loading)).toHaveLength(0);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await settle();
    expect(sent(ChannelMethods.loading)).toEqual([expect.objectContaining({ show: true, message: "saving" })]);
  });

  // Reads only the dialog's method, so a show or dismissal sent through the plain loading method
  // would be missing from the list.
  it("uses the loading dialog's own method", async () => {
    Toast.showLoadingDialog();
    Toast.dismissLoadingDialog();
    await settle();
    expect(sent(ChannelMethods.loadingDialog).map((m) => m.show)).toEqual([true, false]);
  });
});

describe("status bar and page statistics", () => {
  it("sends the status bar style", async () => {
    changeDeviceStatusBarStyle(true);
    await settle();
    const [call] = host.callsOf(ChannelMethods.changeStatusBar);
    expect(fromBinary(StatusBarReqSchema, expectBytes(call.arg)).black).toBe(true);
  });

  it("stamps only the start of a page event", async () => {
    // Taken before the event and as a bigint, because ts is one. The start stamp may equal it when
    // both fall in the same millisecond, hence >= below.
    const before = BigInt(Date.now());
    PageDurationStatistics.onStartPageEvent("Video_Call", "/im/chatPage");
    PageDurationStatistics.onEndPageEvent("/im/chatPage");
    PageDurationStatistics.clearEvent();
    await settle();
    const read = (m: ChannelMethods) =>
      fromBinary(PbPageDurationStatisticsDataSchema, expectBytes(host.callsOf(m)[0].arg));
    const start = read(ChannelMethods.onStartPageEvent);
    expect(start).toMatchObject({ eventId: "Video_Call", page: "/im/chatPage" });
    expect(start.ts >= before).toBe(true);
    // An end event carries no time, so ts stays 0n, and its event id is "Chat" although the start
    // named "Video_Call". Clearing sends the same id with an empty page.
    expect(read(ChannelMethods.onEndPageEvent)).toMatchObject({ eventId: "Chat", page: "/im/chatPage", ts: 0n });
    expect(read(ChannelMethods.clearStatisticsEvent)).toMatchObject({ eventId: "Chat", page: "" });
  });
});
