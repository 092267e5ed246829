import { create, toBinary } from "@bufbuild/protobuf";
import { expectBytes } from "../../../platform/bridge/bridge_value";
import { ChannelMethods } from "../../base_services/channel/channel_methods";
import { s } from "../../l10n";
import {
  PbFileTransferReqSchema,
  type PbFileTransferResult,
  PbFileTransferType,
  PbTransferResultListSchema,
} from "../../proto/local/pb_file_transfer_pb";
import { decode } from "../../proto/runtime";
import { Services } from "../../service_manager/services";
import { Log } from "../log/log";

const UPLOADED = 3;

/** The outcome of one upload: done only with the success code and a key to the stored file. */
export class FilePostResult {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly key: string,
  ) {}

  get success(): boolean {
    return this.code === UPLOADED && this.key.length > 0;
  }

  static fromProto(result: PbFileTransferResult): FilePostResult {
    return new FilePostResult(result.code, result.message, result.key);
  }

  static error(error?: unknown): FilePostResult {
    const message = error === undefined ? s.uploadFail : error instanceof Error ? error.message : String(error);
    return new FilePostResult(-1, message, "");
  }
}

async function upload(pathList: string[]): Promise<PbFileTransferResult[]> {
  const req = create(PbFileTransferReqSchema, { type: PbFileTransferType.upload, uploadReq: { pathList } });
  const reply = await Services.channel.invokeNativeMethod(
    ChannelMethods.fileTransfer,
    toBinary(PbFileTransferReqSchema, req),
  );
  return decode(PbTransferResultListSchema, expectBytes(reply)).list;
}

/** Hands local files to the host for upload to the app's file store. */
export const FilePoster = {
  async post(path: string): Promise<FilePostResult> {
    let results: PbFileTransferResult[];
    try {
      results = await upload([path]);
    } catch (e) {
      Log.e("FileUploader", `upload ${path} failed: ${e}`);
      return FilePostResult.error(e);
    }
    return results.length === 0 ? FilePostResult.error() : FilePostResult.fromProto(results[0]);
  },

  async postFiles(paths: readonly string[]): Promise<FilePostResult[]> {
    try {
      return (await upload([...paths])).map(FilePostResult.fromProto);
    } catch (e) {
      Log.e("FileUploader", `upload ${JSON.stringify(paths)} failed: ${e}`);
      return [];
    }
  },

  cancelUpload(): void {
    const req = create(PbFileTransferReqSchema, { type: PbFileTransferType.cancel });
    Services.channel
      .invokeNativeMethod(ChannelMethods.fileTransfer, toBinary(PbFileTransferReqSchema, req))
      .catch((e) => Log.e("FileUploader", `cancelUpload ${e}`));
  },
};
