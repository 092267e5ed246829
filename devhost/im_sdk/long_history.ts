// The demo chat "Long history": ten thousand messages of every common kind over two months, so the chat list
// is looked at, scrolled and measured on a long chat.
import { create, toBinary } from "@bufbuild/protobuf";
import { base64Encode } from "@bufbuild/protobuf/wire";
import {
  PBIMCallSchema,
  PBIMCallType,
  PBIMGiftSchema,
  PBIMMsgSchema,
  PBIMType,
} from "../../src/foundation/proto/local/pb_im_pb";
import {
  HQVoiceMessage,
  ImageMessage,
  type Message,
  type MessageContent,
  MessageDirection,
  TextMessage,
} from "../../src/platform/im_sdk/im_records";
import { PresetIMDigest } from "../../src/service/private_chat/models/im_digest";
import type { DemoWorld } from "../world/demo_world";
import { giftPicture, photoPicture, voiceRecording } from "../world/pictures";
import { DEMO_SELF_UID } from "../world/seed_world";
import { LONG_HISTORY_UID } from "../world/synthetic_users";
import type { ImStore } from "./im_store";

export const LONG_HISTORY_LENGTH = 10_000;
const SPAN_MS = 60 * 86_400_000;

const LINES = [
  "How was your day?",
  "I just finished work 😅",
  "Look at this view!",
  "Haha, that's so funny",
  "Good night 🌙",
  "Did you see the game yesterday?",
  "I'm cooking pasta tonight",
  "Let's talk tomorrow",
  "A longer message, to see how the bubble wraps when someone writes more than a line or two about their week.",
];

function local(type: PBIMType, data: Uint8Array, text = ""): TextMessage {
  const body = create(PBIMMsgSchema, { type, data, text });
  return TextMessage.obtain(PresetIMDigest.localPB, base64Encode(toBinary(PBIMMsgSchema, body)));
}

/** The content of message `i`: mostly texts, now and then a picture, a voice, a gift or a call record. */
function contentOf(i: number): MessageContent {
  switch (i % 25) {
    case 5:
      return ImageMessage.remote(photoPicture(i % 8, (i * 37) % 360));
    case 11: {
      const v = new HQVoiceMessage();
      v.remoteUrl = voiceRecording(300 + (i % 5) * 40, 2 + (i % 9));
      v.duration = 2 + (i % 9);
      return v;
    }
    case 17:
      return local(
        PBIMType.gift,
        toBinary(
          PBIMGiftSchema,
          create(PBIMGiftSchema, { name: "Rose", num: 1 + (i % 3), image: giftPicture("Rose", 340) }),
        ),
        "[Gift]",
      );
    case 23:
      return local(
        PBIMType.call,
        toBinary(PBIMCallSchema, create(PBIMCallSchema, { type: i % 2 ? PBIMCallType.video : PBIMCallType.voice })),
        "00:03:12",
      );
    default:
      return TextMessage.obtain(`${LINES[i % LINES.length]} (#${i + 1})`);
  }
}

/** Fills the chat once, for the signed-in demo user; a chat that holds it already is left alone. */
export function seedLongHistory(store: ImStore, world: DemoWorld): void {
  if (store.uid !== String(DEMO_SELF_UID)) return;
  const peer = String(LONG_HISTORY_UID);
  if (store.messagesOf(1, peer).length >= LONG_HISTORY_LENGTH) return;
  const end = world.now() - 60_000;
  const start = end - SPAN_MS;
  for (let i = 0; i < LONG_HISTORY_LENGTH; i++) {
    const mine = i % 3 === 1;
    const content = contentOf(i);
    const message: Message = {
      conversationType: 1,
      targetId: peer,
      messageDirection: mine ? MessageDirection.send : MessageDirection.receive,
      senderUserId: mine ? String(DEMO_SELF_UID) : peer,
      receivedStatus: 1,
      sentStatus: mine ? 50 : 30,
      sentTime: Math.round(start + (i * SPAN_MS) / LONG_HISTORY_LENGTH),
      objectName: content.objectName,
      content,
      // Cards are made on this device from pushes; only what the server carried has its id.
      messageUId:
        content instanceof TextMessage && content.content === PresetIMDigest.localPB ? undefined : crypto.randomUUID(),
    };
    store.add(message);
  }
}
