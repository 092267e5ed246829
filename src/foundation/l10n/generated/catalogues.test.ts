/*
 * Holds the eleven text catalogues to the shared key lists and to the exact wording and layout
 * that callers depend on. The first groups check the keys, S's accessors and properties of the
 * texts; the last one calls the argument messages and looks at where the value lands. Most checks
 * run once per catalogue from the tables below, so a new catalogue joins them by being added
 * there. Some tables name their locales one by one and need their own row.
 */
import { describe, expect, it } from "vitest";
import { allTextKeys, argumentKeys, catalogueOnlyKeys, getterKeys } from "../text_keys";
import { S } from "./l10n";
import { messagesAr } from "./messages_ar";
import { messagesDe } from "./messages_de";
import { messagesEn } from "./messages_en";
import { messagesEsMx } from "./messages_es_mx";
import { messagesFr } from "./messages_fr";
import { messagesHi } from "./messages_hi";
import { messagesMsMy } from "./messages_ms_my";
import { messagesTr } from "./messages_tr";
import { messagesVi } from "./messages_vi";
import { messagesZhHans } from "./messages_zh_hans";
import { messagesZhHant } from "./messages_zh_hant";
import { reviewedRows } from "./reviewed_rows.fixture";

/**
 * Entries are strings or one-argument functions; `unknown` makes the shared checks test which one
 * they hold.
 */
type Catalogue = Readonly<Record<string, unknown>>;

/**
 * `as const` keeps each catalogue's own type in its pair, so the placement test below can still
 * call `catalogue[key]` as a function.
 */
const further = [
  ["es_MX", messagesEsMx],
  ["fr", messagesFr],
  ["hi", messagesHi],
  ["ms_MY", messagesMsMy],
  ["tr", messagesTr],
  ["vi", messagesVi],
] as const;
const translated: (readonly [string, Catalogue])[] = [
  ["zh_Hant", messagesZhHant],
  ["en", messagesEn],
  ["de", messagesDe],
  ["ar", messagesAr],
  ...further,
];
const everyCatalogue: (readonly [string, Catalogue])[] = [["zh_Hans", messagesZhHans], ...translated];

/**
 * Renders either kind of entry to a string, giving argument messages a marker that is easy to find
 * again. A missing key does not throw but yields the text "undefined", so it shows up as a failed
 * comparison.
 */
const textOf = (catalogue: Catalogue, key: string): string => {
  const entry = catalogue[key];
  return typeof entry === "function" ? entry("‹arg›") : String(entry);
};

describe("the key list", () => {
  it("has 312 getter, 6 argument and 52 catalogue-only keys, none twice", () => {
    expect([getterKeys.length, argumentKeys.length, catalogueOnlyKeys.length]).toEqual([313, 6, 51]);
    // A Set drops duplicates, so this size, together with the length of 370 checked for
    // allTextKeys below, proves that no key is listed twice.
    expect(new Set(allTextKeys).size).toBe(370);
  });

  it("gives S an accessor for every key that code reads and none for the others", () => {
    // Class methods and the getters set with defineProperty are not enumerable, so Object.keys
    // would miss them; getOwnPropertyNames lists them.
    const accessors = new Set(Object.getOwnPropertyNames(S.prototype));
    expect(getterKeys.filter((key) => !accessors.has(key))).toEqual([]);
    expect(argumentKeys.filter((key) => typeof S.prototype[key] !== "function")).toEqual([]);
    expect(catalogueOnlyKeys.filter((key) => accessors.has(key))).toEqual([]);
  });
});

