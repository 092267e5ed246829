import { create, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods, methodOfCall } from "../../src/foundation/base_services/channel/channel_methods";
import { CHANNEL_NAME } from "../../src/foundation/base_services/channel/i_platform_channel_service";
import { PbPackageInfoSchema } from "../../src/foundation/proto/local/channel_pb";
import { createBridgePair } from "../../src/platform/bridge/bridge_pair";
import type { BridgeValue } from "../../src/platform/bridge/bridge_value";
import {
  BridgeCallError,
  BridgeTransport,
  type HostBridge,
  NOT_IMPLEMENTED,
} from "../../src/platform/bridge/host_bridge";

export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly arg: BridgeValue;
}

export type HostMethod = (arg: BridgeValue) => BridgeValue | undefined | Promise<BridgeValue | undefined>;
export type ChannelHandler = (
  method: string,
  arg: BridgeValue,
) => BridgeValue | undefined | Promise<BridgeValue | undefined>;

/** Which way an envelope crosses the bridge. */
export type TrafficDirection = "toHost" | "toApp";
export type TrafficTap = (direction: TrafficDirection, text: string) => void;

/** The stand-in's own work, in milliseconds, since the meter started. */
export interface WorkMeter {
  readonly ms: number;
  stop(): void;
}

export interface DevHostOptions {
  flavorName?: string;
  packageName?: string;
}

/**
 * The stand-in for the native host: the host end of the bridge, the host's methods, and a record of every
 * call the app made. Tests drive it directly; the run command puts it behind `window.hostBridge`.
 */
export class DevHost {
  readonly appBridge: HostBridge;
  readonly calls: RecordedCall[] = [];
  flavorName: string;
  packageName: string;
  private readonly _transport: BridgeTransport;
  private readonly _methods = new Map<ChannelMethods, HostMethod>();
  private readonly _callListeners = new Set<(call: RecordedCall) => void>();
  private readonly _taps = new Set<TrafficTap>();
  private readonly _meters = new Set<{ ms: number }>();
  private _inHostWork = false;

  constructor(options: DevHostOptions = {}) {
    this.flavorName = options.flavorName ?? "";
    this.packageName = options.packageName ?? "com.zarnix.vantoli.dev";
    const { appSide, hostSide } = createBridgePair();
    this.appBridge = this._tapped(appSide, "toHost");
    this._transport = new BridgeTransport(this._tapped(hostSide, "toApp"));
    this._transport.setCallHandler(CHANNEL_NAME, (method, arg) => this._onMainCall(method, arg));
  }

  /** Answers one method of the host channel; a method without an answer replies null. */
  onMethod(method: ChannelMethods, fn: HostMethod): void {
    this._methods.set(method, fn);
  }

  /** Serves another named channel (key-value store, sound, IM SDK, navigation container). */
  onChannel(channel: string, handler: ChannelHandler): void {
    this._transport.setCallHandler(channel, (method, arg) => {
      this._record({ channel, method, arg });
      return handler(method, arg);
    });
  }

  /** Hears every call the app makes, as it arrives. */
  onCall(listener: (call: RecordedCall) => void): () => void {
    this._callListeners.add(listener);
    return () => this._callListeners.delete(listener);
  }

  /** The host-channel method numbers the app called, in order. */
  methodNumbers(): number[] {
    return this.calls.filter((c) => c.channel === CHANNEL_NAME).map((c) => Number(c.method));
  }

  callsOf(method: ChannelMethods): RecordedCall[] {
    return this.calls.filter((c) => c.channel === CHANNEL_NAME && c.method === String(method));
  }

  /** Calls one of the app's from-host methods. */
  callApp(method: ChannelMethods | string, arg: BridgeValue = null): Promise<BridgeValue> {
    return this._transport.invoke(CHANNEL_NAME, String(method), arg);
  }

  callAppChannel(channel: string, method: string, arg: BridgeValue = null): Promise<BridgeValue> {
    return this._transport.invoke(channel, method, arg);
  }

  emit(channel: string, data: BridgeValue): void {
    this.asHostWork(() => this._transport.emit(channel, data));
  }

  /** Every envelope on the bridge, both ways, as it is posted: what a benchmark weighs as the bridge's share. */
  tapTraffic(tap: TrafficTap): () => void {
    this._taps.add(tap);
    return () => this._taps.delete(tap);
  }

  /**
   * Times the stand-in's own work from now on (what it does with the envelopes it receives, the replies and
   * events it sends, the taps on its traffic), so a benchmark can tell the app's share of a figure from it.
   */
  meterWork(): WorkMeter {
    const meter = { ms: 0, stop: () => this._meters.delete(meter) };
    this._meters.add(meter);
    return meter;
  }

  /** Runs `work` as the stand-in's own: timed while a meter runs. */
  asHostWork<T>(work: () => T): T {
    if (this._meters.size === 0 || this._inHostWork) return work();
    this._inHostWork = true;
    const started = performance.now();
    try {
      return work();
    } finally {
      const took = performance.now() - started;
      for (const meter of this._meters) meter.ms += took;
      this._inHostWork = false;
    }
  }

  private _tapped(side: HostBridge, direction: TrafficDirection): HostBridge {
    const taps = (text: string) => {
      for (const tap of this._taps) tap(direction, text);
    };
    return {
      postMessage: (text) => {
        if (this._taps.size > 0) {
          if (this._meters.size === 0) taps(text);
          else this.asHostWork(() => taps(text));
        }
        side.postMessage(text);
      },
      // The host's end hears what the app posts: handling it is the stand-in's work.
      onMessage: (receiver) =>
        side.onMessage(
          direction === "toApp"
            ? (text) => (this._meters.size === 0 ? receiver(text) : this.asHostWork(() => receiver(text)))
            : receiver,
        ),
    };
  }

  private _record(call: RecordedCall): void {
    this.calls.push(call);
    for (const l of [...this._callListeners]) l(call);
  }

  // Answered in the same turn when the method answers at once, as a native host replies.
  private _onMainCall(name: string, arg: BridgeValue): BridgeValue | undefined | Promise<BridgeValue | undefined> {
    this._record({ channel: CHANNEL_NAME, method: name, arg });
    const method = methodOfCall(name);
    if (method === undefined || String(method) !== name) {
      throw new BridgeCallError(NOT_IMPLEMENTED, `no host method ${name}`);
    }
    const fn = this._methods.get(method);
    if (fn) return fn(arg);
    if (method === ChannelMethods.getPackageInfo) return this._packageInfo();
    return null;
  }

  private _packageInfo(): BridgeValue {
    return toBinary(
      PbPackageInfoSchema,
      create(PbPackageInfoSchema, { flavorName: this.flavorName, packageName: this.packageName }),
    );
  }
}
