import { describe, expect, it } from "vitest";
import { allTextKeys, argumentKeys, catalogueOnlyKeys, getterKeys } from "../text_keys";
import { S } from "./l10n";
import { messagesAr } from "./messages_ar";
import { messagesDe } from "./messages_de";
import { messagesEn } from "./messages_en";
import { messagesZhHans } from "./messages_zh_hans";
import { messagesZhHant } from "./messages_zh_hant";

type Catalogue = Readonly<Record<string, unknown>>;

const translated: [string, Catalogue][] = [
  ["zh_Hant", messagesZhHant],
  ["en", messagesEn],
  ["de", messagesDe],
  ["ar", messagesAr],
];
const everyCatalogue: [string, Catalogue][] = [["zh_Hans", messagesZhHans], ...translated];

const textOf = (catalogue: Catalogue, key: string): string => {
  const entry = catalogue[key];
  return typeof entry === "function" ? entry("‹arg›") : String(entry);
};

describe("the key list", () => {
  it("has 312 getter, 6 argument and 52 catalogue-only keys, none twice", () => {
    expect([getterKeys.length, argumentKeys.length, catalogueOnlyKeys.length]).toEqual([312, 6, 52]);
    expect(new Set(allTextKeys).size).toBe(370);
  });

  it("gives S an accessor for every key that code reads and none for the others", () => {
    const accessors = new Set(Object.getOwnPropertyNames(S.prototype));
    expect(getterKeys.filter((key) => !accessors.has(key))).toEqual([]);
    expect(argumentKeys.filter((key) => typeof S.prototype[key] !== "function")).toEqual([]);
    expect(catalogueOnlyKeys.filter((key) => accessors.has(key))).toEqual([]);
  });
});

describe("catalogue contents", () => {
  it.each(everyCatalogue)("%s holds exactly the 370 keys", (_, catalogue) => {
    expect(Object.keys(catalogue).sort()).toEqual([...allTextKeys]);
    expect(allTextKeys).toHaveLength(370);
  });

  it.each(everyCatalogue)(
    "%s maps argument keys to functions and every other key to a non-empty text",
    (_, catalogue) => {
      for (const [key, entry] of Object.entries(catalogue)) {
        if ((argumentKeys as readonly string[]).includes(key)) expect(typeof entry, key).toBe("function");
        else expect(typeof entry === "string" && entry.length > 0, key).toBe(true);
      }
    },
  );

  it.each(everyCatalogue)("%s cannot be changed at run time", (_, catalogue) => {
    expect(Object.isFrozen(catalogue)).toBe(true);
  });

  it.each(everyCatalogue)("%s gives the same text for he and she", (_, catalogue) => {
    expect(catalogue.he).toBe(catalogue.she);
  });

  it("keeps English to ASCII but for the no-break space of myVIP and the Celsius sign of coin2Intimacy", () => {
    const nonAscii = allTextKeys.flatMap((key) =>
      key in messagesEn
        ? [...textOf(messagesEn, key).replace("‹arg›", "")].filter((c) => c > "\u007f").map((c) => `${key}:${c}`)
        : [],
    );
    expect(nonAscii).toEqual(["coin2Intimacy:\u2103", "myVIP:\u00a0"]);
    expect(messagesEn.myVIP).toHaveLength(17);
  });

  it.each([
    [
      "de",
      messagesDe,
      [
        "blacklist",
        "dateFormat",
        "emjoy",
        "feedback",
        "nickname",
        "noCommit",
        "offline",
        "photoAlbum",
        "problem",
        "video",
        "voice",
        "words",
        "wowThereAre",
      ],
    ],
    ["ar", messagesAr, ["dateFormat", "noCommit"]],
  ])("%s shares with English only the texts it should", (_, catalogue, shared) => {
    const same = Object.keys(catalogue).filter((key) => textOf(catalogue, key) === textOf(messagesEn, key));
    expect(same).toEqual(shared);
  });

  it("writes Arabic with Arabic commas and question marks and no direction marks", () => {
    const offending = Object.keys(messagesAr).filter(
      (key) => key !== "dateFormat" && /[,?\u200e\u200f\u202a-\u202e\u2066-\u2069]/.test(textOf(messagesAr, key)),
    );
    expect(offending).toEqual([]);
  });

  it.each(everyCatalogue)("%s shapes the texts that callers join", (_, catalogue) => {
    expect(textOf(catalogue, "addGreetingsTips").endsWith("\n")).toBe(true);
    expect(textOf(catalogue, "addGreetingsProhibitions").split("\n")).toHaveLength(3);
    expect(textOf(catalogue, "callDuration").endsWith(":")).toBe(true);
  });
});

describe("argument messages", () => {
  it.each([
    ["zh_Hans", messagesZhHans.buyVipTips, "30", "开通VIP可享受每天30条免费消息！"],
    ["zh_Hant", messagesZhHant.buyVipTips, "30", "開通VIP可享受每天30條免費消息！"],
    ["en", messagesEn.buyVipTips, "30", "VIP users get 30 free messages per day!"],
    ["de", messagesDe.buyVipTips, "", "VIP-Benutzer erhalten  kostenlose Nachrichten pro Tag!"],
    ["ar", messagesAr.buyVipTips, "5", "المستخدمون VIP يحصلون على 5 رسالة مجانية في اليوم!"],
    ["zh_Hans", messagesZhHans.notGiftError, "TA", "TA还没收到礼物～"],
    ["zh_Hant", messagesZhHant.notGiftError, "TA", "TA還沒收到禮物～"],
    ["zh_Hans", messagesZhHans.talkToTA, "TA", "和TA聊聊吧"],
    ["zh_Hant", messagesZhHant.postedANewTimeline, "TA", "TA發布了新動態"],
    ["zh_Hant", messagesZhHant.closeFriendsIsEmpty, "TA", "當與你互動過的好友就會在這展示哦～\n快去和心儀的TA聊聊吧"],
  ])("%s places the value: %s(%j)", (_, format, value, text) => {
    expect(format(value)).toBe(text);
  });

  it.each(
    (
      [
        ["en", messagesEn],
        ["de", messagesDe],
        ["ar", messagesAr],
      ] as const
    ).flatMap(([name, catalogue]) =>
      (["closeFriendsIsEmpty", "notGiftError", "notMomentError", "postedANewTimeline", "talkToTA"] as const).map(
        (key) => [name, key, catalogue[key]] as const,
      ),
    ),
  )("%s %s ignores its value", (_, __, format) => {
    expect(format("")).toBe(format("Him"));
    expect(format("‹pronoun›")).not.toContain("‹pronoun›");
  });

  it("keeps the English closeFriendsIsEmpty on two lines and the German and Arabic on one", () => {
    expect(messagesEn.closeFriendsIsEmpty("Him").split("\n")).toHaveLength(2);
    expect(messagesDe.closeFriendsIsEmpty("Ihn")).not.toContain("\n");
    expect(messagesAr.closeFriendsIsEmpty("هو")).not.toContain("\n");
  });
});
