import { IMSession } from "../../service/private_chat/models/im_session";
import { SystemIMSession } from "../../service/private_chat/models/system_im_session";

/** A new object with the same content: a system session stays a system session. */
export function copySession<T extends IMSession>(session: T): T {
  const copy =
    session instanceof SystemIMSession
      ? new SystemIMSession(session.account, session.routeURL, session.routeConfigs)
      : new IMSession();
  copy.clone(session);
  copy.blockStatus = session.blockStatus;
  copy.receivedTime = session.receivedTime;
  return copy as T;
}
