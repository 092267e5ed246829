import type { MethodCall } from "../../../platform/bridge/method_channel";
import type { ISysConfigObserver, ISysConfigService } from "./i_sys_config_service";

export class SysConfigService implements ISysConfigService {
  private readonly _observers: ISysConfigObserver[] = [];

  async handleNativeMethodCall(_call: MethodCall): Promise<void> {}

  addObserver(observer: ISysConfigObserver): void {
    if (!this._observers.includes(observer)) this._observers.push(observer);
  }

  removeObserver(observer: ISysConfigObserver): void {
    const i = this._observers.indexOf(observer);
    if (i >= 0) this._observers.splice(i, 1);
  }
}
