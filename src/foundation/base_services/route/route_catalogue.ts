// Every route the app opens or serves, in one place: a caller names an entry instead of writing a path, so the
// name and the arguments it takes always travel together. The names are the host's and the links' own.
import { Log } from "../../utilities/log/log";
import { Arg, type ArgKind } from "./route_argument_kinds";
import { type RouteArguments, RouteKeys, RouteNode } from "./route_node";

// biome-ignore lint/suspicious/noExplicitAny: any kind, whatever it reads and takes
type AnyKind = ArgKind<any, any>;
type ArgTable = Readonly<Record<string, AnyKind>>;

/** One route: its name and the kind of each argument it reads or passes on. */
export interface AppRoute<N extends string = string, A extends ArgTable = ArgTable> {
  readonly name: N;
  readonly args: A;
}

/** What a page reads: each argument, or nothing when it is missing or of another kind. */
export type ReadArgs<R extends AppRoute> = {
  readonly [K in keyof R["args"]]?: R["args"][K] extends ArgKind<infer T, infer _W> ? T : never;
};

/** What an opener hands over. */
export type WriteArgs<R extends AppRoute> = {
  readonly [K in keyof R["args"]]?: R["args"][K] extends ArgKind<infer _T, infer W> ? W : never;
};

function route<const N extends string, const A extends ArgTable = Record<never, AnyKind>>(
  name: N,
  args?: A,
): AppRoute<N, A> {
  return { name, args: (args ?? {}) as A };
}

const assistantArgs = { targetId: Arg.int64Text, tabIndex: Arg.intText, index: Arg.int } as const;
const callArgs = { uid: Arg.int64, callNo: Arg.int64, isPGCScene: Arg.bool, isShowRecharge: Arg.bool } as const;

export const AppRoutes = {
  // Pages of the app.
  moment: route("/moment"),
  publishMoment: route("/moment/publish_moment", { isVideoShow: Arg.anyBool }),
  personalMoment: route("/moment/personal_moment", {
    uid: Arg.uid,
    sex: Arg.intOrText,
    nick: Arg.text,
    avatar: Arg.text,
    avatarBox: Arg.text,
    onlineStatus: Arg.intOrText,
  }),
  momentDetail: route("/moment/moment_detail", { modules: Arg.bytes, module: Arg.object, initialPage: Arg.anyInt }),
  im: route("/im"),
  chatPage: route("/im/chatPage", {
    chatterAccount: Arg.jsonObject,
    conversation: Arg.jsonObject,
    /** The chatter's id and the conversation type, as "<id>_<type>". */
    pageInfo: Arg.text,
  }),
  chatAssistant: route("/im/chatAssistant", assistantArgs),
  addGreetingText: route("/im/chatAssistant/addWords"),
  // No slash after "im": the voices tab pushes this very name.
  addGreetingVoice: route("/imchatAssistant/addVoices"),
  visitors: route("/im/visitors", { visitors: Arg.list }),
  me: route("/me"),
  deploy: route("/me/deploy"),
  settings: route("/me/settings"),
  contacts: route("/me/contacts", { contactsType: Arg.number }),
  user: route("/user", { uid: Arg.int64 }),
  editInfo: route("/user/editInfo", { uid: Arg.int64 }),
  editContent: route("/user/editContent", { editNick: Arg.bool }),
  editPhotos: route("/user/editPhotos"),
  videoCover: route("/user/videoCover"),
  commentAnchor: route("/user/commentAnchor", {
    ...callArgs,
    isAnchor: Arg.bool,
    pgcAvatar: Arg.text,
    pgcName: Arg.text,
  }),
  settle: route("/user/settle", { ...callArgs, duration: Arg.int, isShowNeedVip: Arg.bool, isVideo: Arg.bool }),
  blockList: route("/blockList"),
  /** The chat assistant as the me page opens it, to manage the lists. */
  myChatAssistant: route("/chatAssistant", assistantArgs),
  giftWall: route("/giftWall", { uid: Arg.integerUid, userInfo: Arg.object, gifts: Arg.list }),
  bugReport: route("/bugReport"),
  network: route("/network", { [RouteKeys.routeURL]: Arg.text }),
  showPhotos: route("/showPhotos", { title: Arg.anyText, index: Arg.anyInt, images: Arg.anyText }),
  report: route("/report", { uid: Arg.int64 }),
  // The kit's own page.
  notFound: route("/not_found", { router: Arg.text, [RouteKeys.pageName]: Arg.text }),
  // Pages of the host.
  web: route("/web", { [RouteKeys.webUrl]: Arg.text }),
  recharge: route("/recharge"),
  beauty: route("/me/beauty"),
  bindInviter: route("/settings/bind_invite"),
  nativeMomentDetail: route("/native_moment/moment_detail", {
    MOMENT_CURRENT: Arg.int,
    MOMENT_LIST: Arg.text,
    MOMENT_UID: Arg.text,
    IS_FOLLOW: Arg.bool,
  }),
  nativeUserMoments: route("/native_moment/user", { uid: Arg.text }),
} as const satisfies Readonly<Record<string, AppRoute>>;

export type AppRouteKey = keyof typeof AppRoutes;
export type AppRouteName = (typeof AppRoutes)[AppRouteKey]["name"];

/**
 * A page's arguments by its route's kinds. A missing argument is quietly absent; one of another kind is absent
 * with a warning, so a page opened with a bad value starts with its defaults instead of stopping.
 */
export function readRoute<R extends AppRoute>(route: R, args: RouteArguments): ReadArgs<R> {
  const read: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(route.args)) {
    const value = args.get(key);
    if (value === undefined || value === null) continue;
    const got = kind.read(value);
    if (got === undefined) {
      Log.w("RouteArguments", `${route.name}: argument ${key} of type ${typeof value} unreadable`);
      continue;
    }
    read[key] = got;
  }
  return read as ReadArgs<R>;
}

/** The argument map an opener hands over, in the order written. */
export function routeArguments<R extends AppRoute>(_route: R, args: WriteArgs<R>): Map<string, unknown> {
  return new Map(Object.entries(args).filter(([, v]) => v !== undefined));
}

export function routeNode(route: AppRoute): RouteNode {
  return new RouteNode(route.name);
}
