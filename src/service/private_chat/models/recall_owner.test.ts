/*
 * Checks `isOwnRecall` row by row: a recall counts as the user's own only when this user sent the
 * message and both the sender id and the operator id equal the current uid.
 */
import { describe, expect, it } from "vitest";
import { RecallNotificationMessage } from "../../../platform/im_sdk/im_records";
import { isOwnRecall } from "./recall_owner";

const ME = 81000001n;
const notice = (operatorId: string | undefined) => Object.assign(new RecallNotificationMessage(), { operatorId });

describe("whose recall a notice is", () => {
  // Columns are the name, the operator, the sender, whether the user sent it, the current uid and
  // the expected answer. The rows above 2^53 need bigint: as a number 9007199254740993 rounds to
  // 9007199254740992, and the two ids would look equal.
  it.each<[string, string | undefined, string | undefined, boolean, bigint, boolean]>([
    ["the user's own message, recalled by the user", "81000001", "81000001", true, ME, true],
    ["a notice the chatter sent naming the user", "81000001", "81000002", false, ME, false],
    ["a notice the chatter sent naming a third user", "81000099", "81000002", false, ME, false],
    ["the user's own message naming a third user", "81000099", "81000001", true, ME, false],
    ["a sent message of another sender", "81000001", "81000002", true, ME, false],
    ["an operator that is no number", "abc", "81000001", true, ME, false],
    ["no operator, nobody signed in", undefined, undefined, true, 0n, false],
    [
      "ids above 2^53 differing in the last digit",
      "9007199254740993",
      "9007199254740993",
      true,
      9007199254740992n,
      false,
    ],
    ["the same id above 2^53", " 9007199254740993", "9007199254740993", true, 9007199254740993n, true],
  ])("%s", (_name, operator, senderUserId, sentByUser, me, own) => {
    expect(isOwnRecall(notice(operator), { senderUserId, sentByUser }, me)).toBe(own);
  });
});
