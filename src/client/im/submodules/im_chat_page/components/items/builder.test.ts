/*
 * Checks which item builder a chat message is given and under which key its derived content is
 * filed. Messages are made by the fixtures, wrapped into a row state and handed to builderFor,
 * whose result is compared by key and by the builder function's name. Further cases cover content
 * that does not decode, cards a peer must not be able to send, and the reuse of a decoded card.
 */
import { describe, expect, it } from "vitest";
import { PBIMType } from "../../../../../../foundation/proto/local/pb_im_pb";
import { MessageDirection, UnknownMessageContent } from "../../../../../../platform/im_sdk/im_records";
import { MemoryIMDigest, PresetIMDigest } from "../../../../../../service/private_chat/models/im_digest";
import { builderFor } from "./builder";
import { LocationMessageStub } from "./builder_test_contents";
import { base64, localCard, messageOf, pushMessage, stateOf, textMessage } from "./item_fixtures";

const received = { direction: MessageDirection.receive };
const fromPeer = { direction: MessageDirection.receive, messageUId: "uid-1", senderUserId: "20001" };
/**
 * A text sent from this side; the extra is what marks it as one of the page's in-memory cards.
 */
const memory = (digest: string, extra?: string) => textMessage(digest, { direction: MessageDirection.send, extra });

/**
 * Builders are compared by function name, so renaming one means changing the tables below as well.
 */
function pick(m: ReturnType<typeof textMessage>) {
  const { builder, derived } = builderFor(stateOf(m));
  return { key: derived.key, builder: builder.name };
}

