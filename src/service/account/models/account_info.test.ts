/*
 * Checks how an account is built from the host's message and from JSON, and how it is written
 * back, sent as IM sender info, cloned, aged and logged. Most cases start from one fully filled
 * message, change a single field and read the result through AccountInfo, so the part classes are
 * tested through their owner. Round trips are compared by their JSON form, which leaves out the
 * creation time. Tests of cache age run on a fake clock that is reset after each test.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PbAccountInfoSchema } from "../../../foundation/proto/net/pb_accounts_resp_pb";
import { PbUserRole, PbUserSex } from "../../../foundation/proto/net/pb_user_pb";
import { accountText } from "../account_texts";
import { AccountExtendInfo } from "./account_extend_info";
import { AccountInfo } from "./account_info";
import { RelationshipStatus } from "./account_values";

/**
 * Builds a new message on each call, so a test may change its copy freely. The experience values
 * exceed 32 bits, which would expose a conversion that loses width, and appLan is filled although
 * the account does not keep it.
 */
function fullProto() {
  return create(PbAccountInfoSchema, {
    baseInfo: {
      uid: 1001n,
      phone: "13800138000",
      nick: "Mira",
      avatar: "https://img.example/a.png",
      age: 24,
      sex: PbUserSex.PbUserSex_female,
      birthday: 851990400000n,
      aliasNo: 880001n,
      phoneAreaCode: "+86",
      role: PbUserRole.PbUserRole_anchor,
      onlineStatus: 2,
      noble: true,
      nobleEtime: 1893456000000n,
      country: "Norway",
      countryImg: "https://img.example/no.png",
      appLan: "nb",
    },
    extendInfo: {
      uid: 1001n,
      city: "Bergen",
      label: "music",
      introduction: "hi",
      emotionalStatus: 4,
      sign: "la la",
      height: 170,
      weight: 55,
      wechat: "mira_w",
      parentMode: 1,
      longitude: 5.32,
      latitude: 60.39,
      birthday: 851990400000n,
      occupation: "pilot",
    },
    decorateInfo: {
      avatarUrl: "box.svga",
      cardUrl: "card.png",
      chatUrl: "bubble.png",
      fontColor: "#ff00ff",
      tailUrls: ["t1.png", "t2.png"],
    },
    grade: {
      level: 7,
      name: "Gold",
      empValue: 9000000000n,
      currentLevelEmpValue: 8000000000n,
      nextLevelEmpValue: 10000000000n,
      imgUrl: "lv7.png",
      nextImgUrl: "lv8.png",
      nextLevel: 8,
    },
  });
}

afterEach(() => {
  // Done in a hook so that the real clock returns even when a test fails before its end.
  vi.useRealTimers();
});

