// Switches that make one server operation fail with a chosen business code, so the failure branches of
// the app can be seen: once (the next request only) or until switched off.
import {
  type ServerOperationName,
  ServerOperations,
  serverOperationOfPath,
} from "../../src/foundation/base_services/http/server_operations";

export interface ServerFailure {
  code: number;
  message: string;
}

interface Switch extends ServerFailure {
  once: boolean;
  /** Requests a one-time switch still fails. */
  remaining?: number;
  /** Taken from the page address: on while the address has it, never stored. */
  fromAddress?: boolean;
}

/** The texts the servers give with the codes the app tells apart. */
const MESSAGES: Record<number, string> = {
  [-1]: "Request failed, please try again",
  [-500001]: "Insufficient coins, please recharge",
  [-12000006]: "Your message contains sensitive content",
  [-99927]: "This is a VIP privilege",
  [-100100]: "Network unavailable",
};

export function defaultFailureMessage(code: number): string {
  return MESSAGES[code] ?? `Server error ${code}`;
}

/** A catalogue name ("privateChat") or a full path, as the path; a path the app never calls is refused. */
export function operationPath(nameOrPath: string): string {
  if (nameOrPath.startsWith("/")) {
    if (!serverOperationOfPath(nameOrPath)) throw new RangeError(`no server operation ${nameOrPath}`);
    return nameOrPath;
  }
  const op = ServerOperations[nameOrPath as ServerOperationName];
  if (!op) throw new RangeError(`no server operation ${nameOrPath}`);
  return op.path;
}

export class FailureSwitches {
  private readonly _switches = new Map<string, Switch>();

  constructor(private readonly _onChange: () => void = () => {}) {}

  /** The next request of the operation fails with `code`; with `times`, that many requests in a row. */
  failNext(operation: string, code: number, message = defaultFailureMessage(code), times = 1): void {
    if (times < 1) return;
    this._switches.set(operationPath(operation), { code, message, once: true, remaining: Math.floor(times) });
    this._onChange();
  }

  /** Every request of the operation fails with `code` until `clear`. */
  set(operation: string, code: number, message = defaultFailureMessage(code)): void {
    this._switches.set(operationPath(operation), { code, message, once: false });
    this._onChange();
  }

  clear(operation?: string): void {
    if (operation === undefined) this._switches.clear();
    else this._switches.delete(operationPath(operation));
    this._onChange();
  }

  /** The failure a request of `path` meets now, using up a one-time switch. */
  take(path: string): ServerFailure | undefined {
    const s = this._switches.get(path);
    if (!s) return undefined;
    if (s.once) {
      s.remaining = (s.remaining ?? 1) - 1;
      if (s.remaining <= 0) this._switches.delete(path);
      this._onChange();
    }
    return { code: s.code, message: s.message };
  }

  /** The switches that stay on, for storing. */
  persistent(): [string, ServerFailure][] {
    return [...this._switches]
      .filter(([, s]) => !s.once && !s.fromAddress)
      .map(([p, s]) => [p, { code: s.code, message: s.message }]);
  }

  restore(entries: readonly [string, ServerFailure][]): void {
    for (const [path, f] of entries) {
      if (serverOperationOfPath(path)) this._switches.set(path, { ...f, once: false });
    }
  }

  /**
   * Reads switches from a page address's query, "serverFail=privateChat:-500001,sendMoments:-99927"; a
   * malformed entry is skipped. They are not stored, so they end with the address.
   */
  applyQuery(search: string): void {
    const value = new URLSearchParams(search).get("serverFail");
    if (!value) return;
    for (const entry of value.split(",")) {
      const [name, code] = entry.split(":");
      if (!name || !/^-?\d+$/.test(code ?? "")) continue;
      try {
        this._switches.set(operationPath(name.trim()), {
          code: Number(code),
          message: defaultFailureMessage(Number(code)),
          once: false,
          fromAddress: true,
        });
      } catch {
        // An unknown operation name in the address: nothing to switch.
      }
    }
  }
}
