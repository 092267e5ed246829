/*
 * Holds the data of a profile card in read-only fields set by the constructor; the account must be
 * passed but may be undefined, and photos left out become an empty list.
 */
import type {
  PbPersonalPictureWallFrontVo,
  PbUserExtendInfo,
  PbUserLevelInfo,
} from "../../foundation/proto/net/pb_user_pb";
import { RECORD } from "../../platform/record/record";
import type { AccountInfo } from "../../service/account/models/account_info";

/** What the chatter's profile card shows. */
export class IMPostcardModel {
  static readonly [RECORD] = true;
  constructor(
    readonly chatter: AccountInfo | undefined,
    readonly chatterIsVIP = false,
    readonly selfIsVIP = false,
    readonly photos: readonly PbPersonalPictureWallFrontVo[] = [],
    readonly levelInfo?: PbUserLevelInfo,
    readonly extendInfo?: PbUserExtendInfo,
  ) {}
}
