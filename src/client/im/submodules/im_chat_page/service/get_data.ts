/*
 * Fetches what the page shows around the messages: chat condition, intimacy, topics, shortcuts,
 * banners, follow and block state. Each fetch asks, checks that the page still exists and hands
 * its result on as an action, so the state is never written directly. Topics take the longest
 * path: the group list comes first with the messages of one group, and other groups are fetched
 * when their tab is chosen and then merged into the library already held. Failures either keep the
 * old state or give an empty list, depending on the fetch.
 */
import { requestOperation, ServerOperations } from "../../../../../foundation/base_services/http/server_operations";
import { showDesignateAlertView } from "../../../../../foundation/dialog/host_dialog";
import { Toast } from "../../../../../foundation/dialog/toast";
import { s } from "../../../../../foundation/l10n";
import { PbBannerType } from "../../../../../foundation/proto/net/pb_navigation_pb";
import { Services } from "../../../../../foundation/service_manager/services";
import { Log } from "../../../../../foundation/utilities/log/log";
import { int64 } from "../../../../../foundation/utilities/string_util";
import { IMConversationType } from "../../../../../service/private_chat/models/preset_im_account";
import { IMPageActionMaker as M } from "../action";
import { TopicLibData, TopicLibDataPayload } from "../models/topic_lib_data";
import { ask } from "./ask";
import type { IMCPService } from "./cp_service";

const isSystem = (cp: IMCPService) => cp.session?.type === IMConversationType.system;
const targetUid = (cp: IMCPService) => int64(cp.session?.targetId);

