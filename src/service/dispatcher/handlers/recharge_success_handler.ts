/*
 * Handles a completed purchase in a fixed order: remember the current uid in the list for that
 * purchase type, tell the host, delete the PGC sessions, then post the notice on the event hub.
 * Types other than GOLD and VIP skip the first step and run the rest.
 */
import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { type PbChargeSucNotice, PbChargeSucNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { Services } from "../../../foundation/service_manager/services";
import { EventHub } from "../../../foundation/utilities/event_bus/event_hub";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { KeyValueManager } from "../../../key_value_manager/key_value_manager";
import { SPKeys } from "../../../key_value_manager/sp_keys";
import { ChannelDispatchHelper } from "../channel_dispatch_helper";
import { IDispatchHandler } from "../dispatch_handler";

const GOLD = 1;
const VIP = 2;

/** Appends the current uid to the stored list, each uid once, first occurrences in order. */
async function saveCurrentUID(key: string): Promise<void> {
  // A key that holds no list reads as null, so the first purchase starts from an empty one.
  const list = KeyValueManager.stringListForKey(key) ?? [];
  list.push(Services.account.currentUID.toString());
  // A Set keeps insertion order, so ["5", "7", "5"] plus "9" is stored as ["5", "7", "9"].
  await KeyValueManager.setStringList(key, [...new Set(list)]);
}

/** The PGC sessions go once the user has paid. */
async function deletePGCChatSessions(): Promise<void> {
  // A failed deletion is logged and swallowed here; otherwise process would reject and the event
  // after it would not be posted.
  try {
    await Services.im.pgc.deletePGCChatSession();
  } catch (e) {
    Log.e("Notify", `deletePGCChatSession failed: ${errorText(e)}`);
  }
}

/** The user's own purchase went through; each step waits for the one before. */
export class RechargeSuccessHandler extends IDispatchHandler<typeof PbChargeSucNoticeSchema> {
  constructor() {
    super(PbChargeSucNoticeSchema);
  }

  async process(notice: PbChargeSucNotice): Promise<void> {
    // Awaited, so the save has finished by the time the host hears of the purchase.
    if (notice.type === GOLD) await this.saveRechargeGoldSuccessUID();
    else if (notice.type === VIP) await this.saveVIPSuccessUID();
    ChannelDispatchHelper.send(PbNotifyEvent.userRechargeSuccess, this.schema, notice);
    await deletePGCChatSessions();
    void EventHub.post(PbChargeSucNoticeSchema, notice);
  }

  saveRechargeGoldSuccessUID(): Promise<void> {
    return saveCurrentUID(SPKeys.goldRechargeUids);
  }

  saveVIPSuccessUID(): Promise<void> {
    return saveCurrentUID(SPKeys.vipRechargeUids);
  }
}
