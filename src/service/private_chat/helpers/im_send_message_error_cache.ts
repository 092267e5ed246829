import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { documentsDirectory } from "../../../platform/file_store";
import type { AccountInfo } from "../../account/models/account_info";
import type { IMSession } from "../models/im_session";
import { MessageSentErrorModel } from "../models/message_sent_error";
import { imErrPath, isDecimalId } from "./im_err_files";

export { MessageSentErrorModel };

/** Entries this old or older are dropped when read. */
export const SEND_ERROR_MAX_AGE_MS = 864_000_000;

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The failed sends of the chat loaded last, kept per user and chat in "IMErr/<uid>_<target>.eri". */
export class IMSendMessageErrorCache {
  account?: AccountInfo;
  loadedFileName?: string;

  /** `errors`: the chat page changes this map directly; a load refills the same map. */
  constructor(
    private readonly _currentAccount: () => AccountInfo | undefined,
    readonly errors = new Map<string, MessageSentErrorModel>(),
  ) {}

  private _fileName(session: IMSession | undefined): string | undefined {
    if (!session) return undefined;
    this.account ??= this._currentAccount();
    if (!this.account || !isDecimalId(session.targetId)) return undefined;
    return `${this.account.uid}_${session.targetId}.eri`;
  }

  async loadErrorsForChatSession(session: IMSession | undefined): Promise<Map<string, MessageSentErrorModel>> {
    const name = this._fileName(session);
    if (name === this.loadedFileName) return this.errors;
    this.loadedFileName = name;
    const loaded = new Map<string, MessageSentErrorModel>();
    if (name) {
      try {
        const text = await documentsDirectory().readText(imErrPath(name));
        const list: unknown = text ? JSON.parse(text) : undefined;
        const now = Date.now();
        if (Array.isArray(list)) {
          for (const item of list) {
            if (!isJsonObject(item)) continue;
            const model = MessageSentErrorModel.fromJson(item);
            if (now - model.cacheTime >= SEND_ERROR_MAX_AGE_MS) continue;
            loaded.set(String(model.messageId ?? 0), model);
          }
        }
      } catch (e) {
        Log.e("IM", `Load send errors failed: ${errorText(e)}`);
        loaded.clear();
      }
    }
    this.errors.clear();
    for (const [key, model] of loaded) this.errors.set(key, model);
    return this.errors;
  }

  /** True once the write has started; a later failure of the write is only logged. */
  async cacheErrorsForChatSession(
    session: IMSession | undefined,
    errors: ReadonlyMap<string, MessageSentErrorModel>,
  ): Promise<boolean> {
    if (!session) return false;
    const name = this._fileName(session);
    if (!name) return false;
    try {
      // An empty map is written too, so errors the user cleared do not come back at the next load.
      const text = JSON.stringify([...errors.values()].map((m) => m.toJson()));
      documentsDirectory()
        .writeText(imErrPath(name), text, { flush: true })
        .catch((e) => Log.e("IM", `Save send errors failed: ${errorText(e)}`));
      return true;
    } catch (e) {
      Log.e("IM", `Save send errors failed: ${errorText(e)}`);
      return false;
    }
  }
}
