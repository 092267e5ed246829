/*
 * Turns named events from the host's navigation container into IM actions: opening a chat, sending
 * a greeting or a text, and storing a local text. addNativeEvents subscribes one wrapped handler
 * per event; the handler reads the untyped payload through small converters and drops it when the
 * uid is unusable. The removers handed back by the container are the state kept here, and their
 * count tells whether the class is listening. In the other direction, the code reports the chat
 * page's visibility to the host and asks the server to deliver a voice greeting.
 */
import type { INetworkService } from "../../../foundation/base_services/http/i_network_service";
import { serverCatalogue } from "../../../foundation/base_services/http/server_catalogue";
import { errorText, guardedCall } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { intVal, parseUid } from "../../../foundation/utilities/string_util";
import { ReceivedStatus, SentStatus, TextMessage } from "../../../platform/im_sdk/im_records";
import type { ContainerEventListener } from "../../../platform/navigation/container_page";
import { IMConversationType } from "../models/preset_im_account";
import type { MessagePage } from "./message_page";
import type { Poster } from "./poster";
import type { SendCheck } from "./send_check";

/** The host's IM events on the navigation container, and the one the app sends back. */
export const IMContainerEvents = {
  openChatPage: "com.zarnix.vantoli.im.openChatPage",
  sendGreetings: "com.zarnix.vantoli.im.sendGreetings",
  sendText: "com.zarnix.vantoli.im.sendText",
  insertLocalText: "com.zarnix.vantoli.im.insertLocalText",
  didOpenChatPage: "com.jq.quenda.im.didOpenChatPage",
  didOpenChatPageIsOpened: "com.jq.quenda.im.didOpenChatPage.isOpened",
} as const;

/**
 * Values are unknown because the host fills the map, so each handler checks a field's runtime type
 * before using it.
 */
type Payload = ReadonlyMap<string, unknown>;

type ChatOpener = Pick<MessagePage, "openIMChatPage">;
/**
 * Joins the two checked sends with the voice request, so the greeting handler needs no access to
 * the NativeEvents instance itself.
 */
type Greeter = Pick<SendCheck, "trySendText" | "trySendImage"> & Pick<NativeEvents, "sendVoiceRecordWithID">;
type TextPoster = Pick<Poster, "sendText" | "insertMessageToLocalDB">;

/** What the host's IM events ask of the IM core: the chat opening, the checked sends, sending and inserts. */
export interface NativeEventsDeps {
  readonly chatPage: ChatOpener;
  readonly sendCheck: Pick<SendCheck, "trySendText" | "trySendImage">;
  readonly poster: TextPoster;
  readonly http: INetworkService;
  readonly navigation: {
    addEventListener(name: string, listener: ContainerEventListener): () => void;
    sendEvent(name: string, args?: ReadonlyMap<string, unknown>): void;
  };
}

/**
 * Largest signed 32-bit integer, 2147483647; a greeting with a greater voice id sends no voice.
 */
const MAX_VOICE_ID = 0x7fff_ffff;

/**
 * Thrown by textForm. onOpenChatPage catches it and logs one fixed line; in the other handlers it
 * travels up to the guarded wrapper.
 */
class UnreadablePayload extends Error {}

/** The text form of a plain value; nothing for a missing one; a map, list or bytes cannot be read. */
function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  // The host may hand over the same id as a number, a bigint or a text: 42, 42n and "42" all
  // become "42".
  if (typeof value === "number" || typeof value === "bigint" || typeof value === "boolean") return String(value);
  throw new UnreadablePayload(`not a plain value: ${typeof value}`);
}

/** The partner's uid as decimal text; anything else names no user and is ignored. */
function uidOf(payload: Payload): string | undefined {
  // The parse serves only as a check. The trimmed text is what goes on, so " 42 " yields "42".
  const text = textForm(payload.get("uid"))?.trim();
  return parseUid(text) !== undefined ? text : undefined;
}

