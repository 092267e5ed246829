import type { DescMessage, MessageShape } from "@bufbuild/protobuf";
import { Global } from "../../../foundation/global/global";
import type { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { ChannelDispatchHelper } from "../channel_dispatch_helper";
import { IDispatchHandler } from "../dispatch_handler";

/** Hands the payload to the host unchanged, as the notification `event`. */
export class ForwardHandler<Desc extends DescMessage = DescMessage> extends IDispatchHandler<Desc> {
  constructor(
    schema: Desc,
    readonly event: PbNotifyEvent,
  ) {
    super(schema);
  }

  process(message: MessageShape<Desc>): void {
    ChannelDispatchHelper.send(this.event, this.schema, message);
  }
}

/** Forwards except on devices that switch these call features off. */
export class NotOnIPhoneXForwardHandler<Desc extends DescMessage = DescMessage> extends ForwardHandler<Desc> {
  override process(message: MessageShape<Desc>): void {
    if (Global.isIPhoneX) return;
    super.process(message);
  }
}
