import type { BridgeValue } from "./bridge_value";
import { type BridgeTransport, bridgeTransport } from "./host_bridge";

export interface MethodCall {
  readonly method: string;
  readonly arguments: BridgeValue;
}

export type MethodCallHandler = (call: MethodCall) => Promise<BridgeValue | undefined> | BridgeValue | undefined;

/** A named channel of method calls with one reply each, in both directions. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod(method: string, arg: BridgeValue = null): Promise<BridgeValue> {
    try {
      return bridgeTransport().invoke(this.name, method, arg);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** A call whose reply is not read; throws when it cannot be sent. */
  sendMethod(method: string, arg: BridgeValue = null): void {
    bridgeTransport().send(this.name, method, arg);
  }

  /**
   * `sendMethod` of one method made ready once, for a method sent many times a second; it follows the
   * process's transport when that is replaced.
   */
  sender(method: string): (arg: BridgeValue) => void {
    let transport: BridgeTransport | undefined;
    let send = (_arg: BridgeValue) => {};
    return (arg) => {
      const current = bridgeTransport();
      if (current !== transport) {
        send = current.sender(this.name, method);
        transport = current;
      }
      send(arg);
    };
  }

  /** Calls from the host on this channel; without a handler the host hears "notImplemented". */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    const transport = bridgeTransport();
    transport.setCallHandler(this.name, handler && ((method, arg) => handler({ method, arguments: arg })));
  }
}

/** A stream of events from the host. */
export class EventChannel {
  constructor(readonly name: string) {}

  listen(listener: (data: BridgeValue) => void): () => void {
    return bridgeTransport().addEventListener(this.name, listener);
  }
}
