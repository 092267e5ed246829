import type { IIMService } from "./interfaces/i_im_service";
import type { IMObserver } from "./interfaces/im_observer";

export class IMService implements IIMService {
  private readonly _observers: IMObserver[] = [];

  addIMObserver(observer: IMObserver): void {
    if (!this._observers.includes(observer)) this._observers.push(observer);
  }

  removeIMObserver(observer: IMObserver): void {
    const i = this._observers.indexOf(observer);
    if (i >= 0) this._observers.splice(i, 1);
  }

  insertOrUpdateChatSession(_session: unknown): void {}

  onSysConfigUpdated(_config: unknown): void {}

  onCurrentAccountUpdate(_account: unknown): void {}
}
