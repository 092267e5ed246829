import type {
  PbQuickChatGroupMsgResp,
  PbQuickChatGroupResp,
} from "../../../../../foundation/proto/net/pb_privatecall_pb";
import { RECORD } from "../../../../../platform/record/record";

export class TopicGroup {
  constructor(
    readonly groupId: number,
    readonly des: string,
  ) {}

  toJson(): { groupId: number; des: string } {
    return { groupId: this.groupId, des: this.des };
  }
}

/** The topic panel's library: the groups in server order and the topics of each loaded group. */
export class TopicLibData {
  static readonly [RECORD] = true;
  constructor(
    readonly groups: TopicGroup[] = [],
    readonly topics: Map<number, string[]> = new Map(),
  ) {}

  /** The first group's topics come with the groups. */
  static fromPb(
    groups: PbQuickChatGroupResp | undefined,
    firstTopics: PbQuickChatGroupMsgResp | undefined,
  ): TopicLibData {
    const list = (groups?.groups ?? []).map((g) => new TopicGroup(g.groupId, g.describe));
    const topics = new Map<number, string[]>();
    const msg = firstTopics?.msg ?? [];
    if (list.length > 0 && msg.length > 0) topics.set(list[0].groupId, [...msg]);
    return new TopicLibData(list, topics);
  }

  isContainsKey(groupId: number | undefined): boolean {
    return groupId !== undefined && this.topics.has(groupId);
  }

  /** A group counts as loaded once it has topics. */
  isLoaded(groupId: number): boolean {
    return (this.topics.get(groupId)?.length ?? 0) > 0;
  }

  updateTopicMapFromPb(reply: PbQuickChatGroupMsgResp, groupId: number): void {
    this.topics.set(groupId, [...reply.msg]);
  }
}

export class TopicLibDataPayload {
  constructor(
    readonly groupId: number,
    readonly reply: PbQuickChatGroupMsgResp,
  ) {}
}
