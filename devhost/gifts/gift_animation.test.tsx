/*
 * Feeds hand-built host calls to the gift animation and checks what it draws on the page. A fake
 * host captures the listener that the animation registers, each test passes one encoded call to
 * that listener, and the drawn layer is then looked up by its test id. Drawing happens within the
 * listener call itself, so the checks follow at once without awaiting anything.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import { CHANNEL_NAME } from "../../src/foundation/base_services/channel/i_platform_channel_service";
import { PBIMGiftSchema } from "../../src/foundation/proto/local/pb_im_pb";
import { PbNotifyDataSchema, PbNotifyEvent } from "../../src/foundation/proto/local/pb_notify_pb";
import type { DevHost, RecordedCall } from "../host/dev_host";
import { GIFT_ANIMATION_MS, installGiftAnimation } from "./gift_animation";

const layer = () => document.querySelector<HTMLElement>('[data-testid="host-gift-animation"]');

/** The listener the animation puts on the host, called as the app's calls arrive. */
function hostHearing(): (call: RecordedCall) => void {
  let heard: ((call: RecordedCall) => void) | undefined;
  // The fake host has only `onCall`, so the installer can use nothing else of the host while these
  // tests run.
  installGiftAnimation({
    onCall: (l: (call: RecordedCall) => void) => {
      heard = l;
      return () => {};
    },
  } as unknown as DevHost);
  if (!heard) throw new Error("no listener");
  return heard;
}

const notify = (event: PbNotifyEvent, data: Uint8Array): RecordedCall => ({
  channel: CHANNEL_NAME,
  method: String(ChannelMethods.notifyService),
  arg: toBinary(PbNotifyDataSchema, create(PbNotifyDataSchema, { event, data })),
});

const gift = (image: string) => toBinary(PBIMGiftSchema, create(PBIMGiftSchema, { name: "Rose", image, num: 3 }));

// A layer drawn under real timers would outlast its test, so the page is emptied here.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("the stand-in's gift animation", () => {
  it("plays the gift's picture, name and count over the page, then goes", () => {
    // Must come before the call: the timer that closes the layer is set while the call is handled.
    vi.useFakeTimers();
    hostHearing()(notify(PbNotifyEvent.showGiftAnimation, gift("https://cdn.test/rose.png")));
    expect(layer()?.textContent).toBe("Rose x3");
    expect(layer()?.querySelector("img")?.getAttribute("src")).toBe("https://cdn.test/rose.png");
    vi.advanceTimersByTime(GIFT_ANIMATION_MS);
    expect(layer()).toBeNull();
  });

  it.each<[string, RecordedCall]>([
    ["another notice", notify(PbNotifyEvent.showGiftAnimation + 1, gift("https://cdn.test/rose.png"))],
    ["unreadable gift bytes", notify(PbNotifyEvent.showGiftAnimation, new Uint8Array([0x0a, 0xff, 0xff]))],
    ["another method", { channel: CHANNEL_NAME, method: String(ChannelMethods.sendGift), arg: gift("x") }],
  ])("draws nothing for %s", (_name, call) => {
    hostHearing()(call);
    expect(layer()).toBeNull();
  });

  // Only the picture depends on the address; the layer and its caption are drawn either way.
  it("shows no picture from an address that is not http(s)", () => {
    hostHearing()(notify(PbNotifyEvent.showGiftAnimation, gift("javascript:alert(1)")));
    expect(layer()?.querySelector("img")).toBeNull();
    expect(layer()?.textContent).toBe("Rose x3");
  });
});
