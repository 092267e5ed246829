import { describe, expect, it } from "vitest";
import { MessageDirection, TextMessage } from "../../../../../platform/im_sdk/im_records";
import { Reminder } from "../../../../../service/private_chat/helpers/reminder";
import { IMCheckEnvResult } from "../../../../../service/private_chat/models/im_check_env_result";
import { IMMessage } from "../../../../../service/private_chat/models/im_message";
import { IMPageState } from "../state";
import type { IMCPService } from "./cp_service";
import { DATING_ADDRESS_PATTERNS, ProblemSeeker } from "./problem_seeker";

// The nested forms the linear ones replace, tried on short texts only.
const NESTED = [
  /(.*(酒店|酒楼|宾馆|旅馆|旅社))+(.*(号|栋|楼|房))+/,
  /(.*(路|巷|胡同))+(.*(号|栋|楼|房))/,
  /(.*省)+([^市]+市|.*县)/,
  /(.*省)*([^市]+市|.*县)+(.*区)/,
  /(.*区)+(.*(路|巷|胡同))+(.*(号|栋|楼|房))*/,
];

function fakeCp(state = new IMPageState()): IMCPService {
  const reminder = new Reminder(() => 1n);
  const records = {
    needsChatReminder: (target: string, bit: number) => reminder.needsCheckProblem(target, bit),
    recordChatReminder: (target: string, bit: number) => reminder.addOneReminder(target, bit),
  };
  return { state, records } as unknown as IMCPService;
}

function text(target: string, content: string): IMMessage {
  const m = new IMMessage();
  m.targetId = target;
  m.messageDirection = MessageDirection.send;
  m.content = TextMessage.obtain(content);
  return m;
}

const firstHit = (patterns: readonly RegExp[], t: string) => patterns.some((p) => (p.exec(t)?.[0] ?? "") !== "");

describe("the address check", () => {
  // Every text over a small alphabet of the characters that matter, up to four long, newlines included.
  const ALPHABET = ["酒店", "酒楼", "号", "楼", "路", "胡同", "省", "市", "县", "区", "a", "\n"];
  let level = [""];
  const texts = [""];
  for (let len = 1; len <= 4; len++) {
    level = level.flatMap((t) => ALPHABET.map((c) => t + c));
    texts.push(...level);
  }

  it("hits the same short texts as the nested forms", () => {
    const differ = texts.filter((t) => firstHit(DATING_ADDRESS_PATTERNS, t) !== firstHit(NESTED, t));
    expect(differ).toEqual([]);
  });

  it("finishes on 5,000 hotels without a room", () => {
    const cp = fakeCp();
    expect(ProblemSeeker.isIllegalDatingKeywords(cp, "酒店".repeat(5000))).toBe(false);
    expect(ProblemSeeker.isIllegalDatingKeywords(cp, `${"省".repeat(5000)}a`)).toBe(false);
  });
});

describe("the keyword check", () => {
  it("flags an address once per chat, and only on a pass", () => {
    const cp = fakeCp();
    const pass = IMCheckEnvResult.ok;
    const first = ProblemSeeker.checkProblems(cp, text("7", "人民路8号"), pass);
    expect([first.code, first.suspectType]).toEqual([201, 2]);
    const again = ProblemSeeker.checkProblems(cp, text("7", "人民路9号"), pass);
    expect([again.code, again.suspectType]).toEqual([200, 0]);
    const other = ProblemSeeker.checkProblems(cp, text("8", "人民路9号"), pass);
    expect(other.suspectType).toBe(2);
  });

  it("checks money only against a list, and both kinds add up", () => {
    const state = new IMPageState();
    expect(ProblemSeeker.isMoneyKeywords(fakeCp(state), "transfer me money")).toBe(false);
    state.fortuneKeys = ["money"];
    const result = ProblemSeeker.checkProblems(fakeCp(state), text("9", "money at 人民路8号"), IMCheckEnvResult.ok);
    expect([result.code, result.suspectType]).toEqual([201, 6]);
  });
});
