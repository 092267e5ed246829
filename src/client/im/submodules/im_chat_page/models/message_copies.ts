// A message the page shows differently from the IM core's record is a copy: the record stays the core's, and
// a row drawn by identity sees a new object.
import type { MessageContent, UserInfo } from "../../../../../platform/im_sdk/im_records";
import type { IMMessage } from "../../../../../service/private_chat/models/im_message";

function shallowCopy<T extends object>(value: T): T {
  return Object.assign(Object.create(Object.getPrototypeOf(value)) as T, value);
}

/** A copy of the message with `change` applied to the copy. */
export function copyMessage(message: IMMessage, change: (copy: IMMessage) => void = () => {}): IMMessage {
  const copy = shallowCopy(message);
  change(copy);
  return copy;
}

/** A copy of the message whose content (itself a copy) is changed by `change`; without content, the message. */
export function withContent(message: IMMessage, change: (content: MessageContent) => void): IMMessage {
  const content = message.content;
  if (!content) return message;
  return copyMessage(message, (copy) => {
    const next = shallowCopy(content);
    change(next);
    copy.content = next;
  });
}

/** The message drawn as sent by `user`. */
export function withSender(message: IMMessage, user: UserInfo | undefined): IMMessage {
  return withContent(message, (content) => {
    content.user = user;
  });
}