describe("building from the host's account message", () => {
  // Some states fold into a neighbour: 5 reads as 4 and 7 as 6. Numbers outside the known range,
  // here 8 and -1, read as 0.
  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
    [4, 4],
    [5, 4],
    [6, 6],
    [7, 6],
    [8, 0],
    [-1, 0],
  ])("online status %i reads as %i", (online, status) => {
    const m = fullProto();
    m.baseInfo!.onlineStatus = online;
    expect(AccountInfo.fromProto(m).base.status?.value).toBe(status);
  });

  // The valid numbers have a gap: 2 and 3 lie between accepted values yet read as 0, just like 7
  // past the end.
  it.each([
    [1, 1],
    [2, 0],
    [3, 0],
    [4, 4],
    [5, 5],
    [6, 6],
    [7, 0],
  ])("relationship number %i reads as %i", (number, status) => {
    const m = fullProto();
    m.extendInfo!.emotionalStatus = number;
    expect(AccountInfo.fromProto(m).extend.emotionalStatus.value).toBe(status);
  });

  it.each([
    [PbUserSex.PbUserSex_none, 0],
    [PbUserSex.PbUserSex_male, 1],
    [PbUserSex.PbUserSex_female, 2],
  ])("sex %i reads as gender %i", (sex, gender) => {
    const m = fullProto();
    m.baseInfo!.sex = sex;
    expect(AccountInfo.fromProto(m).base.gender?.value).toBe(gender);
  });

  it.each([0, 1, 2, 3, 4, 5])("role %i keeps its number", (role) => {
    const m = fullProto();
    m.baseInfo!.role = role;
    expect(AccountInfo.fromProto(m).base.role?.value).toBe(role);
  });

  it("takes the extended uid when the base uid is 0, and leaves the invalid base out of the JSON form", () => {
    // The base uid of 0 makes fromProto fall back to the extended uid, 5. The decorations take
    // that same 5, but the base part keeps its own 0 and therefore stays invalid.
    const m = create(PbAccountInfoSchema, { baseInfo: { uid: 0n, nick: "x" }, extendInfo: { uid: 5n } });
    const account = AccountInfo.fromProto(m);
    expect(account.uid).toBe(5n);
    expect(account.base.valid).toBe(false);
    expect(account.decorate.uid).toBe(5n);
    // Comparing arrays also fixes the order of the keys.
    expect(Object.keys(account.toJson())).toEqual(["extend", "decorate", "gradle", "uid"]);
  });

  it("reads absent parts as empty messages", () => {
    const account = AccountInfo.fromProto(create(PbAccountInfoSchema, { baseInfo: { uid: 9n } }));
    expect(account.extend).toEqual(AccountExtendInfo.empty());
    expect(account.decorate.tails).toEqual([]);
    // An absent level part gives 0 here, not undefined, because it is read from an empty message
    // with default values.
    expect(account.gradle.nextLevel).toBe(0);
  });

  it("writes back the same message it was built from, minus the fields it does not keep", () => {
    const m = fullProto();
    const back = AccountInfo.fromProto(m).asProto();
    // Cleared after the account was built, so it does not affect what was written back. The JSON
    // comparison below cannot see this field at all, hence the separate check on the message.
    m.baseInfo!.appLan = "";
    expect(AccountInfo.fromProto(back).toJson()).toEqual(AccountInfo.fromProto(m).toJson());
    expect(back.baseInfo?.appLan).toBe("");
    expect(back.decorateInfo?.tailUrls).toEqual(["t1.png", "t2.png"]);
  });
});

