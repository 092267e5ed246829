import { useEffect } from "react";
import { Services } from "../foundation/service_manager/services";
import { Log } from "../foundation/utilities/log/log";
import type { IMObserver } from "../service/private_chat/interfaces/im_observer";

/** The root view's link to the IM service: a session update is stored back through it. */
export const rootIMObserver: IMObserver = {
  onChatSessionUpdate(session) {
    Log.i("IMChatLog", "main==>onChatSessionUpdate");
    Services.im.insertOrUpdateChatSession(session);
  },
};

export function OverseasClient() {
  useEffect(() => {
    // After the first frame: container events for calls and gifts, then the IM observer.
    Services.chat.connectToNative();
    Services.gift.connectToNative();
    Log.i("IMChannelHandler", "Services.im.addIMObserver(this)");
    Services.im.addIMObserver(rootIMObserver);
  }, []);
  return <div className="app-root" data-testid="app-root" />;
}
