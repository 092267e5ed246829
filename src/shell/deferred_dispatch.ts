import type { LateCode } from "../foundation/utilities/late_code";
import type { IDispatchService } from "../service/dispatcher/i_dispatch_service";
import type { IMMessage } from "../service/private_chat/models/im_message";

interface Waiting {
  readonly message: IMMessage;
  readonly resolve: (handled: boolean | Promise<boolean>) => void;
  readonly reject: (e: unknown) => void;
}

/**
 * The push dispatcher, built from code that is not part of start-up. Once the code is in, each push goes
 * straight through; pushes that come while it loads wait and go through in the order they came. When the
 * code cannot be loaded the waiting pushes fail, and the next push tries again; the answer of a push is
 * always a promise, never a throw.
 */
export class DeferredDispatchService implements IDispatchService {
  private _service: IDispatchService | undefined;
  private readonly _waiting: Waiting[] = [];

  constructor(private readonly _code: LateCode<() => IDispatchService>) {}

  onDispatchIMMessage(message: IMMessage): Promise<boolean> {
    let service: IDispatchService | undefined;
    try {
      service = this._ready();
    } catch (e) {
      return Promise.reject(e);
    }
    if (service) return service.onDispatchIMMessage(message);
    return new Promise<boolean>((resolve, reject) => {
      this._waiting.push({ message, resolve, reject });
      if (this._waiting.length === 1) this._load();
    });
  }

  /** The dispatcher, when its code is in and no earlier push still waits for it. */
  private _ready(): IDispatchService | undefined {
    const create = this._code.value;
    if (!this._service && create && this._waiting.length === 0) this._service = create();
    return this._service;
  }

  private _load(): void {
    this._code.load().then(
      (create) => {
        let service: IDispatchService;
        try {
          service = this._service ?? create();
        } catch (e) {
          this._fail(e);
          return;
        }
        this._service = service;
        for (const w of this._waiting.splice(0)) {
          try {
            w.resolve(service.onDispatchIMMessage(w.message));
          } catch (e) {
            w.reject(e);
          }
        }
      },
      (e: unknown) => this._fail(e),
    );
  }

  private _fail(e: unknown): void {
    for (const w of this._waiting.splice(0)) w.reject(e);
  }
}
