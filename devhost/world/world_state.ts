// The demo world's data: plain records, independent of the message types, so the world can be stored as
// JSON and read by every part of the stand-in host (server, accounts, contacts, IM SDK).

/** A streamer's call prices and record. */
export interface DemoAnchorInfo {
  videoPrice: number;
  voicePrice: number;
  score: number;
  star: number;
  callNum: number;
  successCallNum: number;
}

export interface DemoDecoration {
  avatarUrl: string;
  cardUrl: string;
  chatUrl: string;
  fontColor: string;
  tailUrls: string[];
}

export interface DemoUser {
  uid: bigint;
  aliasNo: bigint;
  nick: string;
  avatar: string;
  age: number;
  /** PbUserSex number: 1 male, 2 female. */
  sex: number;
  /** Milliseconds since 1970. */
  birthday: number;
  /** PbUserRole number. */
  role: number;
  /** Online status number: 1 online, 2 busy, 3 in a call, 4 away, 6 offline. */
  onlineStatus: number;
  vip: boolean;
  /** End of the VIP membership, ms since 1970; 0 when not a member. */
  vipEndTime: number;
  country: string;
  countryImg: string;
  city: string;
  label: string;
  introduction: string;
  /** Relationship status number: 1 single, 4 married, 5 secret, 6 divorced. */
  emotionalStatus: number;
  sign: string;
  height: number;
  weight: number;
  occupation: string;
  level: number;
  empValue: number;
  decoration: DemoDecoration;
  /** Set for streamers (roles 2 and 3) only. */
  anchor?: DemoAnchorInfo;
  /** An account of the app's own content team. */
  pgc: boolean;
  /** Closed through the account cancellation. */
  cancelled: boolean;
}

export interface DemoPhoto {
  id: bigint;
  uid: bigint;
  url: string;
  /** 1 approved, 0 under review, -1 rejected. */
  audit: number;
  /** May show on the user's card in a chat. */
  show: boolean;
}

export interface DemoMoment {
  id: bigint;
  uid: bigint;
  text: string;
  imgs: string[];
  video: string;
  videoCover: string;
  publishedAt: number;
  likedBy: bigint[];
  status: number;
  hot: boolean;
}

export interface DemoVoice {
  id: bigint;
  uid: bigint;
  url: string;
  duration: number;
  voiceName: string;
  /** 1 approved, 0 under review, -1 rejected. */
  audit: number;
  rebutMemo: string;
  createdAt: number;
}

export interface DemoPhrase {
  id: bigint;
  uid: bigint;
  msg: string;
  /** 0 under review, 1 approved. */
  status: number;
  createdAt: number;
}

export interface DemoVisit {
  visitor: bigint;
  visited: bigint;
  time: number;
}

export interface DemoGift {
  id: bigint;
  name: string;
  icon: string;
  price: number;
}

export interface DemoBanner {
  id: bigint;
  /** PbBannerType number of the place it shows in. */
  type: number;
  picUrl: string;
  routerValue: string;
  position: number;
}

export interface DemoFrontVideo {
  id: bigint;
  uid: bigint;
  url: string;
  audit: number;
  createdAt: number;
}

export interface DemoAuditRecord {
  uid: bigint;
  /** 1 avatar, 2 nickname, 4 signature line, 11 streamer extras. */
  type: number;
  content: string;
  urls: string;
}

export interface DemoCallBill {
  callNo: bigint;
  caller: bigint;
  anchor: bigint;
  /** PbPrivateCallType number. */
  callType: number;
  durationSeconds: number;
  connectTime: number;
  cost: number;
  revenueDiamond: number;
  revenueGift: number;
  revenueDollar: number;
}

export interface DemoDeploy {
  giftAnonymousSwitch: number;
  chargeSwitch: number;
  wakeUpSwitch: number;
  hideLevelSwitch: number;
  invisibleSwitch: number;
  restSwitch: number;
  hideVisitSwitch: number;
}

export interface DemoWallet {
  gold: number;
  diamond: number;
}

export interface DemoReport {
  reporter: bigint;
  reported: bigint;
  type: number;
  content: string;
  pictures: string[];
  time: number;
}

export interface DemoVoiceSend {
  from: bigint;
  to: bigint;
  voiceId: bigint;
  time: number;
}

export interface DemoAutoMessageLevel {
  messageCount: number;
  minPushInterval: number;
  maxPushInterval: number;
}

/** Everything the world holds; the world keeps one and stores it after every change. */
export interface WorldState {
  seed: number;
  /** The user the server treats as signed in; none when nobody is. */
  signedInUid?: bigint;
  users: DemoUser[];
  photos: DemoPhoto[];
  moments: DemoMoment[];
  voices: DemoVoice[];
  phrases: DemoPhrase[];
  visits: DemoVisit[];
  /** Pairs [follower, followed]. */
  follows: [bigint, bigint][];
  /** Pairs [blocker, blocked]. */
  blocks: [bigint, bigint][];
  /** Pairs that chatted both ways. */
  chatPairs: [bigint, bigint][];
  /** Pairs with their intimacy value; the smaller uid first. */
  intimacy: [bigint, bigint, number][];
  wallets: [bigint, DemoWallet][];
  deploys: [bigint, DemoDeploy][];
  gifts: DemoGift[];
  /** [receiver, gift id, count]. */
  giftsReceived: [bigint, bigint, number][];
  banners: DemoBanner[];
  frontVideos: DemoFrontVideo[];
  auditRecords: DemoAuditRecord[];
  callBills: DemoCallBill[];
  /** Users who may still bind an inviter. */
  canBindInviter: bigint[];
  /** [uid, index into autoMessageLevels, settlements in a row without replies]. */
  autoMessage: [bigint, number, number][];
  autoMessageLevels: DemoAutoMessageLevel[];
  tipOffTypes: { type: number; desc: string }[];
  quickChatPhrases: string[];
  quickChatGroups: { groupId: number; describe: string; topics: string[] }[];
  reports: DemoReport[];
  voiceSends: DemoVoiceSend[];
  /** Intimacy at which a chat costs nothing. */
  freeChatCondition: number;
  /** Coins one paid message costs. */
  messagePrice: number;
  nextId: bigint;
}

// bigint has no JSON form: stored as {"#n": "decimal"}.
export function toStoredJson(value: unknown): string {
  return JSON.stringify(value, (_k, v) => (typeof v === "bigint" ? { "#n": v.toString() } : v));
}

export function fromStoredJson<T>(text: string): T {
  return JSON.parse(text, (_k, v) =>
    v && typeof v === "object" && !Array.isArray(v) && typeof v["#n"] === "string" && Object.keys(v).length === 1
      ? BigInt(v["#n"])
      : v,
  ) as T;
}
