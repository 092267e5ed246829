import type { ReplaySubject } from "rxjs";
import { PageState } from "../../../../foundation/page";
import type { PbMomentsInfo } from "../../../../foundation/proto/net/pb_attention_pb";
import type { PbBannerItem } from "../../../../foundation/proto/net/pb_navigation_pb";
import { MessageDirection, SentStatus } from "../../../../platform/im_sdk/im_records";
import { RECORD } from "../../../../platform/record/record";
import type { AccountInfo } from "../../../../service/account/models/account_info";
import type { IMMessage } from "../../../../service/private_chat/models/im_message";
import type { IMSession } from "../../../../service/private_chat/models/im_session";
import { IMPostcardModel } from "../../../shared/postcard_model";
import type { IMPageAction } from "./action";
import { IMAnchorIncomeHelper } from "./models/anchor_income_helper";
import { newDragPosition, type ScreenPosition } from "./models/drag_position";
import { IMCPImageCacheCtrl } from "./models/image_cache_ctrl";
import { copyMessage } from "./models/message_copies";
import {
  appendOlder,
  type MessageTable,
  mapRecords,
  messagesOf,
  remove,
  replace,
  tableOf,
  upsert,
} from "./models/message_table";
import { ChatScrollController } from "./models/scroll_controller";
import { TextController, type TextSelection } from "./models/text_controller";
import type { TopicLibData } from "./models/topic_lib_data";
import { VIPStateData } from "./models/vip_state_data";

export enum IMInputType {
  text = "text",
  voice = "voice",
}

/** One entry of the action row under the input bar. */
export class IMPanelMenuDataModel {
  static readonly [RECORD] = true;
  constructor(
    readonly icon: string,
    readonly action: () => IMPageAction,
  ) {}
}

export const NO_PANEL = -1;
export const DEFAULT_FREE_CHAT_CONDITION = 29900;

// One list per ids and records, so readers of the list see the same array until the messages change.
const lists = new WeakMap<readonly string[], { byId: object; list: readonly IMMessage[] }>();

function listOf(ids: readonly string[], byId: Readonly<Record<string, IMMessage>>): readonly IMMessage[] {
  const known = lists.get(ids);
  if (known?.byId === byId) return known.list;
  const list = messagesOf({ ids, byId });
  lists.set(ids, { byId, list });
  return list;
}

/** What the chat page owns that is not data: built once per page, released with it. */
export interface IMPageResources {
  readonly scrollController: ChatScrollController;
  readonly textController: TextController;
  readonly imageCache: IMCPImageCacheCtrl;
  /** The paid replies the chatter's messages allow, in the streamer edition. */
  readonly incomeHelper: IMAnchorIncomeHelper;
  /** Where the finger is while a voice is recorded. */
  readonly dragPosition: ReplaySubject<ScreenPosition>;
}

export function imPageResources(): IMPageResources {
  return {
    scrollController: new ChatScrollController(),
    textController: new TextController(),
    imageCache: new IMCPImageCacheCtrl(),
    incomeHelper: new IMAnchorIncomeHelper(),
    dragPosition: newDragPosition(),
  };
}

/** The chat page's state: data only. Reducers copy it and change one field; a list changes as a new list. */
export class IMPageState extends PageState<IMPageState> {
  inputType = IMInputType.text;
  session: IMSession | undefined;
  postcard: IMPostcardModel = new IMPostcardModel(undefined);
  timelinePreview: PbMomentsInfo | undefined;
  topicLibData: TopicLibData | undefined;
  /** The rows' keys, newest first; each key's record is in `messagesById`. */
  messageIds: readonly string[] = [];
  messagesById: Readonly<Record<string, IMMessage>> = {};
  /** Rows put at the oldest end since the page opened: the list's first index steps back by them. */
  olderRows = 0;
  activities: readonly PbBannerItem[] = [];
  panelMenuItems: readonly IMPanelMenuDataModel[] = [];
  datingKeys: readonly string[] = [];
  fortuneKeys: readonly string[] = [];
  currentPanel = NO_PANEL;
  intimacy = 0;
  freeChatCondition = DEFAULT_FREE_CHAT_CONDITION;
  isRecordingVoice = false;
  showActivities = true;
  showPanelMenu = true;
  isFollowing = true;
  isHistoryEmpty = false;
  /** The first history load has finished (or found nothing to load). */
  historyLoaded = false;
  selection: TextSelection | undefined;
  chatter: AccountInfo | undefined;
  vipState = new VIPStateData();
  shortcuts: readonly string[] = [];
  isRecordPageShown = false;

  /** Every field the same value or object. */
  clone(): IMPageState {
    return Object.assign(new IMPageState(), this);
  }

  /** The messages newest first, read off the ids and records. */
  get messageList(): readonly IMMessage[] {
    return listOf(this.messageIds, this.messagesById);
  }

  private get table(): MessageTable {
    return { ids: this.messageIds, byId: this.messagesById, prepended: 0 };
  }

  private set table(t: MessageTable) {
    this.messageIds = t.ids;
    this.messagesById = t.byId;
    this.olderRows += t.prepended;
  }

  insertOrUpdateMessage(message: IMMessage | undefined): void {
    if (!message) return;
    this.table = upsert(this.table, message);
  }

  updateMessages(list: readonly IMMessage[], refresh: boolean): void {
    this.table = refresh ? tableOf(list, this.table) : appendOlder(this.table, list);
  }

  removeMessages(list: readonly IMMessage[]): void {
    this.table = remove(this.table, list);
  }

  /** The row of the replaced message takes the replacement; other rows with the replacement's id go. */
  pushAndPopMessage(replaced: IMMessage, replacement: IMMessage | undefined): void {
    if (!replacement) return;
    this.table = replace(this.table, replaced, replacement);
  }

  /** From the oldest own message the receipt covers up to the newest, every own message not failed reads as read. */
  updateMessagesReadStatus(time: number | undefined): void {
    if (time === undefined || !(time > 0)) return;
    const ids = this.messageIds;
    const record = (i: number) => this.messagesById[ids[i]];
    let oldest = -1;
    for (let i = ids.length - 1; i >= 0; i--) {
      const m = record(i);
      if (
        m.messageDirection === MessageDirection.send &&
        (m.sentTime ?? 0) <= time &&
        m.sentStatus !== SentStatus.read
      ) {
        oldest = i;
        break;
      }
    }
    if (oldest < 0) return;
    const unread: string[] = [];
    for (let i = oldest; i >= 0; i--) {
      const m = record(i);
      if (m.messageDirection !== MessageDirection.send) continue;
      if (m.sentStatus === SentStatus.read || m.sentStatus === SentStatus.failed) continue;
      unread.push(ids[i]);
    }
    this.table = mapRecords(this.table, unread, (m) =>
      copyMessage(m, (read) => {
        read.sentStatus = SentStatus.read;
      }),
    );
  }

  updateChatPagePanel(panel: number): void {
    this.currentPanel = panel === this.currentPanel && panel !== NO_PANEL ? NO_PANEL : panel;
  }

  updateInputMethod(): void {
    this.inputType = this.inputType === IMInputType.text ? IMInputType.voice : IMInputType.text;
  }

  updateActivities(list: readonly PbBannerItem[] | undefined): void {
    if (!list) return;
    this.activities = [...list];
  }
}