/**
 * Stricter than textForm: a number is not converted but counts as missing, and so does an empty
 * text.
 */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/**
 * Rebuilds the value recursively before stringifying, because JSON.stringify writes a Map as {}
 * and throws on a bigint.
 */
function jsonValue(value: unknown): unknown {
  if (value instanceof Map) {
    const object: Record<string, unknown> = {};
    for (const [k, v] of value) object[String(k)] = jsonValue(v);
    return object;
  }
  if (Array.isArray(value)) return value.map(jsonValue);
  if (typeof value === "bigint") {
    // Beyond 2^53 - 1 a number loses digits, so 9007199254740993n is kept as the text
    // "9007199254740993", while 42n becomes the number 42.
    return value <= BigInt(Number.MAX_SAFE_INTEGER) && value >= BigInt(Number.MIN_SAFE_INTEGER)
      ? Number(value)
      : value.toString();
  }
  // JSON.stringify leaves out an object key whose value is undefined and writes null for such a
  // list element, which is how bytes end up.
  return value instanceof Uint8Array ? undefined : value;
}

/** A map "extra" travels as its JSON text; a text as it is. */
function extraOf(payload: Payload): string | undefined {
  const extra = payload.get("extra");
  if (typeof extra === "string") return extra;
  // Other kinds of value, such as a list or a number, give no extra at all.
  return extra instanceof Map ? JSON.stringify(jsonValue(extra)) : undefined;
}

/**
 * Returns the handler itself, so it fits both a promise's catch and the failure callback of
 * guardedCall.
 */
function logFailure(what: string): (e: unknown) => void {
  return (e) => Log.e("IM", `${what} failed: ${errorText(e)}`);
}

function onOpenChatPage(im: ChatOpener, payload: Payload): void {
  let uid: string | undefined;
  let type: string | undefined;
  let page: string;
  try {
    uid = uidOf(payload);
    type = textForm(payload.get("type"));
    page = textForm(payload.get("page")) ?? "";
  } catch {
    Log.e("IM", "Cannot convert data to PbChannelOpenChatPage");
    return;
  }
  // A missing uid or type ends the event silently, whereas a missing page has already become an
  // empty text and does not stop the opening.
  if (uid === undefined || type === undefined) return;
  // NaN equals no conversation type, so when the fallback is returned the check below rejects the
  // event.
  const conversationType = intVal(type, Number.NaN);
  if (conversationType !== IMConversationType.private && conversationType !== IMConversationType.system) return;
  // The handler returns nothing to wait for, so a rejected opening has to be caught here; the
  // guarded wrapper would not see it.
  im.openIMChatPage(BigInt(uid), page, conversationType).catch(logFailure("openChatPage"));
}

/**
 * Text, image and voice are independent: each present part is started without waiting for the
 * others, and one failing does not hold back the rest.
 */
function onSendGreetings(im: Greeter, payload: Payload): void {
  const uid = uidOf(payload);
  if (uid === undefined) return;
  const text = nonEmptyText(payload.get("text"));
  const imageURL = nonEmptyText(payload.get("imageURL"));
  const voiceID = nonEmptyText(payload.get("voiceID"))?.trim();
  if (text) im.trySendText(text, uid).catch(logFailure("greeting text"));
  if (imageURL) im.trySendImage(imageURL, uid).catch(logFailure("greeting image"));
  // The server takes a 32-bit voice id.
  const voice = voiceID && /^\d+$/.test(voiceID) ? Number(voiceID) : Number.NaN;
  // A comparison with NaN is false, so a missing or non-numeric id is skipped here too.
  // "2147483647" passes, "2147483648" does not.
  if (voice <= MAX_VOICE_ID) {
    im.sendVoiceRecordWithID(voice, uid).catch(logFailure("greeting voice"));
  }
}

function onSendText(im: TextPoster, payload: Payload): void {
  const uid = uidOf(payload);
  const content = nonEmptyText(payload.get("content"));
  if (uid === undefined || !content) return;
  im.sendText(content, uid, extraOf(payload), { conversationType: IMConversationType.private }).catch(
    logFailure("sendText"),
  );
}

