/*
 * Carries out the page's sending actions: text, voice, pictures, resends, read receipts and the
 * report of a finished send. Each handler wraps the context in an IMCPService and leaves the work
 * to SendMessage. Pictures take a longer way, through a busy check, an action sheet and the system
 * picker, whose callback passes the chosen list to sendImageFromMediaList.
 */
import { ActionSheetItem, showDesignateActionSheet } from "../../../../../foundation/dialog/host_dialog";
import { Toast } from "../../../../../foundation/dialog/toast";
import { s } from "../../../../../foundation/l10n";
import type { PageContext } from "../../../../../foundation/page";
import type { PbLocalMediaList } from "../../../../../foundation/proto/local/pb_local_media_pb";
import { Services } from "../../../../../foundation/service_manager/services";
import { errorText } from "../../../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../../../foundation/utilities/log/log";
import { PictureSelectorMethod } from "../../../../../foundation/utilities/media/picture_selector";
import { runsOnAndroid } from "../../../../../platform/device/device_platform";
import type { IMMessage } from "../../../../../service/private_chat/models/im_message";
import type { IMPageActions } from "../action";
import type { MessageDidSendPayload, VoiceMessagePayload } from "../models/payloads";
import { IMCPService } from "../service/cp_service";
import { SendMessage } from "../service/send_message";
import type { IMPageResources, IMPageState } from "../state";

type Ctx = PageContext<IMPageState, IMPageActions, IMPageResources>;

export function onPostIMTextMessage(text: string, ctx: Ctx): Promise<void> {
  return SendMessage.sendIMTextMessage(new IMCPService(ctx), text);
}

export function onSendText(text: string, ctx: Ctx): Promise<void> {
  return SendMessage.sendIMTextMessage(new IMCPService(ctx), text);
}

export async function onPostIMVoiceMessage(payload: VoiceMessagePayload, ctx: Ctx): Promise<void> {
  // A recording of 0 seconds is dropped silently, without a toast.
  if (payload.seconds > 0) await SendMessage.sendIMVoiceMessage(new IMCPService(ctx), payload.path, payload.seconds);
}

/** The first picked picture goes out: the compressed copy, else the cut one, else the original. */
export function sendImageFromMediaList(cp: IMCPService, list: PbLocalMediaList | undefined): void {
  const media = list?.dataList[0];
  // Covers both a missing list and an empty one, so nothing is sent when nothing was picked.
  if (!media) return;
  // An empty path counts as missing, since || skips it: with compressPath "" and cutPath "/a.jpg"
  // the cut copy goes out.
  const path = media.compressPath || media.cutPath || media.path;
  if (path) void SendMessage.sendIMImageMessage(cp, path);
}

export async function onPanelPictureButtonTapped(ctx: Ctx): Promise<void> {
  // Checked before the sheet opens, so during a call neither the camera nor the album is offered.
  if (Services.chat.isBusy) {
    Toast.show(s.cannotOperateCalling);
    return;
  }
  const cp = new IMCPService(ctx);
  // Gives a handler for a sheet item: the picker opens only when that item is chosen.
  const pick = (method: PictureSelectorMethod) => async () => {
    try {
      // The send inside the callback is not awaited, so the catch below logs a picker failure but
      // not a rejected send.
      await method.select([], (list) => sendImageFromMediaList(cp, list));
    } catch (e) {
      Log.e("IMChatLog", `Picture pick failed: ${errorText(e)}`);
    }
  };
  // Built first because both forms of the sheet use it, with the same id 2 in each.
  const album = new ActionSheetItem(2, s.selectPhoto, pick(PictureSelectorMethod.singlePhoto(false)));
  // Android's sheet offers the album alone.
  await showDesignateActionSheet(
    runsOnAndroid()
      ? [album]
      : [new ActionSheetItem(1, s.takePhoto, pick(PictureSelectorMethod.takePhoto(false))), album],
  );
}

export function onResendFailedMessage(message: IMMessage, ctx: Ctx): Promise<void> {
  return SendMessage.resendFailedIMMessage(new IMCPService(ctx), message);
}

export function onPostMessageReadReceipt(message: IMMessage, ctx: Ctx): Promise<void> {
  return SendMessage.sendMessageReadReceipt(new IMCPService(ctx), message);
}

export function onMessageDidPost(payload: MessageDidSendPayload, ctx: Ctx): Promise<void> {
  // Id, status, code is the order here, unlike M.didPostIMMessage, which takes the code first.
  return SendMessage.onMessageDidPost(new IMCPService(ctx), payload.messageId, payload.status, payload.code);
}
