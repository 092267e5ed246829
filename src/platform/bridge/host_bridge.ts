import { errorText, guardedFanOut } from "../fan_out/guarded_fan_out";
import { base64 } from "./base64";
import { type BridgeValue, fromWire, toWire } from "./bridge_value";

/**
 * What the host injects as `window.hostBridge` before the app's script runs. Only this object carries
 * host calls: window message events are never listened to, so other frames cannot post host calls.
 */
export interface HostBridge {
  postMessage(text: string): void;
  onMessage(receiver: (text: string) => void): void;
}

declare global {
  interface Window {
    hostBridge?: HostBridge;
  }
}

export class BridgeCallError extends Error {
  override name = "BridgeCallError";
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const NOT_IMPLEMENTED = "notImplemented";

export type CallHandler = (
  method: string,
  arg: BridgeValue,
) => Promise<BridgeValue | undefined> | BridgeValue | undefined;
export type EventListener = (data: BridgeValue) => void;

interface Pending {
  resolve(value: BridgeValue): void;
  reject(error: Error): void;
}

/** One transport for every named channel: calls with replies in both directions, and host events. */
export class BridgeTransport {
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();
  private readonly _handlers = new Map<string, CallHandler>();
  private readonly _listeners = new Map<string, Set<EventListener>>();

  constructor(private readonly _bridge: HostBridge) {
    _bridge.onMessage((text) => this._receive(text));
  }

