/*
 * Translates a text or a voice message on request and writes the result into the locally stored
 * message. A text is replaced by source and translation joined with a separator, and that
 * separator later marks it as done. A voice keeps its content and gains a transcript in its extra.
 */
import { Toast } from "../../../../../foundation/dialog/toast";
import { s } from "../../../../../foundation/l10n";
import { TranslatedText } from "../../../../../foundation/translation/translated_text";
import { Translator } from "../../../../../foundation/translation/translator";
import { Log } from "../../../../../foundation/utilities/log/log";
import { isEmojiText } from "../../../../../foundation/utilities/string_util";
import { HQVoiceMessage, TextMessage } from "../../../../../platform/im_sdk/im_records";
import type { IMMessage } from "../../../../../service/private_chat/models/im_message";
import { MessageExtraKeys } from "../../../../../service/private_chat/models/message_extra_keys";
import { ask } from "./ask";
import type { IMCPService } from "./cp_service";
import { jsonObjectOf } from "./json_object";

/**
 * Tested on trimmed text: "+42" matches and is left alone, "4.2" does not and is translated.
 */
const INTEGER = /^[+-]?\d+$/;

/** Translations of a text (stored with the source in the message) and of a voice (stored in its extra). */
export const Translation = {
  async translateText(cp: IMCPService, message: IMMessage): Promise<void> {
    const content = message.content;
    if (!(content instanceof TextMessage)) return;
    const text = content.content ?? "";
    // Already joined with a translation; a second pass would translate the joined text.
    if (TranslatedText.holdsSeparator(text)) return;
    Toast.showLoading();
    if (text.trim() === "" || isEmojiText(text) || INTEGER.test(text.trim())) {
      Toast.dismissLoading();
      return;
    }
    const result = await Translator.translate(text);
    Toast.dismissLoading();
    if (result.code !== 200) {
      Toast.show(result.message);
      return;
    }
    if (result.unnecessary) {
      Toast.show(s.alreadyTranslated);
      return;
    }
    // The old extra goes along, because the new content takes the place of the whole old one.
    const translated = TextMessage.obtain(TranslatedText.join(text, result.text), content.extra);
    const replaced = await ask("updateLocalIMMessage", () => cp.im.updateLocalIMMessage(message, translated));
    if (!replaced) Log.w("IMChatLog", `Translation not stored: id ${message.messageId}`);
  },

  async translateVoice(cp: IMCPService, message: IMMessage): Promise<void> {
    const content = message.content;
    // Translation works from the uploaded recording, so a voice without a remote address is
    // skipped silently.
    if (!(content instanceof HQVoiceMessage) || !content.remoteUrl) return;
    const transcript = await ask("translateAudio", () => Translator.translateAudio(content.remoteUrl ?? ""));
    if (typeof transcript !== "string" || cp.isDisposed) return;
    // Starts from the existing extra so that its other keys survive the update.
    const extra = jsonObjectOf(content.extra);
    extra[MessageExtraKeys.translatedText] = transcript;
    await ask("updateMessageLite", () =>
      cp.im.updateMessageLite(message, {
        extra: JSON.stringify(extra),
        sendStatus: message.sentStatus,
        receiveStatus: message.receivedStatus,
      }),
    );
  },
};
