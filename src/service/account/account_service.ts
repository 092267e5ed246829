import type { MethodCall } from "../../platform/bridge/method_channel";
import type { IAccountObserver, IAccountService } from "./i_account_service";

export class AccountService implements IAccountService {
  private readonly _observers: IAccountObserver[] = [];

  async handleNativeMethodCall(_call: MethodCall): Promise<void> {}

  addObserver(observer: IAccountObserver): void {
    if (!this._observers.includes(observer)) this._observers.push(observer);
  }

  removeObserver(observer: IAccountObserver): void {
    const i = this._observers.indexOf(observer);
    if (i >= 0) this._observers.splice(i, 1);
  }

  toString(): string {
    return "AccountService";
  }
}
