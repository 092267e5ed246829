/*
 * Carries gift actions between the app and the native host as protobuf bytes, reads a user's
 * received gifts from the server, and turns a host event into a chat message asking for a gift.
 * Calls out go through Services.channel; the way in is the navigation event that connectToNative
 * subscribes to and dispose lets go. A thrown panel call or gift wall request is logged and
 * answered with undefined or an empty list, so a caller sees no rejection from it.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { base64Encode } from "@bufbuild/protobuf/wire";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { serverCatalogue } from "../../foundation/base_services/http/server_catalogue";
import { Toast } from "../../foundation/dialog/toast";
import { s } from "../../foundation/l10n";
import {
  PBRequireGiftSchema,
  PbGiftScene,
  type PbSendGiftInfo,
  PbSendGiftInfoSchema,
  PbShowGiftPanelRequestSchema,
} from "../../foundation/proto/local/local_gift_pb";
import { type PBIMGift, PBIMGiftSchema, PBIMMsgSchema, PBIMType } from "../../foundation/proto/local/pb_im_pb";
import { PbNotifyDataSchema, PbNotifyEvent } from "../../foundation/proto/local/pb_notify_pb";
import type { PbGiftRecvSum } from "../../foundation/proto/net/pb_gift_pb";
import { tryDecode } from "../../foundation/proto/runtime";
import { Services } from "../../foundation/service_manager/services";
import { errorText } from "../../foundation/utilities/guarded_fan_out";
import { Log } from "../../foundation/utilities/log/log";
import { NavigationContainer } from "../../platform/navigation/navigation_container";
import { PresetIMDigest } from "../private_chat/models/im_digest";
import { giftForAnimation } from "./gift_animation";
import type { IPresentsService } from "./i_presents_service";

const TAG = "PresentsService";

export const ASK_FOR_GIFT_EVENT = "com.zarnix.vantoli.gift.askForGift";

export class PresentsService implements IPresentsService {
  private _connected = false;
  private _listenerRemover?: () => void;

  send(giftId: bigint, count: number, scene: PbGiftScene, receiverId: bigint): void {
    const info = create(PbSendGiftInfoSchema, { giftId, count, scene, receiverIdList: [receiverId] });
    Services.channel.sendNativeMethod(ChannelMethods.sendGift, toBinary(PbSendGiftInfoSchema, info));
  }

  async showGiftPanel(receiverId?: bigint): Promise<PbSendGiftInfo | undefined> {
    // Only undefined gives an empty receiver list; a receiverId of 0n is still sent as a receiver.
    const request = create(PbShowGiftPanelRequestSchema, {
      scene: PbGiftScene.im,
      receiverIdList: receiverId === undefined ? [] : [receiverId],
    });
    let reply: unknown;
    try {
      reply = await Services.channel.invokeNativeMethod(
        ChannelMethods.showGiftPanel,
        toBinary(PbShowGiftPanelRequestSchema, request),
      );
    } catch (e) {
      Log.e(TAG, `showGiftPanel failed: ${errorText(e)}`);
      return undefined;
    }
    // Anything but bytes means the panel closed without a choice.
    if (!(reply instanceof Uint8Array)) return undefined;
    // Unreadable bytes give the caller the same undefined as a closed panel; only the warning
    // tells the two apart.
    const chosen = tryDecode(PbSendGiftInfoSchema, reply);
    if (!chosen) Log.w(TAG, `showGiftPanel answered unreadable bytes(${reply.length})`);
    return chosen;
  }

  showGiftAnimation(gift: PBIMGift): void {
    // The gift is encoded twice: its own bytes become the data of a notify envelope, whose event
    // says how to read them.
    const notify = create(PbNotifyDataSchema, {
      event: PbNotifyEvent.showGiftAnimation,
      data: toBinary(PBIMGiftSchema, giftForAnimation(gift)),
    });
    Services.channel.sendNativeMethod(ChannelMethods.notifyService, toBinary(PbNotifyDataSchema, notify));
  }

  async giftWallOf(uid: bigint): Promise<PbGiftRecvSum[]> {
    // Stays empty when the request throws, which makes the toast fall back to the localized text;
    // a refusal by the server shows the server's own message.
    let message = "";
    try {
      // Awaited inside the try, so a catalogue that fails to load ends like a failed request.
      const { requestOperation, ServerOperations } = await serverCatalogue();
      const response = await requestOperation(Services.http, ServerOperations.giftRecvSum, { queryUid: uid });
      // A wall without gifts comes back as an empty body, that is without data.
      if (response.isSuccess) return response.data?.giftRecvSum ?? [];
      message = response.message;
    } catch (e) {
      Log.e(TAG, `giftWallOf ${uid} failed: ${errorText(e)}`);
    }
    Toast.showError(message || s.getGiftWallFailed);
    return [];
  }

  connectToNative(): void {
    // A second subscription would overwrite the only remover and send two messages for each event.
    if (this._connected) return;
    this._connected = true;
    this._listenerRemover = NavigationContainer.addEventListener(ASK_FOR_GIFT_EVENT, (_name, args) => {
      // The listener doesn't wait for the promise, so a rejection, such as a failed send, has to
      // be caught here or it would go unhandled.
      this._onAskForGift(args).catch((e) => Log.e(TAG, `askForGift failed: ${errorText(e)}`));
    });
  }

  dispose(): void {
    // Does nothing when not connected. Clearing the flag as well lets a later connectToNative
    // subscribe again.
    this._listenerRemover?.();
    this._listenerRemover = undefined;
    this._connected = false;
  }

  private async _onAskForGift(args: ReadonlyMap<string, unknown>): Promise<void> {
    const data = args.get("data");
    if (!(data instanceof Uint8Array)) return;
    const gift = tryDecode(PBRequireGiftSchema, data);
    if (!gift) {
      Log.w(TAG, `askForGift: unreadable bytes(${data.length})`);
      return;
    }
    // Without a user to ask there is nobody to send the request to.
    if (gift.askTo <= 0n) {
      Log.w(TAG, `askForGift: no user to ask (${gift.askTo})`);
      return;
    }
    // The request is wrapped in layers: its bytes are the data of a PBIMMsg, and that message's
    // bytes become base64 below because sendText carries text.
    const message = create(PBIMMsgSchema, {
      type: PBIMType.askForGift,
      text: s.askGiftText,
      data: toBinary(PBRequireGiftSchema, gift),
    });
    await Services.im.sendText(
      PresetIMDigest.localPB,
      gift.askTo.toString(),
      base64Encode(toBinary(PBIMMsgSchema, message)),
      {
        conversationType: 1,
        disableNotification: true,
      },
    );
  }
}
