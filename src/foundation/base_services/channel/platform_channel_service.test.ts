/*
 * Runs PlatformChannelService against a DevHost joined through the installed bridge, so that calls
 * in both directions pass through the real channel code. One group checks how an incoming name
 * becomes a method, the next covers sending, the stack of receivers per method and failures, and
 * the last covers calls that arrive before a receiver exists. Each test gets a new host and
 * service, so registrations and held calls do not carry over. The bridge goes in before the
 * service is built, because the service's constructor sets the channel's call handler.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { watchBridge } from "../../../../devhost/host/bridge_quiet";
import { DevHost } from "../../../../devhost/host/dev_host";
import { installBridge } from "../../../platform/bridge/host_bridge";
import type { MethodCall } from "../../../platform/bridge/method_channel";
import { settle } from "../../../platform/testing/settle";
import { ChannelMethods, methodOfCall } from "./channel_methods";
import type { INativeInvokeHandler } from "./i_platform_channel_service";
import { PlatformChannelService } from "./platform_channel_service";

/**
 * Records calls in order and never fails, so a test can tell which registrant heard a method by
 * comparing list lengths.
 */
class Receiver implements INativeInvokeHandler {
  readonly calls: MethodCall[] = [];
  async handleNativeMethodCall(call: MethodCall): Promise<void> {
    this.calls.push(call);
  }
}

let host: DevHost;
let channel: PlatformChannelService;

beforeEach(() => {
  host = new DevHost();
  installBridge(host.appBridge);
  channel = new PlatformChannelService();
});

describe("incoming method names", () => {
  // Whitespace goes first, so "1 2" becomes 12. Text that is not a number falls back to 0, which
  // is toast, even when it spells a method's name. "66" and "-1" do parse, but lie outside 0 to 65
  // and give undefined.
  it.each<[string, ChannelMethods | undefined]>([
    ["12", ChannelMethods.sysconfigUpdate],
    [" 12", ChannelMethods.sysconfigUpdate],
    ["12 ", ChannelMethods.sysconfigUpdate],
    ["1 2", ChannelMethods.sysconfigUpdate],
    ["sysconfigUpdate", ChannelMethods.toast],
    ["", ChannelMethods.toast],
    ["66", undefined],
    ["-1", undefined],
    ["65", ChannelMethods.mainFinishEvent],
  ])("%j reads as %s", (name, method) => {
    expect(methodOfCall(name)).toBe(method);
  });
});

