import { ReminderBits } from "../../../../../service/private_chat/models/chat_page_records";
import { type IMCheckEnvResult, SuspectType } from "../../../../../service/private_chat/models/im_check_env_result";
import type { IMMessage } from "../../../../../service/private_chat/models/im_message";
import type { IMCPService } from "./cp_service";

/**
 * Addresses that a dating pitch gives: a hotel and a room, a street and a number, a province and a city, a city
 * and a district, a district and a street. Each hits the same texts as the nested-repetition form it replaces,
 * which backtracks exponentially on a long text (`.` stops at line ends, as there).
 */
export const DATING_ADDRESS_PATTERNS: readonly RegExp[] = [
  /(酒店|酒楼|宾馆|旅馆|旅社).*(号|栋|楼|房)/,
  /(路|巷|胡同).*(号|栋|楼|房)/,
  /省(?:[^市]+市|.*县)/,
  /(?:[^市]市|县).*区/,
  /区.*(路|巷|胡同)/,
];

/** The local keyword check on text, flagging each kind once per chat. */
export const ProblemSeeker = {
  checkProblems(cp: IMCPService, message: IMMessage, result: IMCheckEnvResult): IMCheckEnvResult {
    const records = cp.records;
    const target = message.targetId ?? "";
    const text = message.text?.content ?? "";
    let checked = result;
    if (
      records.needsChatReminder(target, ReminderBits.datingKeywords) &&
      ProblemSeeker.isIllegalDatingKeywords(cp, text)
    ) {
      checked = checked.clone(checked.suspectType | SuspectType.dating);
      records.recordChatReminder(target, ReminderBits.datingKeywords);
    }
    if (records.needsChatReminder(target, ReminderBits.moneyKeywords) && ProblemSeeker.isMoneyKeywords(cp, text)) {
      checked = checked.clone(checked.suspectType | SuspectType.money);
      records.recordChatReminder(target, ReminderBits.moneyKeywords);
    }
    return checked;
  },

  isIllegalDatingKeywords(cp: IMCPService, text: string): boolean {
    if (DATING_ADDRESS_PATTERNS.some((p) => p.test(text))) return true;
    return cp.state.datingKeys.some((k) => k !== "" && text.includes(k));
  },

  isMoneyKeywords(cp: IMCPService, text: string): boolean {
    return cp.state.fortuneKeys.some((k) => k !== "" && text.includes(k));
  },
};
