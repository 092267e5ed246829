import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { DevHost } from "../../../../devhost/host/dev_host";
import { hostUiOf, installHostUi } from "../../../../devhost/host_ui/host_ui";
import { type BridgeValue, expectBytes } from "../../../platform/bridge/bridge_value";
import { installBridge } from "../../../platform/bridge/host_bridge";
import { ChannelMethods } from "../../base_services/channel/channel_methods";
import { IPlatformChannelService } from "../../base_services/channel/i_platform_channel_service";
import { PlatformChannelService } from "../../base_services/channel/platform_channel_service";
import { PbTransferResultListSchema } from "../../proto/local/pb_file_transfer_pb";
import {
  type PbLocalMediaList,
  PbLocalMediaSchema,
  PbPhotoChooseMode,
  PbPictureSelectorParamSchema,
} from "../../proto/local/pb_local_media_pb";
import { PbChannelPermissionType, PbPermissionMessageSchema } from "../../proto/local/pb_permission_pb";
import { Services } from "../../service_manager/services";
import { FilePoster, FilePostResult } from "./file_poster";
import { PermissionCenter } from "./permission_center";
import { PictureSelectorMethod } from "./picture_selector";

Services.register(IPlatformChannelService, () => new PlatformChannelService());

let host: DevHost;

beforeEach(() => {
  host = new DevHost();
  installHostUi(host);
  installBridge(host.appBridge);
});

const results = (...list: { code: number; key?: string; message?: string }[]) =>
  toBinary(PbTransferResultListSchema, create(PbTransferResultListSchema, { list }));

describe("uploads", () => {
  it.each<[number, string, boolean]>([
    [3, "uploads/a", true],
    [3, "", false],
    [2, "uploads/a", false],
    [-1, "", false],
  ])("code %i with key %j is a success: %s", (code, key, success) => {
    expect(new FilePostResult(code, "", key).success).toBe(success);
  });

  it("uploads through the stand-in host and gets a key", async () => {
    const result = await FilePoster.post("/devhost/files/1/a.jpg");
    expect(result.success).toBe(true);
    expect(hostUiOf(host).uploads.get(result.key)?.path).toBe("/devhost/files/1/a.jpg");
  });

  it.each<[string, BridgeValue, Partial<FilePostResult>]>([
    ["two results: the first counts", results({ code: 3, key: "k1" }, { code: 3, key: "k2" }), { code: 3, key: "k1" }],
    ["no result", results(), { code: -1, message: "上传失败" }],
    ["bytes that do not decode", new Uint8Array([0]), { code: -1, key: "" }],
    ["a refusal", results({ code: 7, message: "too large" }), { code: 7, message: "too large" }],
  ])("post with %s", async (_name, reply, expected) => {
    host.onMethod(ChannelMethods.fileTransfer, () => reply);
    expect(await FilePoster.post("/a.jpg")).toMatchObject(expected);
  });

  it("answers every result of several files in the host's order, and an empty list for none", async () => {
    host.onMethod(ChannelMethods.fileTransfer, () => results({ code: 3, key: "b" }, { code: 3, key: "a" }));
    expect((await FilePoster.postFiles(["/a", "/b"])).map((r) => r.key)).toEqual(["b", "a"]);
    host.onMethod(ChannelMethods.fileTransfer, () => results());
    expect(await FilePoster.postFiles(["/a"])).toEqual([]);
  });
});

describe("picker", () => {
  const chosen = [create(PbLocalMediaSchema, { path: "/x.jpg" })];

  it.each<[string, PictureSelectorMethod, object, boolean]>([
    [
      "photoList(6)",
      PictureSelectorMethod.photoList(6),
      { mode: PbPhotoChooseMode.Mode_PHOTO, max: 6, isCamera: true },
      true,
    ],
    ["common()", PictureSelectorMethod.common(), { mode: PbPhotoChooseMode.Mode_ALL, max: 9, isCut: false }, true],
    ["singlePhoto(true)", PictureSelectorMethod.singlePhoto(true), { max: 1, isCut: true, isCamera: true }, true],
    ["videos()", PictureSelectorMethod.videos(), { mode: PbPhotoChooseMode.Mode_VIDEO, max: 1 }, true],
    [
      "takePhoto(true)",
      PictureSelectorMethod.takePhoto(true),
      { mode: PbPhotoChooseMode.Mode_TAKE_PHOTO, isCamera: false },
      false,
    ],
  ])("%s sends its request", async (_name, method, fields, withList) => {
    await method.select(chosen);
    const param = fromBinary(PbPictureSelectorParamSchema, expectBytes(host.callsOf(ChannelMethods.photoAlbum)[0].arg));
    expect(param).toMatchObject(fields);
    expect(param.list === undefined).toBe(!withList);
  });

  it.each<[string, BridgeValue | (() => never), number]>([
    ["a cancelled pick", null, 0],
    ["an empty pick", new Uint8Array(0), 0],
  ])("hands %s on as an empty list", async (_name, reply, count) => {
    host.onMethod(ChannelMethods.photoAlbum, () => reply as BridgeValue);
    let got: PbLocalMediaList | undefined;
    await PictureSelectorMethod.common().select([], (list) => {
      got = list;
    });
    expect(got?.dataList).toHaveLength(count);
  });

  it("hands on what the stand-in's person picked", async () => {
    hostUiOf(host).pick = () => [create(PbLocalMediaSchema, { path: "/p.jpg", videoWidth: 640, videoHeight: 480 })];
    let got: PbLocalMediaList | undefined;
    await PictureSelectorMethod.singlePhoto(false).select([], (list) => {
      got = list;
    });
    expect(got?.dataList[0]).toMatchObject({ path: "/p.jpg", videoWidth: 640, videoHeight: 480 });
  });
});

describe("permissions", () => {
  it.each<[string, BridgeValue, boolean]>([
    [
      "still missing mic",
      toBinary(PbPermissionMessageSchema, create(PbPermissionMessageSchema, { permissions: [3] })),
      false,
    ],
    ["nothing missing", toBinary(PbPermissionMessageSchema, create(PbPermissionMessageSchema)), true],
    ["no reply", null, false],
  ])("apply([mic]) with the host answering %s", async (_name, reply, granted) => {
    host.onMethod(ChannelMethods.permission, () => reply);
    expect(await PermissionCenter.apply([PbChannelPermissionType.mic])).toBe(granted);
  });

  it("follows the stand-in person's refusals", async () => {
    expect(await PermissionCenter.apply([PbChannelPermissionType.mic, PbChannelPermissionType.camera])).toBe(true);
    hostUiOf(host).refused.add(PbChannelPermissionType.camera);
    expect(await PermissionCenter.apply([PbChannelPermissionType.mic, PbChannelPermissionType.camera])).toBe(false);
    expect(await PermissionCenter.checkAndroidPushPermission()).toBe(true);
  });
});
