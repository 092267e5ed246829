import type { PageContext } from "../../foundation/page";
import { Services } from "../../foundation/service_manager/services";
import { Log } from "../../foundation/utilities/log/log";
import type { IMObserver } from "../../service/private_chat/interfaces/im_observer";
import { IMActionMaker, type IMChatActions } from "./action";
import type { IMChatState } from "./state";

type Ctx = PageContext<IMChatState, IMChatActions>;

/** What keeps the page current while it lives: each registration is undone when it goes. */
export function startPageObservers(ctx: Ctx): void {
  const stream = ctx.state.friendsListStream;
  if (stream) {
    stream.listener = (friends) => {
      Log.i("event_handler", `sessions: ${friends.length}, ids: ${friends.map((f) => f.targetId).join(",")}`);
      if (ctx.isDisposed) return;
      ctx.dispatch(IMActionMaker.updateEmptyFriendList(friends.length === 0));
      ctx.dispatch(IMActionMaker.updateFriendsSessions(friends));
    };
    ctx.own(() => stream.close());
  }

  const im: IMObserver = {
    onChatSessionUpdate: (session) => ctx.dispatch(IMActionMaker.insertOrUpdateSession(session)),
  };
  Services.im.addIMObserver(im);
  ctx.own(() => Services.im.removeIMObserver(im));
}
