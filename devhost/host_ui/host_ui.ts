import { create, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import {
  PbFileTransferReqSchema,
  type PbFileTransferResult,
  PbFileTransferResultSchema,
  PbFileTransferType,
  PbTransferResultListSchema,
} from "../../src/foundation/proto/local/pb_file_transfer_pb";
import {
  type PbLocalMedia,
  PbLocalMediaListSchema,
  PbPictureSelectorParamSchema,
} from "../../src/foundation/proto/local/pb_local_media_pb";
import {
  PbChannelPermissionOptType,
  type PbChannelPermissionType,
  PbPermissionMessageSchema,
} from "../../src/foundation/proto/local/pb_permission_pb";
import { ToastMessageSchema } from "../../src/foundation/proto/local/pb_toast_pb";
import { decode } from "../../src/foundation/proto/runtime";
import { type BridgeValue, expectBytes } from "../../src/platform/bridge/bridge_value";
import { fileStoreOf } from "../files/file_store";
import type { DevHost } from "../host/dev_host";
import { hasPage } from "../wallet/host_sheet";
import { drawHostNotice } from "./host_notice_panel";
import { drawLoading, drawToast } from "./host_overlay";
import { drawPicker } from "./picker_panel";

/** The person's side of the host UI: what tests script and the page's controls switch. */
export interface HostUiState {
  /** Permissions the "user" has refused; everything else is granted. */
  readonly refused: Set<PbChannelPermissionType>;
  /** The picker's answer without a page (tests); with a page the picker panel asks the person. */
  pick?: () => PbLocalMedia[] | null | Promise<PbLocalMedia[] | null>;
  /** Uploads answer this code instead of storing (3 is success). */
  uploadCode: number;
  /** Which files of one upload call fail on their own (position in the call, from 0); none: all go. */
  failUpload?: (path: string, index: number) => boolean;
  /** The pause before each of three progress steps per file, so a person sees them; 0 (tests): one step at once. */
  progressStepMs: number;
  /** Uploaded files by key (the address the copy is served at). */
  readonly uploads: Map<string, { path: string; blob?: Blob }>;
}

const states = new WeakMap<DevHost, HostUiState>();

/** The code of a file that did not upload. */
export const UPLOAD_FAILED = 4;

export function hostUiOf(host: DevHost): HostUiState {
  let state = states.get(host);
  if (!state) {
    state = { refused: new Set(), uploadCode: 3, progressStepMs: 0, uploads: new Map() };
    states.set(host, state);
  }
  return state;
}

async function upload(host: DevHost, state: HostUiState, paths: readonly string[]): Promise<PbFileTransferResult[]> {
  const store = fileStoreOf(host);
  const results: PbFileTransferResult[] = [];
  for (const [index, path] of paths.entries()) {
    const failed = state.uploadCode !== 3 ? state.uploadCode : state.failUpload?.(path, index) ? UPLOAD_FAILED : 3;
    if (failed !== 3) {
      results.push(create(PbFileTransferResultSchema, { code: failed, message: "upload failed", localFile: path }));
      continue;
    }
    // The key is the http address the uploaded copy is served at, so the demo server can show it as it is.
    const { key, file } = await store.upload(path);
    state.uploads.set(key, { path, blob: file });
    results.push(create(PbFileTransferResultSchema, { code: 3, key, localFile: path }));
    await reportProgress(host, state.progressStepMs, index + 1, paths.length);
  }
  return results;
}

/** Tells the app how far the batch has come (method 32, 0..1). */
async function reportProgress(host: DevHost, stepMs: number, done: number, total: number): Promise<void> {
  const steps = stepMs > 0 ? 3 : 1;
  for (let step = 1; step <= steps; step++) {
    if (stepMs > 0) await new Promise((resolve) => setTimeout(resolve, stepMs));
    const progress = (done - 1 + step / steps) / total;
    host.callApp(ChannelMethods.uploadProgress, progress).catch(() => {});
  }
}

/** Toasts, loading displays, the picker, uploads and permissions, as the host would offer them. */
export function installHostUi(host: DevHost): void {
  const state = hostUiOf(host);

  host.onMethod(ChannelMethods.toast, (arg) => {
    const toast = decode(ToastMessageSchema, expectBytes(arg));
    if (hasPage()) drawToast(document, toast);
    return null;
  });
  host.onMethod(ChannelMethods.loading, (arg) => {
    const msg = decode(ToastMessageSchema, expectBytes(arg));
    if (hasPage()) drawLoading(document, "host-loading", msg.show, msg.message);
    return null;
  });
  host.onMethod(ChannelMethods.loadingDialog, (arg) => {
    const msg = decode(ToastMessageSchema, expectBytes(arg));
    if (hasPage()) drawLoading(document, "host-loading-dialog", msg.show);
    return null;
  });

  host.onMethod(ChannelMethods.photoAlbum, async (arg): Promise<BridgeValue> => {
    const param = decode(PbPictureSelectorParamSchema, expectBytes(arg));
    const media = state.pick
      ? await state.pick()
      : hasPage()
        ? await drawPicker(document, param, fileStoreOf(host))
        : [];
    // A cancel answers no data at all.
    if (media === null) return null;
    return toBinary(PbLocalMediaListSchema, create(PbLocalMediaListSchema, { dataList: media }));
  });

  host.onMethod(ChannelMethods.fileTransfer, async (arg): Promise<BridgeValue> => {
    const req = decode(PbFileTransferReqSchema, expectBytes(arg));
    if (req.type !== PbFileTransferType.upload) return null;
    const list = await upload(host, state, req.uploadReq?.pathList ?? []);
    return toBinary(PbTransferResultListSchema, create(PbTransferResultListSchema, { list }));
  });

  host.onMethod(ChannelMethods.permission, (arg): BridgeValue => {
    const req = decode(PbPermissionMessageSchema, expectBytes(arg));
    if (req.optType === PbChannelPermissionOptType.open_setting && hasPage()) {
      drawHostNotice(
        document,
        "notification-settings",
        "Allow notifications here; the host then reports it (method 35).",
      );
    }
    if (req.optType !== PbChannelPermissionOptType.check) return null;
    const missing = req.permissions.filter((p) => state.refused.has(p));
    return toBinary(PbPermissionMessageSchema, create(PbPermissionMessageSchema, { permissions: missing }));
  });

  host.onMethod(ChannelMethods.quickChat, () => {
    if (hasPage()) drawHostNotice(document, "quick-chat", "The host's sheet that greets many users at once.");
    return null;
  });
}
