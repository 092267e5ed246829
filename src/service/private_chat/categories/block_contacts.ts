import type { INetworkService } from "../../../foundation/base_services/http/i_network_service";
import { serverCatalogue } from "../../../foundation/base_services/http/server_catalogue";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { int64 } from "../../../foundation/utilities/string_util";

/** Answers of the server-side block check. */
export const BlockState = { blocked: 0, notBlocked: 1, unknown: 2 } as const;

/** The server's block list, asked before a chat opens. */
export class BlockContancts {
  constructor(private readonly _http: INetworkService) {}

  /** Unknown (2) whenever the server gives no clear answer: the chat still opens. */
  async isOnServerSideBlockList(targetId: string): Promise<number> {
    try {
      const { requestOperation, ServerOperations } = await serverCatalogue();
      const response = await requestOperation(this._http, ServerOperations.isBlack, { uid: int64(targetId) });
      if (response.code !== 200 || !response.data) return BlockState.unknown;
      return response.data.black ? BlockState.blocked : BlockState.notBlocked;
    } catch (e) {
      Log.e("IM", `isBlack failed: ${errorText(e)}`);
      return BlockState.unknown;
    }
  }
}
