/*
 * Turns the push about a finished call into two locally inserted messages. The private chat line
 * is started at once, while the call-records line waits for the other party's account to fill in
 * name and avatar. Neither insert is awaited.
 */
import { create } from "@bufbuild/protobuf";
import {
  PBIMCallSchema,
  PBIMCallType,
  PBIMType,
  PbIMChatMyChatRecordSchema,
} from "../../../foundation/proto/local/pb_im_pb";
import { type PbChatRecordNotice, PbChatRecordNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { Services } from "../../../foundation/service_manager/services";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { SentStatus } from "../../../platform/im_sdk/im_records";
import type { AccountInfo } from "../../account/models/account_info";
import { insertPBIMMessage, payloadOf } from "../../private_chat/helpers/local_system_messages";
import { IMConversationType, PresetIMAccount } from "../../private_chat/models/preset_im_account";

import { IDispatchHandler } from "../dispatch_handler";

/**
 * Turns a failed lookup into undefined, so the record is still written, with an empty name and
 * avatar. The `await` in the return keeps a rejection inside this try.
 */
async function accountOf(uid: bigint): Promise<AccountInfo | undefined> {
  try {
    return await Services.account.accountOf(uid, { silent: true });
  } catch (e) {
    Log.e("Notify", `call record account ${uid} failed: ${errorText(e)}`);
    return undefined;
  }
}

/** A finished call: a line in the chat with the other party, and one in the call-records session. */
export class ChatRecordHandler extends IDispatchHandler<typeof PbChatRecordNoticeSchema> {
  constructor() {
    super(PbChatRecordNoticeSchema);
  }

  async process(notice: PbChatRecordNotice): Promise<void> {
    // Only 0 means video; any other value counts as voice.
    const type = notice.type === 0 ? PBIMCallType.video : PBIMCallType.voice;
    const call = create(PBIMCallSchema, {
      type,
      profit: notice.currencyAmount,
      profitUnit: notice.currencyName,
      payUID: notice.payUid,
    });
    // Decides both direction and chat. For current user 10, a call from 10 to 20 is sent and goes
    // to chat 20; one from 30 to 10 is received and goes to chat 30.
    const isSend = notice.senderUid === Services.account.currentUID;
    const other = isSend ? notice.receiveUid : notice.senderUid;
    // Started before the account lookup, so a slow host does not hold up the chat line.
    void insertPBIMMessage(PBIMType.call, notice.text, payloadOf(PBIMCallSchema, call), isSend, other, {
      chatType: IMConversationType.private,
      sentState: SentStatus.sent,
    });

    const account = await accountOf(other);
    const record = create(PbIMChatMyChatRecordSchema, {
      type,
      profit: notice.currencyAmount,
      profitUnit: notice.currencyName,
      payUid: notice.payUid,
      otherUid: other,
      otherName: account?.base.nickName ?? "",
      otherAvatar: account?.base.avatar ?? "",
    });
    const records = PresetIMAccount.callRecords;
    // Filed under the call-records account and as received, whoever placed the call; the real
    // party is found only in the payload's `otherUid`.
    void insertPBIMMessage(
      PBIMType.myCallRecords,
      notice.text,
      payloadOf(PbIMChatMyChatRecordSchema, record),
      false,
      BigInt(records.uid),
      {
        chatType: IMConversationType.system,
        isOffline: false,
        senderInfo: records.accountInfo,
        sentState: SentStatus.sent,
      },
    );
  }
}
