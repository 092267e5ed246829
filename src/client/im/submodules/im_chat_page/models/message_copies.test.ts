/*
 * Checks that the copy helpers change only the copy: the original record keeps its fields, its
 * content and its sender, while the copy keeps its class and id.
 */
import { describe, expect, it } from "vitest";
import { TextMessage } from "../../../../../platform/im_sdk/im_records";
import { IMMessage } from "../../../../../service/private_chat/models/im_message";
import { copyMessage, withContent, withSender } from "./message_copies";

function record(): IMMessage {
  const content = new TextMessage();
  content.content = "hi";
  content.extra = "{}";
  return Object.assign(new IMMessage(), { messageId: 7, content, extra: "x" });
}

describe("copies of an IM record", () => {
  it.each<[string, (m: IMMessage) => IMMessage]>([
    ["a changed field", (m) => copyMessage(m, (c) => Object.assign(c, { extra: "changed" }))],
    ["a changed content", (m) => withContent(m, (c) => Object.assign(c, { extra: '{"a":1}' }))],
    ["another sender", (m) => withSender(m, { id: "5", name: "five" })],
  ])("leave the record as it was for %s", (_name, change) => {
    const m = record();
    const content = m.content;
    const copy = change(m);
    // A new object is required, because rows drawn by identity would not notice a change
    // otherwise.
    expect(copy).not.toBe(m);
    expect(copy).toBeInstanceOf(IMMessage);
    expect(copy.messageId).toBe(7);
    // The content's own fields are checked too: a copy that still shared its content object would
    // show the changed extra or the new user here.
    expect([m.extra, m.content, m.content?.extra, m.content?.user]).toEqual(["x", content, "{}", undefined]);
  });

  it("gives the new sender on a content of the same kind", () => {
    const copy = withSender(record(), { id: "5", name: "five" });
    // The class must survive the copying, since other code picks its path with instanceof
    // TextMessage.
    expect(copy.content).toBeInstanceOf(TextMessage);
    expect(copy.text?.content).toBe("hi");
    expect(copy.content?.user?.id).toBe("5");
  });
});