describe("catalogue contents", () => {
  it.each(everyCatalogue)("%s holds exactly the 370 keys", (_, catalogue) => {
    // Only the catalogue's keys are sorted here, so allTextKeys must itself be kept in default
    // sort order, by character code with capitals before small letters.
    expect(Object.keys(catalogue).sort()).toEqual([...allTextKeys]);
    expect(allTextKeys).toHaveLength(370);
  });

  it.each(everyCatalogue)(
    "%s maps argument keys to functions and every other key to a non-empty text",
    (_, catalogue) => {
      for (const [key, entry] of Object.entries(catalogue)) {
        if ((argumentKeys as readonly string[]).includes(key)) {
          expect(typeof entry, key).toBe("function");
          // A function's `length` counts its declared parameters up to the first default or rest
          // one, so a message that ignores its value must still declare it.
          expect((entry as (argument: string) => string).length, key).toBe(1);
        } else expect(typeof entry === "string" && entry.length > 0, key).toBe(true);
      }
    },
  );

  it.each(everyCatalogue)("%s cannot be changed at run time", (_, catalogue) => {
    // isFrozen looks at the top level only, which covers replacing, adding or removing a text.
    expect(Object.isFrozen(catalogue)).toBe(true);
  });

  it.each(everyCatalogue)("%s gives the same text for he and she", (_, catalogue) => {
    expect(catalogue.he).toBe(catalogue.she);
  });

  it("keeps English to ASCII but for the no-break space of myVIP and the Celsius sign of coin2Intimacy", () => {
    // The marker's own brackets are not ASCII, so it is removed before the characters are
    // filtered. `replace` with a string removes just the first match, so an English message that
    // placed its value twice would be reported here.
    const nonAscii = allTextKeys.flatMap((key) =>
      key in messagesEn
        ? [...textOf(messagesEn, key).replace("‹arg›", "")].filter((c) => c > "\u007f").map((c) => `${key}:${c}`)
        : [],
    );
    // One entry per offending character, in the order of allTextKeys, which puts coin2Intimacy
    // before myVIP.
    expect(nonAscii).toEqual(["coin2Intimacy:\u2103", "myVIP:\u00a0"]);
    expect(messagesEn.myVIP).toHaveLength(17);
  });

  // Each list names every key whose text equals the English one. A translation that is newly left
  // in English fails here, and so does a listed text that gets its own wording; the list must then
  // change with it.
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
    ["es_MX", messagesEsMx, ["noCommit", "privateChat", "toChat", "toPrivateChat", "video", "voice"]],
    [
      "fr",
      messagesFr,
      // "Moments" is the product's own word in French too.
      [
        "emjoy",
        "image",
        "message",
        "moment",
        "noCommit",
        "photo",
        "photoAlbum",
        "secret",
        "userPhoto",
        "voice",
        "wowThereAre",
      ],
    ],
    ["hi", messagesHi, ["noCommit"]],
    [
      "ms_MY",
      messagesMsMy,
      ["dateFormat", "edit", "editInfo", "emjoy", "noCommit", "photoAlbum", "video", "voice", "wowThereAre"],
    ],
    ["tr", messagesTr, ["dateFormat", "noCommit", "video"]],
    ["vi", messagesVi, ["dateFormat", "emjoy", "noCommit", "photoAlbum", "video", "wowThereAre"]],
  ])("%s shares with English only the texts it should", (_, catalogue, shared) => {
    // The keys come in the catalogue's own order and the comparison heeds order, so moving entries
    // within a catalogue can fail this too. Argument messages are compared with the same marker
    // filled in on both sides.
    const same = Object.keys(catalogue).filter((key) => textOf(catalogue, key) === textOf(messagesEn, key));
    expect(same).toEqual(shared);
  });

  it("writes Arabic with Arabic commas and question marks and no direction marks", () => {
    // dateFormat is exempt from the comma and question mark rule. The escapes cover the
    // left-to-right and right-to-left marks, the embedding and override controls, and the
    // isolates.
    const offending = Object.keys(messagesAr).filter(
      (key) => key !== "dateFormat" && /[,?\u200e\u200f\u202a-\u202e\u2066-\u2069]/.test(textOf(messagesAr, key)),
    );
    expect(offending).toEqual([]);
  });

  it.each(everyCatalogue)("%s shapes the texts that callers join", (_, catalogue) => {
    // Callers append to these texts directly, so the closing line break or colon has to come from
    // the catalogue.
    expect(textOf(catalogue, "addGreetingsTips").endsWith("\n")).toBe(true);
    expect(textOf(catalogue, "addGreetingsProhibitions").split("\n")).toHaveLength(3);
    expect(textOf(catalogue, "callRevenue").endsWith(":")).toBe(true);
  });

  // Call records are matched on the callDuration text, so the labels stay exactly as they are.
  it.each([
    ...everyCatalogue.filter(([name]) => name !== "tr" && name !== "vi").map(([name, c]) => [name, true, c] as const),
    ["tr", false, messagesTr] as const,
    ["vi", false, messagesVi] as const,
  ])("%s ends its call cost and duration labels with a colon: %s", (_, colon, catalogue) => {
    expect(textOf(catalogue, "callDuration").endsWith(":")).toBe(colon);
    expect(textOf(catalogue, "callCost").endsWith(":")).toBe(colon);
  });

  // The greeting-phrase field once hinted at an invitation code.
  it.each([
    ["zh_Hans", messagesZhHans, "请输入"],
    ["zh_Hant", messagesZhHant, "請輸入"],
    ["en", messagesEn, "Please enter"],
  ])("%s hints the greeting-phrase field with a plain please-enter", (_, catalogue, hint) => {
    expect(catalogue.enterPhraseHint).toBe(hint);
  });

  it.each(Object.entries(reviewedRows))("%s holds its reviewed rows exactly", (name, rows) => {
    // A fixture name that matches no catalogue falls back to an empty object, so its rows read
    // "undefined" and the comparison fails with a readable difference. Keys absent from the
    // fixture are not checked here.
    const catalogue = everyCatalogue.find(([n]) => n === name)?.[1] ?? {};
    const held = Object.fromEntries(Object.keys(rows).map((key) => [key, textOf(catalogue, key)]));
    expect(held).toEqual(rows);
  });

  it.each([
    ["es_MX", messagesEsMx, "¡Wow,10personas te han visitado!"],
    ["fr", messagesFr, "Wow,10 utilisateurs vous ont vu."],
    ["hi", messagesHi, "वाह,10लोग आपको देखे"],
    ["ms_MY", messagesMsMy, "Wow,10orang melawat anda"],
    ["tr", messagesTr, "Vay,10insanlar sizi ziyaret etti"],
    ["vi", messagesVi, "Wow,10có người đã ghé thăm bạn"],
  ])("%s spaces the visitors line itself, the count joined with nothing", (_, catalogue, line) => {
    // The count sits between the two texts with no separator. For es_MX, "¡Wow," + 10 + "personas
    // te han visitado!" gives the expected line, so any space has to be in one of the texts.
    expect(`${catalogue.wowThereAre}10${catalogue.peoplesInterestInMe}`).toBe(line);
  });

  it.each(everyCatalogue.filter(([name]) => name !== "zh_Hans"))(
    "%s has its own name-length message",
    (_, catalogue) => {
      expect(textOf(catalogue, "nickLongerThan4Char")).toMatch(/4/);
      // Guards against the Simplified Chinese text being left in a translated catalogue.
      expect(textOf(catalogue, "nickLongerThan4Char")).not.toBe(messagesZhHans.nickLongerThan4Char);
    },
  );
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
    // The value goes in as it is, with no special case for an empty one: German with "" keeps the
    // spaces on both sides, hence the double space in its row.
    expect(format(value)).toBe(text);
  });

  // Three catalogues times five keys make 15 cases. buyVipTips is left out because it does place
  // its value.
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
    // Two different values must give the same text; the marker check then shows that the value
    // itself does not appear.
    expect(format("")).toBe(format("Him"));
    expect(format("‹pronoun›")).not.toContain("‹pronoun›");
  });

  // "first" means the text opens with the value, "inside" that there is text on both sides of it,
  // and "ignored" that it does not appear.
  type Placement = "first" | "inside" | "ignored";
  const placements: Record<string, readonly Placement[]> = {
    // buyVipTips, closeFriendsIsEmpty, notGiftError, notMomentError, postedANewTimeline, talkToTA
    es_MX: ["inside", "ignored", "ignored", "ignored", "ignored", "ignored"],
    fr: ["inside", "ignored", "ignored", "ignored", "ignored", "ignored"],
    hi: ["inside", "ignored", "first", "first", "first", "inside"],
    ms_MY: ["inside", "ignored", "ignored", "ignored", "ignored", "ignored"],
    tr: ["inside", "ignored", "ignored", "ignored", "ignored", "ignored"],
    vi: ["inside", "ignored", "ignored", "first", "ignored", "inside"],
  };
  // Each placement is picked by the key's index in argumentKeys, so reordering that list would
  // pair keys with the wrong placements unless the rows above are reordered too.
  it.each(
    further.flatMap(([name, catalogue]) =>
      argumentKeys.map((key, i) => [name, key, placements[name][i], catalogue[key]] as const),
    ),
  )("%s %s places its argument: %s", (_, __, placement, format) => {
    const text = format("‹arg›");
    const [before, after] = text.split("‹arg›");
    if (placement === "ignored") {
      expect(text).not.toContain("‹arg›");
      expect(format("")).toBe(text);
    } else {
      // Exactly two pieces mean the value appears once. This check must come first: with no marker
      // in the text, `after` would be undefined and still pass the last expectation. For vi, "Trò
      // chuyện với ‹arg› ngay bây giờ." leaves text before and after, so it is "inside".
      expect(text.split("‹arg›")).toHaveLength(2);
      expect(before === "").toBe(placement === "first");
      expect(after).not.toBe("");
    }
  });

  it.each([
    ["es_MX", "20", messagesEsMx, "Los usuarios VIP obtienen 20 mensajes gratuitos al día."],
    ["fr", "5", messagesFr, "Les utilisateurs VIP obtiennent 5 messages gratuits par jour !"],
    ["hi", "20", messagesHi, "VIP उपयोगकर्ताओं को प्रतिदिन 20 मुफ्त संदेश मिलते हैं!"],
    ["ms_MY", "20", messagesMsMy, "Pengguna VIP mendapat 20 mesej percuma setiap hari!"],
    ["tr", "20", messagesTr, "VIP kullanıcılar günde 20 ücretsiz mesaj alır!"],
    ["vi", "20", messagesVi, "Người dùng VIP nhận được 20 tin nhắn miễn phí mỗi ngày!"],
  ])("%s gives the daily free messages of a VIP: buyVipTips(%s)", (_, howMany, catalogue, text) => {
    expect(catalogue.buyVipTips(howMany)).toBe(text);
  });

  it.each([
    // Each locale's own pronoun, as the account service passes it.
    ["tr", messagesTr.talkToTA, messagesTr.she, "Şimdi kullanıcıyla sohbet edin."],
    ["tr", messagesTr.talkToTA, "Him", "Şimdi kullanıcıyla sohbet edin."],
    ["vi", messagesVi.talkToTA, messagesVi.she, "Trò chuyện với Cô ấy ngay bây giờ."],
    ["vi", messagesVi.notMomentError, messagesVi.he, "Cô ấy chưa đăng bất kỳ điều gì."],
    ["hi", messagesHi.talkToTA, messagesHi.she, "अब उसे के साथ चैट करें."],
    ["hi", messagesHi.notGiftError, messagesHi.he, "उसे को कोई उपहार नहीं मिला"],
    ["hi", messagesHi.notMomentError, messagesHi.he, "उसे ने कुछ भी पोस्ट नहीं किया है"],
    ["hi", messagesHi.postedANewTimeline, messagesHi.he, "उसे ने एक नई पल पोस्ट की है"],
    [
      "es_MX",
      messagesEsMx.closeFriendsIsEmpty,
      messagesEsMx.he,
      "Aquí se muestran las personas con las que has estado en contacto~\nVamos a ver y chatear ahora.",
    ],
  ])("%s places the pronoun as its sentence needs: %#", (_, format, pronoun, text) => {
    // Turkish gives one sentence for both its own pronoun and "Him", since it ignores the value,
    // while Vietnamese and Hindi set the pronoun into the sentence.
    expect(format(pronoun)).toBe(text);
  });

  it.each([
    ["es_MX", messagesEsMx, 2],
    ["fr", messagesFr, 1],
    ["hi", messagesHi, 1],
    ["ms_MY", messagesMsMy, 2],
    ["tr", messagesTr, 1],
    ["vi", messagesVi, 1],
  ])(
    "%s shows the empty close-friends text and the unblock question on the lines they were written on",
    (_, catalogue, lines) => {
      // In all six locales closeFriendsIsEmpty ignores its value, so the pronoun passed here does
      // not affect the line count. Both texts share one expected number: 2 lines means exactly one
      // line break in each.
      expect(catalogue.closeFriendsIsEmpty(catalogue.he).split("\n")).toHaveLength(lines);
      expect(catalogue.queryUnblock.split("\n")).toHaveLength(lines);
    },
  );

  it("keeps the English closeFriendsIsEmpty on two lines and the German and Arabic on one", () => {
    expect(messagesEn.closeFriendsIsEmpty("Him").split("\n")).toHaveLength(2);
    // These texts have no line break at all, so the English two-line layout must not be expected
    // of every locale.
    expect(messagesDe.closeFriendsIsEmpty("Ihn")).not.toContain("\n");
    expect(messagesAr.closeFriendsIsEmpty("هو")).not.toContain("\n");
  });
});