describe("the row's builder", () => {
  // The key's prefix tells how the message was classified: obj by object name, pb by card type,
  // push by push number, mem by digest. A card without a type counts as type 0, and one whose
  // content cannot be read gets pb:-1. The two peer rows show that a digest's words alone do not
  // make a card, whereas the local tag does lead to decoding.
  it.each([
    ["a plain text", textMessage("hello", received), "obj:RC:TxtMsg", "sendTextItemBuilder"],
    ["a local card of type 0", localCard(PBIMType.text), "pb:0", "invisibleItemBuilder"],
    ["a local card with its type unset", localCard(undefined), "pb:0", "invisibleItemBuilder"],
    ["a local card of type 14", localCard(PBIMType.vipTips), "pb:14", "invisibleItemBuilder"],
    ["a gift push", pushMessage(10001), "push:10001", "invisibleItemBuilder"],
    ["another push", pushMessage(300018), "push:300018", "invisibleItemBuilder"],
    [
      "the permission digest",
      memory(MemoryIMDigest.auth, PresetIMDigest.inMemory),
      `mem:${MemoryIMDigest.auth}`,
      "invisibleItemBuilder",
    ],
    [
      "the recharge digest",
      memory(MemoryIMDigest.topUp, PresetIMDigest.inMemory),
      `mem:${MemoryIMDigest.topUp}`,
      "invisibleItemBuilder",
    ],
    ["a location", messageOf(new LocationMessageStub(), received), "obj:RC:LBSMsg", "undefinedItemBuilder"],
    [
      "an unknown kind",
      messageOf(new UnknownMessageContent("App:Poll", new Map()), received),
      "obj:App:Poll",
      "invisibleItemBuilder",
    ],
    [
      "a peer's text equal to a card digest",
      textMessage(MemoryIMDigest.profile, fromPeer),
      "obj:RC:TxtMsg",
      "sendTextItemBuilder",
    ],
    [
      "a peer's text equal to the local tag, bad Base64",
      textMessage(PresetIMDigest.localPB, { ...fromPeer, textExtra: "%%%" }),
      "pb:-1",
      "undefinedItemBuilder",
    ],
  ])("%s", (_name, message, key, builder) => {
    expect(pick(message)).toEqual({ key, builder });
  });

  // Each of these types has a visible builder of its own, unlike the card types in the table
  // above, which draw nothing.
  it.each([
    [PBIMType.gift, "sendGiftItemBuilder"],
    [PBIMType.call, "mediaCallRecordItemBuilder"],
    [PBIMType.anchorOnline, "streamerComeOnlineItemBuilder"],
    [PBIMType.secretary, "systemMessageItemBuilder"],
    [PBIMType.askForGift, "askForGiftMessageBuilder"],
    [PBIMType.timelineLike, "dianZanItemBuilder"],
    [PBIMType.richTextMessage186, "richTextItemBuilder"],
    [PBIMType.beFollowed, "beFollowedMessageBuilder"],
  ])("a local card of type %d goes to %s", (type, builder) => {
    expect(pick(localCard(type))).toEqual({ key: `pb:${type}`, builder });
  });

  it.each([
    ["profile", MemoryIMDigest.profile, "chatterCardItemBuilder"],
    ["timeline", MemoryIMDigest.timeline, "userFakeLifeStateBuilder"],
    ["VIP tips", MemoryIMDigest.vipTips, "vipTipsItemBuilder"],
  ])("the chat page's %s card", (_name, digest, builder) => {
    // Only the builder is compared here; the mem keys are covered by the first table.
    expect(pick(memory(digest, PresetIMDigest.inMemory)).builder).toBe(builder);
  });

  it("answers a local card that does not decode with the unsupported item, a push with nothing", () => {
    // Valid Base64 around bytes that are no complete message, so decoding fails one step later
    // than for "not base64!". Both failures must end in the same item, while the same bytes under
    // the remote tag stay invisible.
    const bad = base64(new Uint8Array([0x0a, 0xff, 0xff]));
    expect(pick(textMessage(PresetIMDigest.localPB, { textExtra: "not base64!" })).builder).toBe(
      "undefinedItemBuilder",
    );
    expect(pick(textMessage(PresetIMDigest.localPB, { textExtra: bad })).builder).toBe("undefinedItemBuilder");
    expect(pick(textMessage(PresetIMDigest.remotePB, { textExtra: bad })).builder).toBe("invisibleItemBuilder");
  });

  // The flag says whether a peer's card of that type counts as forged. Asking for a gift and rich
  // text may come from a peer, a gift or a secretary card may not.
  it.each([
    [PBIMType.secretary, true],
    [PBIMType.gift, true],
    [PBIMType.askForGift, false],
    [PBIMType.richTextMessage186, false],
  ])("a card of type %d sent by a peer is refused: %s", (type, refused) => {
    const peer = builderFor(stateOf(localCard(type, new Uint8Array(), fromPeer)));
    // A refused card keeps the key of its type; only the flag and the builder change.
    expect(peer.derived.key).toBe(`pb:${type}`);
    expect(peer.derived.forged).toBe(refused);
    if (refused) expect(peer.builder.name).toBe("undefinedItemBuilder");
    // The same card inserted on this device, or delivered by a system account, is the app's own.
    const own = localCard(type, new Uint8Array(), { ...fromPeer, messageUId: "" });
    // Sender and target change together, to the same id, and the message id stays the peer's, so
    // the different verdict comes from these two fields.
    const system = localCard(type, new Uint8Array(), { ...fromPeer, senderUserId: "888", targetId: "888" });
    expect(builderFor(stateOf(own)).derived.forged).toBe(false);
    expect(builderFor(stateOf(system)).derived.forged).toBe(false);
  });

  it("decodes a card once per message id and extra", () => {
    const card = localCard(PBIMType.richTextMessage186);
    // The check below uses toBe, which compares identity: an equal result decoded a second time
    // would fail.
    const first = builderFor(stateOf(card)).derived;
    expect(builderFor(stateOf(card)).derived).toBe(first);
    // Same message id, other extra: a cache keyed by the id alone would return the old card here.
    const edited = textMessage(PresetIMDigest.localPB, { id: card.messageId, textExtra: "" });
    expect(builderFor(stateOf(edited)).derived).not.toBe(first);
  });
});