describe("host method channel", () => {
  it("sends an empty byte array for a call without payload", async () => {
    await channel.invokeNativeMethod(ChannelMethods.resendSysConfig);
    const [call] = host.callsOf(ChannelMethods.resendSysConfig);
    expect(call.arg).toEqual(new Uint8Array(0));
  });

  it("hands a host call to its receiver and answers null; a call without receiver is answered null too", async () => {
    const receiver = new Receiver();
    channel.addMethodHandler(receiver, ChannelMethods.sysconfigUpdate);
    await expect(host.callApp(" 1 2", new Uint8Array([1]))).resolves.toBeNull();
    await expect(host.callApp("66")).resolves.toBeNull();
    await expect(host.callApp(ChannelMethods.walletUpdate)).resolves.toBeNull();
    // The receiver gets the name as sent, blanks included; only the lookup uses the parsed 12.
    expect(receiver.calls).toEqual([{ method: " 1 2", arguments: new Uint8Array([1]) }]);
  });

  it("lets the newest registrant hear a method, and hands it back to the older one when the newer goes", async () => {
    const settlePage = new Receiver();
    const commentPage = new Receiver();
    channel.addMethodHandler(settlePage, ChannelMethods.chatSettle);
    channel.addMethodHandler(commentPage, ChannelMethods.chatSettle);
    await host.callApp(ChannelMethods.chatSettle);
    expect([settlePage.calls.length, commentPage.calls.length]).toEqual([0, 1]);

    // The list goes from [settlePage, commentPage] to [settlePage], and its last entry is the one
    // that hears the method.
    channel.removeMethodHandler(ChannelMethods.chatSettle, commentPage);
    await host.callApp(ChannelMethods.chatSettle);
    expect([settlePage.calls.length, commentPage.calls.length]).toEqual([1, 1]);

    channel.removeMethodHandler(ChannelMethods.chatSettle, settlePage);
    expect(channel.handlerOf(ChannelMethods.chatSettle)).toBeUndefined();
  });

  it("removing an older registrant leaves the newest in place", async () => {
    const older = new Receiver();
    const newer = new Receiver();
    channel.addMethodHandler(older, ChannelMethods.chatSettle);
    channel.addMethodHandler(newer, ChannelMethods.chatSettle);
    channel.removeMethodHandler(ChannelMethods.chatSettle, older);
    expect(channel.handlerOf(ChannelMethods.chatSettle)).toBe(newer);
  });

  it("ends a registration, or a group of them, through the disposer its add gave", () => {
    const older = new Receiver();
    const newer = new Receiver();
    channel.addMethodHandler(older, ChannelMethods.chatSettle);
    const added = channel.addMethodHandler(newer, ChannelMethods.chatSettle);
    added.dispose();
    expect(channel.handlerOf(ChannelMethods.chatSettle)).toBe(older);
    // Registers newer above older again for chatSettle, while delMoment has newer alone. Disposing
    // the group therefore uncovers older for the first and leaves no receiver for the second.
    const group = channel.addMethodHandlers(
      new Map([
        [ChannelMethods.chatSettle, newer],
        [ChannelMethods.delMoment, newer],
      ]),
    );
    group.dispose();
    expect([channel.handlerOf(ChannelMethods.chatSettle), channel.handlerOf(ChannelMethods.delMoment)]).toEqual([
      older,
      undefined,
    ]);
  });

  it("passes a receiver's failure back to the host as an error reply", async () => {
    channel.addMethodHandler(
      {
        async handleNativeMethodCall() {
          throw new Error("bad payload");
        },
      },
      ChannelMethods.delMoment,
    );
    // The rejection reaches the host because the service awaits the receiver before it answers
    // null.
    await expect(host.callApp(ChannelMethods.delMoment)).rejects.toMatchObject({ message: "bad payload" });
  });

  it("never leaves an unhandled rejection for a call nobody waits on", async () => {
    host.onMethod(ChannelMethods.quickChat, () => {
      throw new Error("host down");
    });
    const unhandled: unknown[] = [];
    const listener = (reason: unknown) => unhandled.push(reason);
    // Listening must begin before the send, or an early rejection would be missed.
    process.on("unhandledRejection", listener);
    const bridge = watchBridge(host);
    channel.sendNativeMethod(ChannelMethods.quickChat);
    // The error reply is back and every turn after it has run: a rejection left unhandled is reported by then.
    await bridge.settle();
    process.off("unhandledRejection", listener);
    expect(unhandled).toEqual([]);
    expect(host.callsOf(ChannelMethods.quickChat)).toHaveLength(1);
  });
});

describe("host calls before their receivers", () => {
  // Writes method and first payload byte into a log shared between instances, which shows order
  // across methods. Calls given to it must carry a byte array.
  class Ordered implements INativeInvokeHandler {
    constructor(private readonly _log: string[]) {}
    async handleNativeMethodCall(call: MethodCall): Promise<void> {
      this._log.push(`${call.method}:${String((call.arguments as Uint8Array)[0])}`);
    }
  }

  it("keeps the latest of each account, configuration and settings call and hands them over in arrival order", async () => {
    const heard: string[] = [];
    await host.callApp(ChannelMethods.sysconfigUpdate, new Uint8Array([1]));
    await host.callApp(ChannelMethods.currentAccountPremiseUpdate, new Uint8Array([2]));
    await host.callApp(ChannelMethods.currentAccountUpdate, new Uint8Array([3]));
    // Replaces the held 12:1 and moves it behind 9:3, since the service deletes the old entry
    // before setting the new one; a plain Map set would keep the first position.
    await host.callApp(ChannelMethods.sysconfigUpdate, new Uint8Array([4]));
    // walletUpdate is not among the held methods, so this call is dropped and never heard.
    await host.callApp(ChannelMethods.walletUpdate, new Uint8Array([5]));
    const receiver = new Ordered(heard);
    // Registering as a group matters: all receivers are in place before the release, so arrival
    // order wins over this map's order, which starts with sysconfigUpdate.
    channel.addMethodHandlers(
      new Map<ChannelMethods, INativeInvokeHandler>([
        [ChannelMethods.sysconfigUpdate, receiver],
        [ChannelMethods.currentAccountUpdate, receiver],
        [ChannelMethods.currentAccountPremiseUpdate, receiver],
        [ChannelMethods.walletUpdate, receiver],
      ]),
    );
    // Held calls are delivered in a detached async loop that addMethodHandlers does not return, so
    // the test has to wait for it.
    await settle();
    expect(heard).toEqual(["8:2", "9:3", "12:4"]);

    // Handed over once: a later receiver hears only new calls.
    channel.addMethodHandler(new Ordered(heard), ChannelMethods.sysconfigUpdate);
    await settle();
    // Held entries are deleted before delivery; were 12:4 still kept, this registration would make
    // the count 4.
    expect(heard).toHaveLength(3);
  });
});
