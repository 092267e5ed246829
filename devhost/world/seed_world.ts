// Builds the demo world from one seed: fixed profiles, and the numbers, times, photos, moments and
// relations drawn from the seeded generator, so every run of the same seed shows the same world.

import { COUNTRIES, GIFTS, GREETINGS, MOMENT_TEXTS, PROFILES, type Profile, VOICE_NAMES } from "./demo_profiles";
import {
  avatarFramePicture,
  avatarPicture,
  bannerPicture,
  demoVideo,
  flagPicture,
  giftPicture,
  photoPicture,
  voiceRecording,
} from "./pictures";
import { SeededRandom } from "./seeded_random";
import { BUSY_PARTNER_BASE, BUSY_UID, busyUser } from "./synthetic_users";
import type { DemoDeploy, DemoMoment, DemoUser, WorldState } from "./world_state";

export const DEFAULT_SEED = 20240611;

/** A text of five lines and more, which the moments lists fold to three. */
const LONG_MOMENT_TEXT =
  "Spent the whole weekend by the lake with old friends. We cooked on the fire, told stories until midnight " +
  "and watched the stars come out one by one.\nThe mornings were cold and misty, the afternoons warm and lazy.\n" +
  "Already planning the next trip: who wants to come along? Bring your camera, your guitar and good shoes.";

const voiceOf = (pitch: number, duration: number) => ({ url: voiceRecording(pitch, duration), duration });

/** The signed-in user of a fresh world. */
export const DEMO_SELF_UID = 81000001n;
/** The visits the signed-in demo user has had: the "10" the visitors page shows to a user without VIP. */
export const SEEDED_VISITS = 10;

const DAY = 24 * 60 * 60 * 1000;

const LEVEL_STEP = 100;

function levelFloor(level: number): number {
  return level * level * LEVEL_STEP;
}

export function levelName(level: number): string {
  return ["Bronze", "Silver", "Gold", "Platinum", "Diamond"][Math.min(4, Math.floor(level / 6))];
}

export function levelRange(level: number): [number, number] {
  return [levelFloor(level), levelFloor(level + 1)];
}

/** Every deploy switch off. */
export function noDeploy(): DemoDeploy {
  return {
    giftAnonymousSwitch: 0,
    chargeSwitch: 0,
    wakeUpSwitch: 0,
    hideLevelSwitch: 0,
    invisibleSwitch: 0,
    restSwitch: 0,
    hideVisitSwitch: 0,
  };
}

function buildUser(p: Profile, index: number, rnd: SeededRandom, now: number): DemoUser {
  const hue = (index * 37 + 11) % 360;
  const level = p.role === 1 ? rnd.int(1, 24) : rnd.int(8, 28);
  const streamer = p.role === 2 || p.role === 3;
  const born = new Date(now - p.age * 365.25 * DAY - rnd.int(10, 300) * DAY);
  born.setUTCHours(0, 0, 0, 0);
  return {
    uid: DEMO_SELF_UID + BigInt(index),
    aliasNo: BigInt(300100 + index * 7 + rnd.int(0, 6)),
    nick: p.nick,
    avatar: avatarPicture(p.nick, hue, p.sex),
    age: p.age,
    sex: p.sex,
    birthday: born.getTime(),
    role: p.role,
    onlineStatus: index === 0 ? 1 : rnd.pick([1, 1, 1, 2, 3, 4, 6, 6]),
    vip: p.vip ?? false,
    vipEndTime: p.vip ? now + rnd.int(20, 200) * DAY : 0,
    country: COUNTRIES[p.country].name,
    countryImg: flagPicture(COUNTRIES[p.country].colors, COUNTRIES[p.country].vertical),
    city: p.city,
    label: streamer ? rnd.pick(["Sweet", "Funny", "Good listener", "Night owl", "Adventurous"]) : "",
    introduction: `${p.occupation} from ${p.city}. ${p.sign}.`,
    emotionalStatus: rnd.pick([1, 1, 4, 6]),
    sign: p.sign,
    height: p.sex === 2 ? rnd.int(152, 172) : rnd.int(165, 190),
    weight: p.sex === 2 ? rnd.int(44, 60) : rnd.int(62, 90),
    occupation: p.occupation,
    level,
    empValue: levelFloor(level) + rnd.int(0, levelFloor(level + 1) - levelFloor(level) - 1),
    decoration: {
      avatarUrl: p.vip ? avatarFramePicture(hue) : "",
      cardUrl: "",
      chatUrl: "",
      fontColor: p.vip ? "#FFB300" : "",
      tailUrls: [],
    },
    anchor: streamer
      ? {
          videoPrice: rnd.pick([60, 80, 100, 120]),
          voicePrice: rnd.pick([30, 40, 50]),
          score: rnd.int(80, 99),
          star: rnd.int(3, 5),
          callNum: rnd.int(40, 900),
          successCallNum: 0,
        }
      : undefined,
    pgc: p.pgc ?? false,
    cancelled: false,
  };
}

