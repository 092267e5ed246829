import { STORE_PREFIX } from "../../../key_value_manager/key_value_channel_store";

const PREFIX = `com.zarnix.vantoli.${STORE_PREFIX}`;

/** The keys the IM core writes into JSON extras of messages and of the sender info. */
export const MessageExtraKeys = {
  prefix: PREFIX,
  audit: `${PREFIX}audit`,
  profitText: `${PREFIX}profitText`,
  suspectType: `${PREFIX}suspectType`,
  qinMiDu: `${PREFIX}qinMiDu`,
  translatedText: `${PREFIX}translatedText`,
} as const;

/** The extra of a refused placeholder: the refusing code and the profit text (null when unset). */
export function refusalExtra(code: number, profitText: string | undefined): string {
  return JSON.stringify({ [MessageExtraKeys.audit]: code, [MessageExtraKeys.profitText]: profitText ?? null });
}

/** The extra of a refused voice: the profit text and the intimacy gain (null when unset). */
export function voiceRefusalExtra(profitText: string | undefined, qinMiDu: number | undefined): string {
  return JSON.stringify({
    [MessageExtraKeys.profitText]: profitText ?? null,
    [MessageExtraKeys.qinMiDu]: qinMiDu === undefined ? null : String(qinMiDu),
  });
}

/** The extra of a passed message: the suspect bits when given, the profit text only when not empty. */
export function passExtra(profitText: string | undefined, suspectType?: number): string {
  const extra: Record<string, string> = {};
  if (suspectType !== undefined) extra[MessageExtraKeys.suspectType] = String(suspectType);
  if (profitText) extra[MessageExtraKeys.profitText] = profitText;
  return JSON.stringify(extra);
}
