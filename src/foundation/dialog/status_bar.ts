import { create, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../base_services/channel/channel_methods";
import { StatusBarReqSchema } from "../proto/local/status_bar_pb";
import { Services } from "../service_manager/services";

/** Asks the host for the dark (black) or light status bar style. */
export function changeDeviceStatusBarStyle(black: boolean): void {
  Services.channel.sendNativeMethod(
    ChannelMethods.changeStatusBar,
    toBinary(StatusBarReqSchema, create(StatusBarReqSchema, { black })),
  );
}