describe("JSON form", () => {
  it("survives a round trip with every field, 64-bit values as decimal text", () => {
    const account = AccountInfo.fromProto(fullProto());
    const json = account.toJson();
    expect(json.uid).toBe("1001");
    expect((json.gradle as Record<string, unknown>).empValue).toBe("9000000000");
    expect((json.gradle as Record<string, unknown>).level).toBe("7");
    expect((json.decorate as Record<string, unknown>).tails).toBe("t1.png,t2.png");
    const back = AccountInfo.fromJsonText(account.toJsonText());
    // The JSON forms are compared, not the accounts, whose creation times may differ.
    expect(back?.toJson()).toEqual(json);
    expect(back?.base.phone).toBe("13800138000");
  });

  it("keeps an unset next level unset through a round trip", () => {
    const account = AccountInfo.fromProto(fullProto());
    // Changing the part in place is acceptable here because this account was just built and shares
    // it with no clone.
    account.gradle.nextLevel = undefined;
    account.gradle.name = undefined;
    const json = account.toJson();
    expect((json.gradle as Record<string, unknown>).nextLevel).toBe("");
    // Going through real JSON text proves that the map holds nothing JSON cannot carry, such as a
    // bigint.
    const back = AccountInfo.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back?.gradle.nextLevel).toBeUndefined();
    expect(back?.toJson()).toEqual(json);
  });

  it("writes only the level and uid for a bare account, and reads that flat form back", () => {
    const json = new AccountInfo(42n).toJson();
    // The other three parts still have uid 0, so toJson skips them.
    expect(Object.keys(json)).toEqual(["gradle", "uid"]);
    const back = AccountInfo.fromJson(json)!;
    // With no "base", "extend" or "decorate" object, each of these parts reads the top-level map
    // and so picks up 42 as its own uid.
    expect([back.uid, back.base.uid, back.extend.uid, back.decorate.uid]).toEqual([42n, 42n, 42n, 42n]);
    expect(back.base.nickName).toBe("");
    expect(back.extend.city).toBe("");
  });

  // The last two rows sit on the signed 64-bit limit: 9223372036854775807 is accepted, and one
  // more yields no account. "0" and -5 are refused because a uid must be above 0.
  it.each([
    [{}, undefined],
    [{ uid: "abc" }, undefined],
    [{ uid: "0" }, undefined],
    [{ uid: -5 }, undefined],
    [{ uid: " 77 " }, 77n],
    [{ uid: 77 }, 77n],
    [{ uid: "9223372036854775807" }, 9223372036854775807n],
    [{ uid: "9223372036854775808" }, undefined],
  ])("uid of %j gives %s", (map, uid) => {
    expect(AccountInfo.fromJson(map)?.uid).toBe(uid);
  });

  it('reads the nickname from "nickName" when "nick" is absent', () => {
    expect(AccountInfo.fromJson({ uid: "3", base: { uid: "3", nickName: "Ola" } })?.base.nickName).toBe("Ola");
    expect(AccountInfo.fromJson({ uid: "3", base: { uid: "3", nick: null, nickName: "Ola" } })?.base.nickName).toBe(
      "Ola",
    );
  });

  // The empty text must give an empty list, not a list with one empty entry; a missing or numeric
  // value does the same.
  it.each([
    ["a.png,b.png", ["a.png", "b.png"]],
    ["", []],
    [undefined, []],
    [7, []],
  ])("tails %j give %j", (tails, list) => {
    expect(AccountInfo.fromJson({ uid: "3", decorate: { tails } })?.decorate.tails).toEqual(list);
  });

  it.each([
    ["7", 7],
    [7, 7],
    [" 7 ", 7],
    ["x", 0],
    [null, 0],
  ])("level %j gives %i", (level, expected) => {
    expect(AccountInfo.fromJson({ uid: "3", gradle: { level } })?.gradle.level).toBe(expected);
  });

  // Unlike the level, these fields do not parse text, so a status of "1" gives 0. Unknown numbers
  // such as gender 3 or role 9 also give 0, and status 5 folds to 4 as it does from the message.
  it.each([
    ["gender", 3, 0],
    ["gender", 2, 2],
    ["role", 9, 0],
    ["role", 5, 5],
    ["status", 5, 4],
    ["status", "1", 0],
  ])("base %s %j reads as %i", (key, value, expected) => {
    // The cast goes through unknown because the class has no index signature to look up a field by
    // a variable name.
    const base = AccountInfo.fromJson({ uid: "3", base: { [key]: value } })!.base as unknown as Record<
      string,
      { value: number }
    >;
    expect(base[key].value).toBe(expected);
  });

  it("reads values of the wrong kind as defaults", () => {
    // Text is not converted: "true" is no boolean, "20" no age and "5" no longitude. A fractional
    // height falls back to 0 instead of being rounded.
    const back = AccountInfo.fromJson({
      uid: "3",
      base: { nick: 5, isVip: "true", age: "20" },
      extend: { height: 1.5, longitude: "5" },
    })!;
    expect([back.base.nickName, back.base.isVip, back.base.age]).toEqual(["", false, 0]);
    expect([back.extend.height, back.extend.longitude]).toEqual([0, 0]);
  });
});

describe("sender info for IM messages", () => {
  it("carries the flat base form without the phone number, area code and birthday", () => {
    const user = AccountInfo.fromProto(fullProto()).asRCUser();
    expect([user.id, user.name, user.portrait]).toEqual(["1001", "Mira", "https://img.example/a.png"]);
    const extra = JSON.parse(user.extra);
    expect(extra).not.toHaveProperty("phone");
    expect(extra).not.toHaveProperty("areaCode");
    expect(extra).not.toHaveProperty("birthday");
    // Searches the raw text as well, which would catch the number under any other key.
    expect(user.extra).not.toContain("13800138000");
    // The receiver's side: the extra is flat, so its top-level uid serves both the account and its
    // base part.
    const reader = AccountInfo.fromJson(extra)!;
    expect([reader.uid, reader.base.nickName, reader.base.isVip]).toEqual([1001n, "Mira", true]);
  });

  it("gives empty texts for an account that knows only its uid", () => {
    const user = new AccountInfo(8n).asRCUser();
    expect([user.name, user.portrait]).toEqual(["", ""]);
  });
});

