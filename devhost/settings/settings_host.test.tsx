/*
 * Drives the host's settings handlers from the app's side. Each test puts a fresh host behind the
 * bridge, sends encoded messages through a PlatformChannelService, then checks the answer, the
 * calls pushed back to the app or the effect on the page. The demo world is shared with the
 * handlers, so the sign-out test resets it before and after use.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import { PlatformChannelService } from "../../src/foundation/base_services/channel/platform_channel_service";
import { ServerOperations } from "../../src/foundation/base_services/http/server_operations";
import { ChannelHTTPRequestBridgeSchema, MainPageTabSchema } from "../../src/foundation/proto/local/channel_pb";
import { FileCleanOptType, FileCleanReqSchema } from "../../src/foundation/proto/local/file_clean_pb";
import { installBridge } from "../../src/platform/bridge/host_bridge";
import { fileStoreOf } from "../files/file_store";
import { createStandardHost } from "../host/standard_host";
import { demoWorld } from "../world/demo_world";

const clean = (type: FileCleanOptType) => toBinary(FileCleanReqSchema, create(FileCleanReqSchema, { type }));

describe("the stand-in's settings screens", () => {
  it("counts what it keeps for the app as the cache, and cleaning empties it", async () => {
    const host = createStandardHost();
    installBridge(host.appBridge);
    const channel = new PlatformChannelService();
    fileStoreOf(host).keep("rec/a.webm", new Blob(["12345"]));
    fileStoreOf(host).keep("rec/b.webm", new Blob(["678"]));
    // The two files hold 5 and 3 bytes, so the size is 8. The handler answers with a BigInt, and
    // toBe would not accept a plain 8 for 8n.
    expect(await channel.invokeNativeMethod(ChannelMethods.fileClean, clean(FileCleanOptType.cacheSize))).toBe(8n);
    await channel.invokeNativeMethod(ChannelMethods.fileClean, clean(FileCleanOptType.clean));
    expect(await channel.invokeNativeMethod(ChannelMethods.fileClean, clean(FileCleanOptType.cacheSize))).toBe(0n);
  });

  it("signs out a closed account as the host does: 9, then 8, neither with bytes", async () => {
    const world = demoWorld();
    world.reset();
    // The handler reads the signed-in uid when the request arrives and ignores the request if
    // there is none.
    const user = world.signIn(world.users[0].uid);
    const host = createStandardHost();
    installBridge(host.appBridge);
    const channel = new PlatformChannelService();
    const heard: [number, unknown][] = [];
    for (const method of [ChannelMethods.currentAccountUpdate, ChannelMethods.currentAccountPremiseUpdate]) {
      channel.addMethodHandler(
        {
          async handleNativeMethodCall(call) {
            heard.push([Number(call.method), call.arguments]);
          },
        },
        method,
      );
    }
    // The url alone is enough, since the handler matches a closing request by its path.
    const request = create(ChannelHTTPRequestBridgeSchema, { url: ServerOperations.cancelAccount.path });
    await channel.invokeNativeMethod(ChannelMethods.http, toBinary(ChannelHTTPRequestBridgeSchema, request));
    // The sign-out starts from a zero-delay timer, so the http call may resolve before either push
    // is heard.
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    expect(heard).toEqual([
      [ChannelMethods.currentAccountUpdate, null],
      [ChannelMethods.currentAccountPremiseUpdate, null],
    ]);
    // Signing out clears the uid, but the user's record stays and is marked as cancelled.
    expect([world.signedInUid, world.userById(user.uid)?.cancelled]).toEqual([undefined, true]);
    world.reset();
  });

  it("switches the frame to its IM tab for the chat tab", async () => {
    const host = createStandardHost();
    installBridge(host.appBridge);
    const tab = document.body.appendChild(document.createElement("button"));
    tab.dataset.testid = "host-tab-im";
    let clicks = 0;
    tab.onclick = () => clicks++;
    const channel = new PlatformChannelService();
    const send = (name: string) =>
      channel.invokeNativeMethod(
        ChannelMethods.changeMainPage,
        toBinary(MainPageTabSchema, create(MainPageTabSchema, { name })),
      );
    // Only "toChat" clicks the tab, so the two sends together give one click.
    await send("toMoment");
    await send("toChat");
    expect(clicks).toBe(1);
    // The document outlives the test, and a button left in it would still be found by its test id.
    tab.remove();
  });
});