/** What a private chat shows around its messages. */
export const GetData = {
  async fetchBaseChatInfo(cp: IMCPService): Promise<void> {
    // A system conversation has no chatter to ask about, so the chat condition, the intimacy and
    // the block state are all skipped for it.
    if (!cp.session || isSystem(cp)) return;
    const reply = await ask("getChatInfo", () =>
      requestOperation(Services.http, ServerOperations.getChatInfo, { chatUid: targetUid(cp) }),
    );
    // Without a reply of code 200 that carries data, the condition held so far stays in force.
    if (cp.isDisposed || reply?.code !== 200 || !reply.data) return;
    const condition = reply.data.intimacyV2;
    // An equal value is not dispatched, which spares the page an update without effect: with 500
    // held, a reply of 500 does nothing and one of 300 is kept.
    if (condition !== cp.state.freeChatCondition) cp.dispatch(M.updateFreeChatCondition(condition));
  },

  async fetchQinMiDu(cp: IMCPService): Promise<void> {
    if (!cp.session || isSystem(cp)) return;
    // Signed out, the request still goes out, with 0 in place of the user's own uid.
    const uid1 = Services.account.currentAccount ? Services.account.currentUIDInt64 : 0n;
    const reply = await ask("getIntimacy", () =>
      requestOperation(Services.http, ServerOperations.getIntimacy, { uid1, uid2: targetUid(cp) }),
    );
    if (cp.isDisposed || reply?.code !== 200) return;
    // A successful reply without data counts as intimacy 0, whereas a failed request has returned
    // above and leaves the old value.
    cp.dispatch(M.updateQinMiDu(reply.data?.intimacy ?? 0));
  },

  async fetchTopicGroup(cp: IMCPService): Promise<void> {
    const groups = await ask("queryGroups", () =>
      requestOperation(Services.http, ServerOperations.quickChatQueryGroups),
    );
    // The second request needs the id of the first group, so the two cannot run side by side. With
    // no groups the library stays unset.
    const first = groups?.data?.groups[0];
    if (cp.isDisposed || groups?.code !== 200 || !first) return;
    const topics = await ask("queryGroupMsgs", () =>
      requestOperation(Services.http, ServerOperations.quickChatQueryGroupMsgs, { groupId: first.groupId }),
    );
    if (cp.isDisposed) return;
    // If only the messages fail, the groups are still kept, so the tabs can appear without the
    // first group's topics.
    cp.dispatch(M.updateTopicLibData(TopicLibData.fromPb(groups.data, topics?.code === 200 ? topics.data : undefined)));
  },

  async fetchTopicLib(cp: IMCPService, groupId: number): Promise<void> {
    const reply = await ask("queryGroupMsgs", () =>
      requestOperation(Services.http, ServerOperations.quickChatQueryGroupMsgs, { groupId }),
    );
    Log.i("TopicPanel", `fetchTopicLib code ${reply?.code}, topics ${reply?.data?.msg.length ?? 0}`);
    // An empty reply is treated like a failure: the group is not marked as loaded, and choosing
    // its tab again asks again.
    if (cp.isDisposed || reply?.code !== 200 || !reply.data || reply.data.msg.length === 0) return;
    cp.dispatch(M.resolveTopicLibData(new TopicLibDataPayload(groupId, reply.data)));
  },

  /** Merges a fetched group into the library the page holds. */
  resolveTopicLibData(cp: IMCPService, payload: TopicLibDataPayload): void {
    // The same rule guards the merge, for a payload that reaches it by another way than
    // fetchTopicLib.
    if (payload.reply.msg.length === 0) return;
    const held = cp.state.topicLibData;
    // The topics map is copied before the merge, so the library in the current state is not
    // changed in place and the page gets a new object to compare.
    const library = held ? new TopicLibData(held.groups, new Map(held.topics)) : new TopicLibData();
    if (held) library.updateTopicMapFromPb(payload.reply, payload.groupId);
    cp.dispatch(M.updateTopicLibData(library));
  },

  /** A loaded tab asks nothing. */
  onChangeTopicTabPanel(cp: IMCPService, groupId: number): void {
    if (cp.state.topicLibData?.isLoaded(groupId)) return;
    cp.dispatch(M.fetchTopicLibData(groupId));
  },

  async fetchShortcuts(cp: IMCPService): Promise<void> {
    const reply = await ask("quickChatQuery", () => requestOperation(Services.http, ServerOperations.quickChatQuery));
    if (cp.isDisposed) return;
    // A missing reply or list becomes an empty list, so afterwards the shortcuts reflect this
    // request and not an earlier one.
    cp.dispatch(M.onUpdateShortcuts(reply?.data?.msgList ?? []));
  },

  async fetchADs(cp: IMCPService): Promise<void> {
    const reply = await ask("queryBanner", () =>
      requestOperation(Services.http, ServerOperations.queryBanner, { type: PbBannerType.PbBannerType_private_chat }),
    );
    if (cp.isDisposed) return;
    cp.dispatch(M.updateADs(reply?.data?.items ?? []));
  },

  async fetchFollowState(cp: IMCPService): Promise<void> {
    const chatter = cp.state.chatter;
    if (!chatter) return;
    const following = await ask("isFollowerOf", () => Services.friend.isFollowerOf(chatter.uid));
    // Undefined means that no answer came, which is not the same as false: only a real answer may
    // change the follow state.
    if (cp.isDisposed || following === undefined) return;
    cp.dispatch(M.updateFollowStatus(following));
  },

  /** A chatter on the block list: the user may unblock at once. */
  async checkIsInBlockList(cp: IMCPService): Promise<void> {
    if (!cp.session || isSystem(cp)) return;
    // The uid is read once, before the waits, so the chatter who was checked is the one who gets
    // unblocked.
    const uid = targetUid(cp);
    const blocked = await ask("isBlocking", () => Services.friend.isBlocking(uid));
    if (cp.isDisposed || !blocked) return;
    // Declining leaves the chatter blocked without a toast. After consent the unblocking runs to
    // its end even if the page has closed, since it touches no page state.
    if (!(await showDesignateAlertView(s.queryUnblock, { title: s.tips }))) return;
    const done = await ask("removeFromBlockContactList", () => Services.friend.removeFromBlockContactList([uid]));
    if (done) Toast.showSuccess(s.operationSuccess);
    else Toast.showError(s.operationFail);
  },
};