/**
 * Hands its promise back to the guarded wrapper instead of catching failures itself, unlike the
 * handlers that start a send and return.
 */
async function onInsertLocalText(im: TextPoster, payload: Payload): Promise<void> {
  const uid = uidOf(payload);
  const content = nonEmptyText(payload.get("content"));
  if (uid === undefined || !content) return;
  const direction = payload.get("direction");
  const text = TextMessage.obtain(content, extraOf(payload));
  // Only the number or bigint 1 marks the text as sent by the user; a missing direction, or the
  // text "1", stores it as received.
  await im.insertMessageToLocalDB(text, BigInt(uid), {
    send: direction === 1 || direction === 1n,
    sendState: SentStatus.read,
    readState: ReceivedStatus.read,
  });
}

/** Payloads arrive from the host: any failure is logged, never thrown into the container. */
function guarded(what: string, handler: (payload: Payload) => void | Promise<void>) {
  return (_name: string, payload: Payload) => {
    guardedCall(() => handler(payload), logFailure(what));
  };
}

/** The host's IM events over the navigation container, subscribed while the connection is up. */
export class NativeEvents {
  /**
   * One unsubscribe function per event; empty means not listening.
   */
  private readonly _removers: (() => void)[] = [];

  constructor(private readonly _deps: NativeEventsDeps) {}

  get isListening(): boolean {
    return this._removers.length > 0;
  }

  /** Subscribes once: a second call replaces the first subscription rather than doubling every event. */
  addNativeEvents(): void {
    this.removeNativeEvents();
    const { chatPage, sendCheck, poster, navigation } = this._deps;
    // The arrows keep each method bound to its owner and pass on exactly two arguments.
    const greeter: Greeter = {
      trySendText: (content, targetId) => sendCheck.trySendText(content, targetId),
      trySendImage: (imageUri, targetId) => sendCheck.trySendImage(imageUri, targetId),
      sendVoiceRecordWithID: (voiceId, targetUid) => this.sendVoiceRecordWithID(voiceId, targetUid),
    };
    const on = (name: string, handler: (payload: Payload) => void | Promise<void>) =>
      this._removers.push(navigation.addEventListener(name, guarded(name, handler)));
    on(IMContainerEvents.openChatPage, (p) => onOpenChatPage(chatPage, p));
    on(IMContainerEvents.sendGreetings, (p) => onSendGreetings(greeter, p));
    on(IMContainerEvents.sendText, (p) => onSendText(poster, p));
    on(IMContainerEvents.insertLocalText, (p) => onInsertLocalText(poster, p));
  }

  removeNativeEvents(): void {
    // The list is emptied before the removers run, so isListening is already false while they do,
    // and a second call finds nothing to remove.
    const removers = this._removers.splice(0);
    for (const remove of removers) remove();
  }

  /** The server delivers the voice into the chat; true when it took the request. */
  async sendVoiceRecordWithID(voiceId: number, targetUid: string): Promise<boolean> {
    // Loading the catalogue and converting the uid happen inside the try as well, so a uid that
    // BigInt cannot read gives false rather than a rejection.
    try {
      const { requestOperation, ServerOperations } = await serverCatalogue();
      const response = await requestOperation(this._deps.http, ServerOperations.userVoiceSend, {
        id: voiceId,
        targetUid: BigInt(targetUid),
      });
      return response.code === 200;
    } catch (e) {
      Log.e("IM", `sendVoiceRecordWithID failed: ${errorText(e)}`);
      return false;
    }
  }

  notifyNativeChatPageVisibilityChanged(isOpened: boolean): void {
    this._deps.navigation.sendEvent(
      IMContainerEvents.didOpenChatPage,
      new Map([[IMContainerEvents.didOpenChatPageIsOpened, isOpened]]),
    );
  }
}
