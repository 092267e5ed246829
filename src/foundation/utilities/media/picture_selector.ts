import { create, toBinary } from "@bufbuild/protobuf";
import { expectBytes } from "../../../platform/bridge/bridge_value";
import { ChannelMethods } from "../../base_services/channel/channel_methods";
import {
  type PbLocalMedia,
  type PbLocalMediaList,
  PbLocalMediaListSchema,
  PbPhotoChooseMode,
  PbPictureSelectorParamSchema,
} from "../../proto/local/pb_local_media_pb";
import { decode } from "../../proto/runtime";
import { Services } from "../../service_manager/services";

/** `replied` is false when the host answered nothing (the user cancelled): `list` is then empty. */
export type PictureSelectorResult = (list: PbLocalMediaList, replied: boolean) => void;

interface Request {
  mode: PbPhotoChooseMode;
  max: number;
  isCut: boolean;
  /** Taking a photo sends neither the chosen media nor the camera flag. */
  withList: boolean;
}

/** One request to the host's picker: the selection call sends it and hands the answer on. */
export class PictureSelectorMethod {
  private constructor(private readonly _request: Request) {}

  static photoList(max: number): PictureSelectorMethod {
    return new PictureSelectorMethod({ mode: PbPhotoChooseMode.Mode_PHOTO, max, isCut: false, withList: true });
  }

  static singlePhoto(isCut: boolean): PictureSelectorMethod {
    return new PictureSelectorMethod({ mode: PbPhotoChooseMode.Mode_PHOTO, max: 1, isCut, withList: true });
  }

  static takePhoto(isCut: boolean): PictureSelectorMethod {
    return new PictureSelectorMethod({ mode: PbPhotoChooseMode.Mode_TAKE_PHOTO, max: 1, isCut, withList: false });
  }

  static videos(): PictureSelectorMethod {
    return new PictureSelectorMethod({ mode: PbPhotoChooseMode.Mode_VIDEO, max: 1, isCut: false, withList: true });
  }

  static singleVideo(): PictureSelectorMethod {
    return PictureSelectorMethod.videos();
  }

  static common(): PictureSelectorMethod {
    return new PictureSelectorMethod({ mode: PbPhotoChooseMode.Mode_ALL, max: 9, isCut: false, withList: true });
  }

  /** Sends the request; fails when the host call fails or its answer does not decode. */
  async select(selected: readonly PbLocalMedia[], onResult?: PictureSelectorResult): Promise<void> {
    const { mode, max, isCut, withList } = this._request;
    const param = create(PbPictureSelectorParamSchema, { mode, max, isCut });
    if (withList) {
      param.list = create(PbLocalMediaListSchema, { dataList: [...selected] });
      param.isCamera = true;
    }
    const reply = await Services.channel.invokeNativeMethod(
      ChannelMethods.photoAlbum,
      toBinary(PbPictureSelectorParamSchema, param),
    );
    if (!onResult) return;
    const list = reply === null ? create(PbLocalMediaListSchema) : decode(PbLocalMediaListSchema, expectBytes(reply));
    onResult(list, reply !== null);
  }
}
