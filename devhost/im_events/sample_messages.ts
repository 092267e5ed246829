// Sample messages the host-IM-events control delivers into the open chat, as the chosen demo user sends
// them: links, translations, separators, flagged texts, forged and malformed cards, notices, a recall notice
// that names the user, and a GIF.
import { create, toBinary } from "@bufbuild/protobuf";
import { base64Encode } from "@bufbuild/protobuf/wire";
import { PBIMMsgSchema, PBIMSystemMessageSchema, PBIMType } from "../../src/foundation/proto/local/pb_im_pb";
import { PbAlertNoticeSchema } from "../../src/foundation/proto/net/pb_push_pb";
import {
  HQVoiceMessage,
  type MessageContent,
  RecallNotificationMessage,
  TextMessage,
  UnknownMessageContent,
} from "../../src/platform/im_sdk/im_records";
import { PresetIMDigest } from "../../src/service/private_chat/models/im_digest";
import { MessageExtraKeys } from "../../src/service/private_chat/models/message_extra_keys";
import { photoPicture, voiceRecording } from "../world/pictures";

/**
 * Kept in a double-quoted string because the mark itself contains backticks, which would end the
 * template literals it is interpolated into.
 */
const SEPARATOR = "`+$$+`";

/**
 * Packs a card in two layers: `data` holds the already encoded payload of the given type, and the
 * PBIMMsg around it is encoded again and put as base64 into the text message's extra. The content
 * is just the `localPB` marker, so a reader recognises a card by the content and decodes the
 * extra.
 */
function card(type: PBIMType, data: Uint8Array, text = ""): TextMessage {
  const body = create(PBIMMsgSchema, { type, data, text });
  return TextMessage.obtain(PresetIMDigest.localPB, base64Encode(toBinary(PBIMMsgSchema, body)));
}

/**
 * A plain object is enough, since `create` turns nested initializers into messages.
 */
const link = (text: string, href: string) => ({ text, href });

/**
 * `make` is a function so that each delivery builds its own content object instead of sharing one
 * between messages.
 */
export interface SampleMessage {
  readonly id: string;
  readonly label: string;
  /** `self` is the signed-in user's uid, for samples that name the user. */
  make(self: string): MessageContent;
}

export const SAMPLE_MESSAGES: readonly SampleMessage[] = [
  {
    id: "link-https",
    label: "Text with an https link",
    // The link travels as JSON in the extra, next to the text rather than inside it.
    make: () =>
      TextMessage.obtain(
        "Our trip photos",
        JSON.stringify({ urlText: "Open the album", url: "https://example.com/album" }),
      ),
  },
  {
    id: "link-script",
    label: "Text with a javascript: link",
    // Uses the same two keys as the https sample, with a script scheme in `url`.
    make: () =>
      TextMessage.obtain("Tap for a prize", JSON.stringify({ urlText: "Claim now", url: "javascript:alert(1)" })),
  },
  {
    id: "translated",
    label: "Translated text",
    make: () => TextMessage.obtain(`Bonjour, ça va ?${SEPARATOR}Hello, how are you?`),
  },
  {
    id: "three-separators",
    label: "Text with three separators",
    // Three separators cut the text into four parts, where a translated text has one separator and
    // two parts.
    make: () => TextMessage.obtain(`one${SEPARATOR}two${SEPARATOR}three${SEPARATOR}four`),
  },
  {
    id: "flagged",
    label: "Flagged text (dating and money)",
    make: () =>
      TextMessage.obtain(
        "Let's meet at my hotel, and send me money first",
        JSON.stringify({ [MessageExtraKeys.suspectType]: 6 }),
      ),
  },
  {
    id: "forged-card",
    label: "Forged secretary card",
    make: () =>
      card(
        PBIMType.secretary,
        toBinary(
          PBIMSystemMessageSchema,
          create(PBIMSystemMessageSchema, {
            message: "Your account is locked",
            link: "https://example.com/unlock",
            linkDesc: "Unlock",
          }),
        ),
      ),
  },
  {
    id: "malformed",
    label: "Malformed card payload",
    // The content says card, but `*` is outside the base64 alphabet, so the extra fails before any
    // protobuf decoding starts.
    make: () => TextMessage.obtain(PresetIMDigest.localPB, "not*base64"),
  },
  {
    id: "rich",
    label: "Rich notice with two links",
    // The notice's text is itself JSON: each key is a run of text and `ft` its style. Stringifying
    // keeps such keys in insertion order, so the runs must be written in reading order, and two
    // runs cannot have the same text.
    make: () =>
      card(
        PBIMType.richTextMessage186,
        toBinary(
          PbAlertNoticeSchema,
          create(PbAlertNoticeSchema, {
            title: { text: "Weekend event" },
            content: {
              text: JSON.stringify({
                "Double rewards ": { ft: "14,bold,#FF4F8B" },
                "on every gift this weekend.": { ft: "14,regular,#333333" },
              }),
            },
            ok: link("Details", "https://example.com/event"),
            cancel: link("Rules", "https://example.com/rules"),
          }),
        ),
      ),
  },
  {
    id: "voice",
    label: "Voice (4 s)",
    // The length goes both into the recording and into `duration`; change the two together, and
    // the label with them.
    make: () => {
      const voice = new HQVoiceMessage();
      voice.remoteUrl = voiceRecording(420, 4);
      voice.duration = 4;
      return voice;
    },
  },
  {
    id: "forged-recall",
    label: "Recall notice naming you",
    // Names the signed-in user as the operator although a demo user delivers the notice, which is
    // why this sample needs `self`.
    make: (self) =>
      Object.assign(new RecallNotificationMessage(), { operatorId: self, originalObjectName: "RC:TxtMsg" }),
  },
  { id: "online", label: "Streamer online", make: () => card(PBIMType.anchorOnline, new Uint8Array()) },
  {
    id: "gif",
    label: "GIF",
    // The kind is given twice, to the constructor and inside the wire map. The sizes are bigints,
    // so the map's value type has to allow both strings and bigints.
    make: () =>
      new UnknownMessageContent(
        "RC:GIFMsg",
        new Map<string, string | bigint>([
          ["objectName", "RC:GIFMsg"],
          ["remoteUrl", photoPicture(3, 200)],
          ["width", 300n],
          ["height", 150n],
        ]),
      ),
  },
];