describe("account behaviour", () => {
  it("is outdated only past 18 seconds", () => {
    // The clock must be faked before the account is built, because createdTime is read from it at
    // construction.
    vi.useFakeTimers({ now: 1_000_000 });
    const account = new AccountInfo(1n);
    // Exactly 18,000 ms have passed, and the comparison is strictly greater, so one more
    // millisecond is needed.
    vi.setSystemTime(1_018_000);
    expect(account.isOutdatedCache).toBe(false);
    vi.setSystemTime(1_018_001);
    expect(account.isOutdatedCache).toBe(true);
    // The clock now stands 100,000 ms before the creation time; the negative age is below the
    // limit.
    vi.setSystemTime(900_000);
    expect(account.isOutdatedCache).toBe(false);
  });

  it("shares parts with its clone until a part is replaced", () => {
    const source = AccountInfo.fromProto(fullProto());
    const copy = source.clone();
    // Replaces the part on the copy instead of editing it, as the source still holds the old
    // instance.
    copy.extend = source.extend.clone({ sign: "new" });
    expect(source.extend.sign).toBe("la la");
    expect(copy.extend.sign).toBe("new");
    expect(copy.extend.city).toBe("Bergen");
    expect([copy.base, copy.decorate, copy.gradle]).toEqual([source.base, source.decorate, source.gradle]);
    // toBe checks identity: the clone holds the very same base object, not an equal copy.
    expect(copy.base).toBe(source.base);
    // The creation time is carried over, so cloning does not make an old account look fresh.
    expect(copy.createdTime).toBe(source.createdTime);
  });

  it("calls an account without a gender female, and leaves the basic account's other fields unset", () => {
    // basic sets just uid, avatar and nickname on the base, so the gender is undefined. genderText
    // tests for the value 1 and gives the female text for everything else.
    const account = AccountInfo.basic(888n, "sys.png", "System");
    expect(account.genderText).toBe(accountText("female"));
    expect(account.base.phone).toBeUndefined();
    // In JSON the unset fields take their written forms: empty text for phone and birthday, null
    // for gender.
    expect(account.base.toJson()).toMatchObject({ uid: "888", phone: "", gender: null, birthday: "" });
  });

  it("masks the phone number in its log line", () => {
    const line = AccountInfo.fromProto(fullProto()).toString();
    expect(line).not.toContain("13800138000");
    // Fixes the exact start of the line, including the missing space between the uid and
    // "aliasNo". The phone keeps its last two digits, 00.
    expect(line).toMatch(/^uid: 1001aliasNo: 880001 phone: \*\*\*00 nickName: Mira /);
    expect(line).toContain(` relation: ${accountText("married")} `);
    // An unset phone prints as null, which sets it apart from an empty one.
    expect(AccountInfo.basic(1n, "", "").toString()).toContain(" phone: null ");
  });

  // The last row is not symmetrical: none shares its label with secret, so reading that label back
  // gives secret.
  it.each([
    [RelationshipStatus.single, RelationshipStatus.single],
    [RelationshipStatus.married, RelationshipStatus.married],
    [RelationshipStatus.divorced, RelationshipStatus.divorced],
    [RelationshipStatus.secret, RelationshipStatus.secret],
    [RelationshipStatus.none, RelationshipStatus.secret],
  ])("the label of %o reads back as %o", (status, back) => {
    // toBe requires fromStr to return the shared constant itself, not a new object with an equal
    // value.
    expect(RelationshipStatus.fromStr(status.desc)).toBe(back);
  });

  it("reads a text that is no label as no status", () => {
    expect(RelationshipStatus.fromStr("engaged")).toBe(RelationshipStatus.none);
  });
});
