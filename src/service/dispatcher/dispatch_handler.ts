import { create, type DescMessage, type MessageShape } from "@bufbuild/protobuf";
import { decode, textForm } from "../../foundation/proto/runtime";
import { Log } from "../../foundation/utilities/log/log";
import type { AccountInfo } from "../account/models/account_info";

/** What a handler is told about the push besides its payload. */
export type PushArguments = [
  isOffline: boolean,
  targetId: bigint | undefined,
  sender: AccountInfo | undefined,
  time: bigint,
];

/** The base of the push handlers: decodes the payload of its type and hands it to `process`. */
export abstract class IDispatchHandler<Desc extends DescMessage = DescMessage> {
  constructor(readonly schema: Desc) {}

  state(): MessageShape<Desc> {
    return create(this.schema) as MessageShape<Desc>;
  }

  /** Throws a `ProtoDecodeError` for bytes that are no payload of this handler's type. */
  onDispatch(data: Uint8Array, ...args: PushArguments): void | Promise<void> {
    const message = decode(this.schema, data);
    Log.i("Notify", `biz push -> ${textForm(this.schema, message)}`);
    return this.process(message, ...args);
  }

  /**
   * `isOffline`: the SDK delivered the push from its offline store; `targetId`: the IM conversation's target;
   * `sender`: the account the push came from; `time`: the envelope's timestamp, ms on the server's clock.
   */
  abstract process(message: MessageShape<Desc>, ...args: PushArguments): void | Promise<void>;
}