/** A fresh world of the seed, its times counted back from `now`. */
export function seedWorld(seed: number, now: number): WorldState {
  const rnd = new SeededRandom(seed);
  const users = PROFILES.map((p, i) => buildUser(p, i, rnd, now));
  for (const u of users)
    if (u.anchor) u.anchor.successCallNum = Math.round(u.anchor.callNum * (0.6 + rnd.next() * 0.35));

  let nextId = 500000n;
  const id = () => nextId++;
  const self = users[0];
  const others = users.slice(1);
  const streamers = users.filter((u) => u.anchor);
  const hueOf = (u: DemoUser) => (Number(u.uid - DEMO_SELF_UID) * 37 + 11) % 360;

  const state: WorldState = {
    seed,
    signedInUid: self.uid,
    users,
    photos: [],
    moments: [],
    voices: [],
    phrases: [],
    visits: [],
    follows: [],
    blocks: [],
    chatPairs: [],
    intimacy: [],
    wallets: users.map((u) => [
      u.uid,
      { gold: u === self ? 1200 : u.role === 1 ? rnd.int(0, 3000) : 0, diamond: u.anchor ? rnd.int(500, 20000) : 0 },
    ]),
    deploys: users.map((u) => [u.uid, noDeploy()]),
    gifts: GIFTS.map(([name, , price], i) => ({
      id: BigInt(1001 + i),
      name,
      icon: giftPicture(name, i * 36),
      price,
    })),
    giftsReceived: [],
    banners: [],
    frontVideos: [],
    auditRecords: [],
    callBills: [],
    canBindInviter: [self.uid],
    autoMessage: [],
    autoMessageLevels: [
      { messageCount: 10, minPushInterval: 60, maxPushInterval: 120 },
      { messageCount: 8, minPushInterval: 45, maxPushInterval: 90 },
      { messageCount: 6, minPushInterval: 30, maxPushInterval: 60 },
      { messageCount: 4, minPushInterval: 20, maxPushInterval: 40 },
    ],
    tipOffTypes: [
      { type: 1, desc: "Pornographic or vulgar content" },
      { type: 2, desc: "Harassment or insults" },
      { type: 3, desc: "Fraud or scam" },
      { type: 4, desc: "Spam or advertising" },
      { type: 5, desc: "Underage user" },
      { type: 6, desc: "Fake profile pictures" },
      { type: 99, desc: "Other" },
    ],
    quickChatPhrases: [
      "Hi there 👋",
      "What are you doing now?",
      "Where are you from?",
      "You have a lovely smile 😊",
      "Can we have a video call?",
      "Good night, talk tomorrow 🌙",
    ],
    quickChatGroups: [
      {
        groupId: 1,
        describe: "Hobbies",
        topics: ["What do you do for fun?", "Do you play any sport?", "Favourite series right now?"],
      },
      {
        groupId: 2,
        describe: "Travel",
        topics: ["Where was your best trip?", "Beach or mountains?", "Which country would you visit next?"],
      },
      { groupId: 3, describe: "Food", topics: ["What did you eat today?", "Can you cook?", "Sweet or spicy?"] },
      {
        groupId: 4,
        describe: "Music",
        topics: ["What are you listening to?", "Do you sing?", "Best concert you have been to?"],
      },
    ],
    reports: [],
    voiceSends: [],
    freeChatCondition: 3000,
    messagePrice: 20,
    nextId: 0n,
  };

  // Photos: approved ones for everybody; the signed-in user also has one under review and one rejected.
  for (const u of users) {
    const count = u === self ? 3 : rnd.int(2, 5);
    for (let n = 0; n < count; n++) {
      const audit = u === self ? [1, 0, -1][n] : 1;
      state.photos.push({
        id: id(),
        uid: u.uid,
        url: photoPicture(n + rnd.int(0, 11), hueOf(u)),
        audit,
        show: audit === 1,
      });
    }
  }

  // Moments, newest last; likes drawn from everybody. The moments' further pictures, videos and long texts
  // come from a generator of their own, so the draws of everything seeded after them stay as they were.
  const moments: DemoMoment[] = [];
  const more = new SeededRandom(seed ^ 0x5eed);
  for (const u of users) {
    const count = u === self ? 2 : u.pgc ? 3 : u.anchor ? rnd.int(1, 3) : rnd.int(0, 1);
    for (let n = 0; n < count; n++) {
      const pictures = rnd.int(0, 3);
      const text = rnd.pick(MOMENT_TEXTS);
      const drawn = Array.from({ length: pictures }, (_, k) => photoPicture(k + rnd.int(0, 11), hueOf(u)));
      const total = more.int(1, 9);
      const imgs = Array.from({ length: total }, (_, k) => drawn[k] ?? photoPicture(k + more.int(0, 11), hueOf(u)));
      // The official accounts' first moment is a video, and now and then somebody else's.
      const video = (u.pgc === true && n === 0) || (u !== self && more.chance(0.12));
      moments.push({
        id: 0n,
        uid: u.uid,
        text: more.chance(0.2) ? LONG_MOMENT_TEXT : text,
        imgs: video ? [] : imgs,
        video: video ? demoVideo() : "",
        videoCover: video ? photoPicture(6, hueOf(u)) : "",
        publishedAt: now - rnd.int(1, 14 * 24 * 60) * 60 * 1000,
        likedBy: rnd.sample(
          users.filter((x) => x !== u).map((x) => x.uid),
          rnd.int(0, 8),
        ),
        status: 1,
        hot: rnd.chance(0.2),
      });
    }
  }
  // The signed-in user's own: one passed, one under review, one rejected (the last from a year ago).
  const own = moments.filter((m) => m.uid === self.uid);
  if (own[1]) own[1].status = 0;
  moments.push({
    id: 0n,
    uid: self.uid,
    text: "An old one from last year",
    imgs: [photoPicture(3, hueOf(self)), photoPicture(8, hueOf(self))],
    video: "",
    videoCover: "",
    publishedAt: now - 400 * DAY,
    likedBy: [],
    status: 2,
    hot: false,
  });
  moments.sort((a, b) => a.publishedAt - b.publishedAt);
  for (const m of moments) m.id = id();
  state.moments = moments;

  // Greeting voices and phrases: the signed-in user's own, and the streamers' greetings.
  for (const u of [self, ...streamers]) {
    const voices = u === self ? 2 : rnd.int(1, 2);
    for (let n = 0; n < voices; n++) {
      state.voices.push({
        id: id(),
        uid: u.uid,
        ...voiceOf(330 + rnd.int(0, 8) * 40, rnd.int(3, 12)),
        voiceName: VOICE_NAMES[(n + rnd.int(0, 3)) % VOICE_NAMES.length],
        audit: u === self && n === 1 ? 0 : 1,
        rebutMemo: "",
        createdAt: now - rnd.int(1, 30) * DAY,
      });
    }
    const phrases = u === self ? 3 : 2;
    for (let n = 0; n < phrases; n++) {
      state.phrases.push({
        id: id(),
        uid: u.uid,
        msg: GREETINGS[(n + rnd.int(0, 3)) % GREETINGS.length],
        status: u === self && n === 2 ? 0 : 1,
        createdAt: now - rnd.int(1, 30) * DAY,
      });
    }
  }

  // One streamer's greetings show every review state: a rejected voice with the reviewer's note, a phrase
  // still under review.
  const greeter = streamers.find((u) => state.voices.filter((v) => v.uid === u.uid).length === 2);
  if (greeter) {
    const rejected = state.voices.filter((v) => v.uid === greeter.uid)[1];
    rejected.audit = -1;
    rejected.rebutMemo = "Background noise, please record again";
    state.phrases.filter((p) => p.uid === greeter.uid)[1].status = 0;
  }

  // Relations of the signed-in user: follows (three mutual), fans, one block each way, chat friends.
  const followed = rnd.sample(streamers, 5);
  for (const s of followed) state.follows.push([self.uid, s.uid]);
  for (const s of followed.slice(0, 3)) state.follows.push([s.uid, self.uid]);
  for (const f of rnd.sample(
    others.filter((u) => !followed.includes(u)),
    4,
  ))
    state.follows.push([f.uid, self.uid]);
  for (const u of others) {
    for (const s of rnd.sample(
      streamers.filter((x) => x !== u),
      rnd.int(0, 3),
    )) {
      if (!state.follows.some(([a, b]) => a === u.uid && b === s.uid)) state.follows.push([u.uid, s.uid]);
    }
  }
  const blocked = users.find((u) => u.nick === "Budi Santoso");
  const blocker = users.find((u) => u.nick === "Valentina Cruz");
  if (blocked) state.blocks.push([self.uid, blocked.uid]);
  if (blocker) state.blocks.push([blocker.uid, self.uid]);
  for (const s of followed.slice(0, 3)) state.chatPairs.push([self.uid, s.uid]);
  for (const s of rnd.sample(streamers, 6)) state.intimacy.push([self.uid, s.uid, rnd.int(20, 2800)]);

  // Visitors of the signed-in user over the last days, newest first: as many as the visitors page's offer
  // promises.
  for (const v of rnd.sample(
    others.filter((u) => !u.pgc),
    SEEDED_VISITS,
  )) {
    state.visits.push({ visitor: v.uid, visited: self.uid, time: now - rnd.int(5, 5 * 24 * 60) * 60 * 1000 });
  }
  state.visits.sort((a, b) => b.time - a.time);

  // Gift walls: streamers receive a lot, the others a little.
  for (const u of users) {
    for (const g of rnd.sample(state.gifts, u.anchor ? rnd.int(3, 8) : rnd.int(0, 3))) {
      state.giftsReceived.push([u.uid, g.id, u.anchor ? rnd.int(1, 60) : rnd.int(1, 3)]);
    }
  }

  state.banners = [
    {
      id: id(),
      type: 9,
      picUrl: bannerPicture("Weekend Bonus", "Recharge now and get 20% extra coins", 280),
      routerValue: "https://events.vantoli.example/recharge-bonus",
      position: 1,
    },
    {
      id: id(),
      type: 9,
      picUrl: bannerPicture("Invite & Earn", "Invite a friend, both get 100 coins", 160),
      routerValue: "https://events.vantoli.example/invite",
      position: 2,
    },
    {
      id: id(),
      type: 9,
      picUrl: bannerPicture("Lucky Draw", "A prize every day this week", 40),
      // Not a web address: the app must refuse to open it.
      routerValue: "javascript:alert(document.cookie)",
      position: 3,
    },
    {
      id: id(),
      type: 10,
      picUrl: bannerPicture("Warm the chat", "Send a gift to raise your intimacy", 340),
      routerValue: "",
      position: 1,
    },
  ];

  state.auditRecords.push({ uid: self.uid, type: 4, content: "Coffee first, then adventures ☕", urls: "" });

  const firstStreamer = followed[0];
  state.callBills.push({
    callNo: 70000001n,
    caller: self.uid,
    anchor: firstStreamer.uid,
    callType: 1,
    durationSeconds: 185,
    connectTime: now - 2 * DAY,
    cost: 4 * (firstStreamer.anchor?.videoPrice ?? 60),
    revenueDiamond: 2 * (firstStreamer.anchor?.videoPrice ?? 60),
    revenueGift: 0,
    revenueDollar: 1.2,
  });

  // Video covers of the first two streamers the signed-in user follows.
  for (const s of followed.slice(0, 2)) {
    state.frontVideos.push({ id: id(), uid: s.uid, url: demoVideo(), audit: 1, createdAt: now - 3 * DAY });
  }

  // Added after every drawn value, so the rest of the world stays as the seed makes it.
  // A streamer's photo waiting for review (only she sees it) and a video moment of hers, the newest.
  const reviewed = streamers.find((u) => u.nick === "Nina Park");
  if (reviewed) {
    state.photos.push({ id: id(), uid: reviewed.uid, url: photoPicture(9, hueOf(reviewed)), audit: 0, show: false });
    state.moments.push({
      id: id(),
      uid: reviewed.uid,
      text: "Sunset walk 🌅",
      imgs: [],
      video: demoVideo(),
      videoCover: photoPicture(3, hueOf(reviewed)),
      publishedAt: now - 30 * 60 * 1000,
      likedBy: [],
      status: 1,
      hot: false,
    });
  }
  state.users.push(busyUser());
  state.wallets.push([BUSY_UID, { gold: 300, diamond: 0 }]);
  state.deploys.push([BUSY_UID, noDeploy()]);
  // Friends among the first page of its chats and far below it.
  for (const n of [0n, 2n, 5n, 4000n, 9999n]) state.chatPairs.push([BUSY_UID, BUSY_PARTNER_BASE + n]);

  state.nextId = nextId;
  return state;
}
