/*
 * Pins down the message table's rules: the order of rows, the count of rows prepended at the
 * oldest end, the identity of rows without an id, and records left unchanged. Tables are built
 * from small id lists, newest first, and compared through their ids.
 */
import { describe, expect, it } from "vitest";
import { MessageDirection, SentStatus, TextMessage } from "../../../../../platform/im_sdk/im_records";
import { IMMessage } from "../../../../../service/private_chat/models/im_message";
import { appendOlder, mapRecords, messagesOf, remove, replace, rowKeyOf, tableOf, upsert } from "./message_table";

function msg(id: number | undefined): IMMessage {
  const m = new IMMessage();
  m.messageId = id;
  m.content = TextMessage.obtain(`m${id}`);
  m.messageDirection = MessageDirection.send;
  m.sentStatus = SentStatus.sent;
  return m;
}

const idsOf = (t: Parameters<typeof messagesOf>[0]) => messagesOf(t).map((m) => m.messageId);

describe("the chat's message table", () => {
  // Columns are the ids before, the ids after and the expected count. For [2, 1] to [2, 1, 0] the
  // old oldest row, 1, sits at index 1 of 3, so 3 - 1 - 1 = 1. With no earlier rows, or with 1
  // gone from the list, the count is 0.
  it.each<[string, number[], number[], number]>([
    ["an older page", [2, 1], [2, 1, 0], 1],
    ["a card at the oldest end", [2, 1], [2, 1, 99], 1],
    ["a card at the newest end", [2, 1], [99, 2, 1], 0],
    ["the first page", [], [2, 1], 0],
    ["rows without the old oldest", [2, 1], [5, 4], 0],
  ])("counts the rows a refresh puts before the oldest: %s", (_name, before, after, prepended) => {
    const t = tableOf(after.map(msg), tableOf(before.map(msg)));
    expect(idsOf(t)).toEqual(after);
    expect(t.prepended).toBe(prepended);
  });

  it("counts an older page by its length, and nothing for a row at the newest end, a removal or a replacement", () => {
    const t = tableOf([msg(3), msg(2)]);
    const older = appendOlder(t, [msg(1), msg(0)]);
    expect([idsOf(older), older.prepended]).toEqual([[3, 2, 1, 0], 2]);
    expect(upsert(t, msg(4)).prepended).toBe(0);
    expect(remove(older, [msg(0)]).prepended).toBe(0);
    expect(replace(older, msg(0), msg(7)).prepended).toBe(0);
  });

  it("keeps a row without an id by its very object, its copies included, and never changes a record", () => {
    const noId = msg(undefined);
    const t = tableOf([msg(2), noId]);
    // Another message without an id gets a key of its own, so removing it takes nothing away.
    expect(idsOf(remove(t, [msg(undefined)]))).toEqual([2, undefined]);
    const copy = Object.assign(new IMMessage(), noId, { sentStatus: SentStatus.read });
    const read = mapRecords(t, [rowKeyOf(noId)], () => copy);
    expect(messagesOf(read)[1]).toBe(copy);
    expect(noId.sentStatus).toBe(SentStatus.sent);
    // mapRecords gave the copy the key of its row, so the copy can remove that row although it is
    // a different object.
    expect(idsOf(remove(read, [copy]))).toEqual([2]);
    expect(messagesOf(t)[1]).toBe(noId);
  });

  it("a known row takes its new record in place; the replaced row takes the replacement's key", () => {
    const t = tableOf([msg(3), msg(2), msg(1)]);
    const sent = upsert(t, msg(2));
    expect(sent.ids).toBe(t.ids);
    expect(sent.byId).not.toBe(t.byId);
    // The upsert gives [8, 3, 2, 1]. Row 2 then takes key 8, and the earlier row 8 is dropped so
    // that the key stays unique.
    const moved = replace(upsert(t, msg(8)), msg(2), msg(8));
    expect(idsOf(moved)).toEqual([3, 8, 1]);
    // Replacing a message that has no row returns the very same table.
    expect(replace(t, msg(9), msg(10))).toBe(t);
  });
});
