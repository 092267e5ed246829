import type { INativeInvokeHandler } from "../../foundation/base_services/channel/i_platform_channel_service";
import type { PbAppWakeUpResp, PbUserDeploy } from "../../foundation/proto/net/pb_user_pb";
import { ServiceToken } from "../../foundation/service_manager/services_manager";
import type { IDisposable } from "../../platform/disposable/disposable";
import type { AccountInfo } from "./models/account_info";

/** Every operation has an empty default: implement only what you need. */
export interface IAccountObserver {
  /** A new current account, or nothing when the host reports that nobody is signed in. */
  onCurrentAccountUpdate?(account: AccountInfo | undefined): void;
  onCurrentAccountDeployUpdate?(deploy: PbUserDeploy): void;
  onUpdateWakeUpResp?(resp: PbAppWakeUpResp): void;
}

export interface AccountLookupOptions {
  fetchBase?: boolean;
  fetchExt?: boolean;
  fetchDecorate?: boolean;
  fetchGradle?: boolean;
  useCache?: boolean;
  /** Background callers pass true: a failure is logged, never toasted. */
  silent?: boolean;
}

/** The deploy switches to change; a switch not given stays as it is. */
export interface DeployChanges {
  hidden?: boolean;
  hideLevel?: boolean;
  noDisturb?: boolean;
  silenceOnline?: boolean;
  silenceReCharge?: boolean;
  silenceSendGift?: boolean;
  silenceVisit?: boolean;
}

export interface IAccountService extends INativeInvokeHandler {
  readonly currentAccount: AccountInfo | undefined;
  /** 0 when nobody is signed in. */
  readonly currentUID: bigint;
  readonly currentUIDInt64: bigint;
  /** The IM token of the login premise; "" without one. Never log it. */
  readonly rongCloudToken: string;
  readonly deploy: PbUserDeploy;
  readonly wakeUpResp: PbAppWakeUpResp | undefined;
  readonly isYoungGay: boolean;
  readonly genderStr: string;
  readonly genderDianZanStr: string;
  readonly isAnchor: boolean;
  isCurrentUID(uid: string | undefined): boolean;

  /** Adds an observer and replays the held wake-up answer, then the held account, to it alone. */
  addObserver(observer: IAccountObserver): IDisposable;
  removeObserver(observer: IAccountObserver): void;

  accountOf(uid: bigint | undefined, options?: AccountLookupOptions): Promise<AccountInfo | undefined>;
  /** The batch lookup of background work: failures are logged, never toasted. */
  accountsOf(uids: readonly bigint[] | undefined): Promise<AccountInfo[]>;
  decorationOf(uid: bigint): Promise<AccountInfo | undefined>;
  decorationInfoListOf(uids: readonly bigint[]): Promise<AccountInfo[]>;
  /** Stores a profile edit in the host; the current account changes only when the host sends it again. */
  updateAccount(account: AccountInfo, options?: { fetchBase?: boolean; fetchExt?: boolean }): Promise<boolean>;
  logout(): void;

  fetchCurrentAccountDeploy(): Promise<PbUserDeploy | undefined>;
  /** True when the switches were changed, or none was given. */
  updateAccountDeploy(changes?: DeployChanges): Promise<boolean>;

  toString(): string;
}

export const IAccountService = new ServiceToken<IAccountService>("IAccountService");
