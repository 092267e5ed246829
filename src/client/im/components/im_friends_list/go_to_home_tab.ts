import { create, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../../../foundation/base_services/channel/channel_methods";
import { MainPageTabSchema } from "../../../../foundation/proto/local/channel_pb";
import { Services } from "../../../../foundation/service_manager/services";

/** Asks the host to show its home tab, where the user finds people to chat with. */
export function goToHomeTab(): void {
  const tab = create(MainPageTabSchema, { name: "Home" });
  Services.channel.sendNativeMethod(ChannelMethods.changeMainPage, toBinary(MainPageTabSchema, tab));
}
