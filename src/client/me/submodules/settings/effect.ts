/*
 * Does the settings page's work: reads and cleans the cache through the native channel, asks
 * whether an inviter can be bound, closes the account and logs out. On opening, the cache size
 * comes first, and only a usable answer leads on to the inviter check. Row taps arrive as one
 * action whose payload picks a handler from a table, and results return to the state as dispatched
 * updates.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../../../foundation/base_services/channel/channel_methods";
import { requestOperation, ServerOperations } from "../../../../foundation/base_services/http/server_operations";
import { openRoute } from "../../../../foundation/base_services/route/open_route";
import { AppRoutes } from "../../../../foundation/base_services/route/route_catalogue";
import { showDesignateAlertView } from "../../../../foundation/dialog/host_dialog";
import { Toast } from "../../../../foundation/dialog/toast";
import { s } from "../../../../foundation/l10n";
import { type EffectTable, Lifecycle, type PageContext } from "../../../../foundation/page";
import { FileCleanOptType, FileCleanReqSchema } from "../../../../foundation/proto/local/file_clean_pb";
import { Services } from "../../../../foundation/service_manager/services";
import { errorText } from "../../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../../foundation/utilities/log/log";
import { bytesToPrintable } from "../../../../foundation/utilities/number_util";
import { SettingsActionCreator as A, type SettingsActions } from "./action";
import { SettingsAction, type SettingsState } from "./state";

const TAG = "SettingsPage";
type Ctx = PageContext<SettingsState, SettingsActions>;

/**
 * One native method serves both jobs; the type in the encoded request says whether to report the
 * size or to clean. The reply is passed on unchecked, so start narrows it with byteCount.
 */
const fileClean = (type: FileCleanOptType) =>
  Services.channel.invokeNativeMethod(
    ChannelMethods.fileClean,
    toBinary(FileCleanReqSchema, create(FileCleanReqSchema, { type })),
  );

/** The cache row's text: nothing for an empty cache. */
export function cacheSizeText(bytes: number): string {
  return bytes === 0 ? "" : bytesToPrintable(bytes);
}

/** A whole number of bytes, or nothing for any other reply. */
function byteCount(reply: unknown): number | undefined {
  // 2048n and 2048 both give 2048, while 1.5, NaN, text and null give undefined. A bigint beyond
  // 2^53 may be rounded.
  if (typeof reply === "bigint") return Number(reply);
  if (typeof reply === "number" && Number.isInteger(reply)) return reply;
  return undefined;
}

async function checkBinding(ctx: Ctx): Promise<void> {
  const answer = await requestOperation(Services.http, ServerOperations.canBindingInviter);
  // Any code but 200 leaves the state as it was; a 200 without data counts as false.
  if (answer.code === 200) ctx.dispatch(A.updateCanBinding(answer.data?.canBindingInviter ?? false));
}

async function start(ctx: Ctx): Promise<void> {
  let reply: unknown;
  try {
    reply = await fileClean(FileCleanOptType.cacheSize);
  } catch (e) {
    Log.w(TAG, `cache size failed: ${errorText(e)}`);
    return;
  }
  const bytes = byteCount(reply);
  // A host that cannot say its cache size is not asked about more: the row stays empty, the inviter row hidden.
  if (bytes === undefined) {
    Log.w(TAG, "cache size: not a whole number of bytes");
    return;
  }
  ctx.dispatch(A.updateCacheSize(cacheSizeText(bytes)));
  // Not awaited, so opening the page does not wait for the server. It therefore needs its own
  // catch, or a failed request would become an unhandled rejection.
  checkBinding(ctx).catch((e) => Log.w(TAG, `canBindingInviter failed: ${errorText(e)}`));
}

async function cleanCache(ctx: Ctx): Promise<void> {
  if (!(await showDesignateAlertView(s.cleanCacheIntro, { title: s.tips }))) return;
  // The row is cleared only after the native call resolves; if that rejects, the old size stays.
  // The size is not read again, as empty text is already what cacheSizeText gives for 0.
  await fileClean(FileCleanOptType.clean);
  ctx.dispatch(A.updateCacheSize(""));
}

/** Closing the account is asked for once more, then waited for: a refusal is said, success is silent. */
async function deleteAccount(): Promise<void> {
  if (!(await showDesignateAlertView(s.queryConfirmLogOff, { activeText: s.confirm }))) return;
  try {
    const answer = await requestOperation(Services.http, ServerOperations.cancelAccount);
    // The server's own message is preferred, with the general text when that is empty. A thrown
    // error goes to the log, and the user sees only the general text.
    if (answer.code !== 200) Toast.showError(answer.message || s.operationFail);
  } catch (e) {
    Log.w(TAG, `cancel failed: ${errorText(e)}`);
    Toast.showError(s.operationFail);
  }
}

/**
 * The record type demands a handler for each settings action, so adding a row without one fails to
 * compile. Cleaning and deletion return their promises to the caller, while the route handlers
 * drop their result.
 */
const ROWS: Readonly<Record<SettingsAction, (ctx: Ctx) => unknown>> = {
  [SettingsAction.blacklist]: () => void openRoute(AppRoutes.blockList),
  [SettingsAction.clearCache]: (ctx) => cleanCache(ctx),
  [SettingsAction.delAccount]: () => deleteAccount(),
  [SettingsAction.appUpdate]: () => Services.channel.sendNativeMethod(ChannelMethods.checkAppUpdate),
  [SettingsAction.changeLang]: () => Services.channel.sendNativeMethod(ChannelMethods.changeLanguage),
  [SettingsAction.bindInviter]: () => void openRoute(AppRoutes.bindInviter),
};

export const settingsEffect: EffectTable<SettingsState, SettingsActions> = {
  [Lifecycle.initState]: (_, ctx) => start(ctx),
  action: (action, ctx) => {
    const row = action.payload;
    // The own-property check keeps inherited names such as toString from being taken for rows; an
    // unknown or missing payload does nothing.
    if (row !== undefined && Object.hasOwn(ROWS, row)) return ROWS[row](ctx);
  },
  logout: () => Services.account.logout(),
};