  invoke(channel: string, method: string, arg: BridgeValue = null): Promise<BridgeValue> {
    const id = this._nextId++;
    let text: string;
    try {
      text = callEnvelope(id, channel, method, arg);
    } catch (e) {
      return Promise.reject(e);
    }
    return new Promise<BridgeValue>((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      try {
        this._bridge.postMessage(text);
      } catch (e) {
        this._pending.delete(id);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  /**
   * A call whose reply nobody reads: the same envelope as `invoke`, but nothing waits for the reply, which
   * is dropped on arrival. Throws when the argument cannot cross or the bridge refuses the envelope.
   */
  send(channel: string, method: string, arg: BridgeValue = null): void {
    const id = this._nextId++;
    this._bridge.postMessage(callEnvelope(id, channel, method, arg));
  }

  /** `send` of one channel's method, its envelope's head built once: for a method sent many times a second. */
  sender(channel: string, method: string): (arg: BridgeValue) => void {
    const head = callHead(channel, method);
    // Such a method's argument is nearly always bytes: their envelope is written in one piece.
    const bytesHead = `${head}{"bytes":"`;
    return (arg) => {
      const id = this._nextId++;
      this._bridge.postMessage(
        arg instanceof Uint8Array
          ? `{"kind":"call","id":${id}${bytesHead}${base64.encode(arg)}"}}`
          : `{"kind":"call","id":${id}${head}${valueText(arg)}}`,
      );
    };
  }

  /** Sends one event on a channel (the host side's stream to the app). */
  emit(channel: string, data: BridgeValue): void {
    this._bridge.postMessage(JSON.stringify({ kind: "event", channel, data: toWire(data) }));
  }

  setCallHandler(channel: string, handler: CallHandler | null): void {
    if (handler) this._handlers.set(channel, handler);
    else this._handlers.delete(channel);
  }

  addEventListener(channel: string, listener: EventListener): () => void {
    let set = this._listeners.get(channel);
    if (!set) {
      set = new Set();
      this._listeners.set(channel, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  private _receive(text: string): void {
    let envelope: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return;
      envelope = parsed as Record<string, unknown>;
    } catch {
      return;
    }
    switch (envelope.kind) {
      case "reply":
        this._onReply(envelope);
        break;
      case "call":
        this._onCall(envelope);
        break;
      case "event":
        this._onEvent(envelope);
        break;
    }
  }

  private _onReply(envelope: Record<string, unknown>): void {
    const id = envelope.id;
    if (typeof id !== "number") return;
    const pending = this._pending.get(id);
    if (!pending) return;
    this._pending.delete(id);
    const error = envelope.error as { code?: unknown; message?: unknown } | undefined;
    if (error && typeof error === "object") {
      pending.reject(new BridgeCallError(String(error.code ?? "error"), String(error.message ?? "")));
      return;
    }
    try {
      pending.resolve(fromWire(envelope.result));
    } catch (e) {
      pending.reject(e as Error);
    }
  }

  private _onCall(envelope: Record<string, unknown>): void {
    const { id, channel, method } = envelope;
    if (typeof id !== "number" || typeof channel !== "string" || typeof method !== "string") return;
    const handler = this._handlers.get(channel);
    if (!handler) {
      const error = { code: NOT_IMPLEMENTED, message: `no channel ${channel}` };
      this._bridge.postMessage(JSON.stringify({ kind: "reply", id, error }));
      return;
    }
    let result: ReturnType<CallHandler>;
    try {
      result = handler(method, fromWire(envelope.arg));
    } catch (e) {
      this._bridge.postMessage(errorReply(id, e));
      return;
    }
    // A handler that answers at once is replied to at once; a later answer is replied to when it comes.
    if (!isThenable(result)) {
      this._bridge.postMessage(replyOrError(id, result));
      return;
    }
    void Promise.resolve(result).then(
      (value) => this._bridge.postMessage(replyOrError(id, value)),
      (e) => this._bridge.postMessage(errorReply(id, e)),
    );
  }

  private _onEvent(envelope: Record<string, unknown>): void {
    const channel = envelope.channel;
    if (typeof channel !== "string") return;
    const set = this._listeners.get(channel);
    if (!set || set.size === 0) return;
    let data: BridgeValue;
    try {
      data = fromWire(envelope.data);
    } catch {
      return;
    }
    guardedFanOut(set, (listener) => listener(data), `listener of ${channel} failed: `, "Bridge");
  }
}

/**
 * The text of a call, as `JSON.stringify` of `{ kind, id, channel, method, arg }` writes it. Bytes, the
 * usual argument, are spliced in: base64 needs no escaping, and the generic serializer costs more than the
 * encoding itself.
 */
export function callEnvelope(id: number, channel: string, method: string, arg: BridgeValue): string {
  return `{"kind":"call","id":${id}${callHead(channel, method)}${valueText(arg)}}`;
}

/** Per channel, the texts of its methods' call heads: the same few are sent again and again. */
const heads = new Map<string, Map<string, string>>();
/** Method names kept per channel; past it a head is built for each call, so no caller can grow it unbounded. */
const KEPT_HEADS = 512;

/** `,"channel":…,"method":…,"arg":` of a call. */
function callHead(channel: string, method: string): string {
  let ofChannel = heads.get(channel);
  const kept = ofChannel?.get(method);
  if (kept !== undefined) return kept;
  const head = `,"channel":${JSON.stringify(channel)},"method":${JSON.stringify(method)},"arg":`;
  if (!ofChannel) {
    if (heads.size >= KEPT_HEADS) return head;
    ofChannel = new Map();
    heads.set(channel, ofChannel);
  }
  if (ofChannel.size < KEPT_HEADS) ofChannel.set(method, head);
  return head;
}

/** The text of a reply, as `JSON.stringify` of `{ kind, id, result }` writes it. */
export function replyEnvelope(id: number, result: BridgeValue): string {
  // An id the host sent as 1e999 is Infinity here, which JSON writes as null.
  if (!Number.isSafeInteger(id)) return JSON.stringify({ kind: "reply", id, result: toWire(result) });
  return `{"kind":"reply","id":${id},"result":${valueText(result)}}`;
}

function isThenable(value: unknown): value is PromiseLike<BridgeValue | undefined> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === "function";
}

/** The reply with `result`, or the error of a result that cannot cross the bridge. */
function replyOrError(id: number, result: BridgeValue | undefined): string {
  try {
    return replyEnvelope(id, result ?? null);
  } catch (e) {
    return errorReply(id, e);
  }
}

function errorReply(id: number, e: unknown): string {
  const error = { code: e instanceof BridgeCallError ? e.code : "error", message: errorText(e) };
  return JSON.stringify({ kind: "reply", id, error });
}

function valueText(value: BridgeValue): string {
  return value instanceof Uint8Array ? `{"bytes":"${base64.encode(value)}"}` : JSON.stringify(toWire(value));
}

let current: BridgeTransport | undefined;

/** The process's transport, bound to `window.hostBridge` on first use. */
export function bridgeTransport(): BridgeTransport {
  if (current) return current;
  const bridge = typeof window === "undefined" ? undefined : window.hostBridge;
  if (!bridge) throw new BridgeCallError("noBridge", "the host has not provided window.hostBridge");
  current = new BridgeTransport(bridge);
  return current;
}

/** Binds the process's transport to a given bridge (tests and the stand-in host). */
export function installBridge(bridge: HostBridge): BridgeTransport {
  current = new BridgeTransport(bridge);
  return current;
}

/** Resolves once the host has injected its bridge; a host that injects late is waited for. */
export function waitForHostBridge(pollMs = 20): Promise<HostBridge> {
  return new Promise((resolve) => {
    const look = () => {
      const bridge = window.hostBridge;
      if (bridge) resolve(bridge);
      else setTimeout(look, pollMs);
    };
    look();
  });
}
