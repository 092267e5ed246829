/*
 * Packs a typed message into an event-numbered notify envelope and hands it to the host's native
 * channel, logging a failed send instead of throwing it.
 */
import { create, type DescMessage, type MessageShape, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { PbNotifyDataSchema, type PbNotifyEvent } from "../../foundation/proto/local/pb_notify_pb";
import { textForm } from "../../foundation/proto/runtime";
import { Services } from "../../foundation/service_manager/services";
import { errorText } from "../../foundation/utilities/guarded_fan_out";
import { Log } from "../../foundation/utilities/log/log";

const TAG = "ChannelDispatchHelper";

export const ChannelDispatchHelper = {
  /** Tells the host over "notifyService"; fire and forget. */
  send<Desc extends DescMessage>(event: PbNotifyEvent, schema: Desc, message: MessageShape<Desc>): void {
    // Encoding stands outside the try, so a message that cannot be serialized throws to the
    // caller; a failure of the host call below is only logged.
    const notify = create(PbNotifyDataSchema, { event, data: toBinary(schema, message) });
    Log.d(TAG, textForm(PbNotifyDataSchema, notify));
    try {
      Services.channel.sendNativeMethod(ChannelMethods.notifyService, toBinary(PbNotifyDataSchema, notify));
    } catch (e) {
      Log.e(TAG, `notifyService failed: ${errorText(e)}`);
    }
  },
};
