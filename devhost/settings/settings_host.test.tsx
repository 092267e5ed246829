import { create, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import { PlatformChannelService } from "../../src/foundation/base_services/channel/platform_channel_service";
import { MainPageTabSchema } from "../../src/foundation/proto/local/channel_pb";
import { FileCleanOptType, FileCleanReqSchema } from "../../src/foundation/proto/local/file_clean_pb";
import { installBridge } from "../../src/platform/bridge/host_bridge";
import { fileStoreOf } from "../files/file_store";
import { createStandardHost } from "../host/standard_host";

const clean = (type: FileCleanOptType) => toBinary(FileCleanReqSchema, create(FileCleanReqSchema, { type }));

describe("the stand-in's settings screens", () => {
  it("counts what it keeps for the app as the cache, and cleaning empties it", async () => {
    const host = createStandardHost();
    installBridge(host.appBridge);
    const channel = new PlatformChannelService();
    fileStoreOf(host).keep("rec/a.webm", new Blob(["12345"]));
    fileStoreOf(host).keep("rec/b.webm", new Blob(["678"]));
    expect(await channel.invokeNativeMethod(ChannelMethods.fileClean, clean(FileCleanOptType.cacheSize))).toBe(8n);
    await channel.invokeNativeMethod(ChannelMethods.fileClean, clean(FileCleanOptType.clean));
    expect(await channel.invokeNativeMethod(ChannelMethods.fileClean, clean(FileCleanOptType.cacheSize))).toBe(0n);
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
    await send("toMoment");
    await send("toChat");
    expect(clicks).toBe(1);
    tab.remove();
  });
});
