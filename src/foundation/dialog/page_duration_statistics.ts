/*
 * Encodes page start, end and clear events as one protobuf message type and sends each to the host
 * under its own channel method. No call returns anything, so callers get no word of whether the
 * host took it.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../base_services/channel/channel_methods";
import { PbPageDurationStatisticsDataSchema } from "../proto/local/pb_statistic_pb";
import { Services } from "../service_manager/services";

function send(method: ChannelMethods, init: { eventId: string; page?: string; ts?: bigint }): void {
  const data = create(PbPageDurationStatisticsDataSchema, init);
  Services.channel.sendNativeMethod(method, toBinary(PbPageDurationStatisticsDataSchema, data));
}

/** Timed page events, kept by the host. */
export const PageDurationStatistics = {
  onStartPageEvent(eventId: string, page: string): void {
    // `ts` is a bigint, so the millisecond number needs converting; the other two events leave
    // `ts` unset.
    send(ChannelMethods.onStartPageEvent, { eventId, page, ts: BigInt(Date.now()) });
  },

  onEndPageEvent(page: string): void {
    send(ChannelMethods.onEndPageEvent, { eventId: "Chat", page });
  },

  clearEvent(): void {
    send(ChannelMethods.clearStatisticsEvent, { eventId: "Chat" });
  },
};
