import { create } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import { CHANNEL_NAME } from "../../src/foundation/base_services/channel/i_platform_channel_service";
import { ServerOperations } from "../../src/foundation/base_services/http/server_operations";
import { ChannelHTTPRequestBridgeSchema, MainPageTabSchema } from "../../src/foundation/proto/local/channel_pb";
import { FileCleanOptType, FileCleanReqSchema } from "../../src/foundation/proto/local/file_clean_pb";
import { PbToastType, ToastMessageSchema } from "../../src/foundation/proto/local/pb_toast_pb";
import { tryDecode } from "../../src/foundation/proto/runtime";
import { signOut } from "../account/account_host";
import { type DevFileStore, fileStoreOf } from "../files/file_store";
import type { DevHost } from "../host/dev_host";
import { drawToast } from "../host_ui/host_overlay";
import { chooseLanguage, languageChoices } from "../shell/language_controls";
import { button, hasPage, openSheet } from "../wallet/host_sheet";
import { demoWorld } from "../world/demo_world";

declare global {
  interface Window {
    /** What the stand-in keeps for the app, for the console and browser tests. */
    devFiles?: DevFileStore;
  }
}

const bytesOf = (arg: unknown) => (arg instanceof Uint8Array ? arg : new Uint8Array());

/** The host's own screens behind the settings page: update check, language, cache, main tab, sign-out. */
export function installSettingsHost(host: DevHost): void {
  const world = demoWorld();
  // For the console: `devFiles.byteSize()`, or `devFiles.keep("x", new Blob(["..."]))` to fill the cache.
  if (typeof window !== "undefined") window.devFiles = fileStoreOf(host);

  host.onMethod(ChannelMethods.checkAppUpdate, () => {
    if (hasPage())
      drawToast(document, create(ToastMessageSchema, { message: "Up to date", show: true, type: PbToastType.success }));
    return null;
  });

  host.onMethod(ChannelMethods.changeLanguage, () => {
    if (!hasPage()) return null;
    const sheet = openSheet(document, "devhost-language", "Language", () => sheet.close());
    for (const code of languageChoices()) {
      sheet.body.append(
        button(document, code, `devhost-language-${code}`, () => {
          sheet.close();
          // The host stores the choice and restarts its page, as a native host rebuilds the app.
          void chooseLanguage(host, code).then(() => location.reload());
        }),
      );
    }
    return null;
  });

  // What the stand-in keeps for the app stands for the host's cache.
  host.onMethod(ChannelMethods.fileClean, (arg) => {
    const req = tryDecode(FileCleanReqSchema, bytesOf(arg));
    const files = fileStoreOf(host);
    if (!req || req.type === FileCleanOptType.cacheSize) return BigInt(files.byteSize());
    files.clear();
    return true;
  });

  host.onMethod(ChannelMethods.changeMainPage, (arg) => {
    const tab = tryDecode(MainPageTabSchema, bytesOf(arg));
    if (tab?.name === "toChat" && hasPage())
      document.querySelector<HTMLButtonElement>('[data-testid="host-tab-im"]')?.click();
    return null;
  });

  // A closed account signs out, as the host does: 9, then 8, without bytes.
  host.onCall((call) => {
    if (call.channel !== CHANNEL_NAME || call.method !== String(ChannelMethods.http)) return;
    const request = tryDecode(ChannelHTTPRequestBridgeSchema, bytesOf(call.arg));
    const uid = world.signedInUid;
    if (request?.url !== ServerOperations.cancelAccount.path || uid === undefined) return;
    setTimeout(() => {
      if (world.userById(uid)?.cancelled) void signOut(host, world).catch(() => {});
    }, 0);
  });
}
