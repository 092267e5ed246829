// The demo server's operations by path. Each server area registers its operations here from its own
// module, and adds one import of that module to operation_modules.ts.
import { create, type DescMessage, type MessageInitShape, type MessageShape, toBinary } from "@bufbuild/protobuf";
import { decode } from "../../src/foundation/proto/runtime";
import type { DevHost } from "../host/dev_host";
import type { DemoServer } from "./demo_server";

export interface ServerRequest {
  readonly path: string;
  /** The request message's bytes; empty for operations without one. */
  readonly body: Uint8Array;
  readonly headers: Readonly<Record<string, string>>;
}

/** What the server answers; unset fields default to a success without data. */
export interface ServerReply {
  readonly code?: number;
  readonly httpStatus?: number;
  readonly message?: string;
  readonly data?: Uint8Array;
}

export interface ServerContext {
  readonly host: DevHost;
  readonly server: DemoServer;
}

export type ServerOperation = (request: ServerRequest, context: ServerContext) => ServerReply | Promise<ServerReply>;

const operations = new Map<string, ServerOperation>();

/** Registers the operation for a path, replacing an earlier one. */
export function registerServerOperation(path: string, operation: ServerOperation): void {
  operations.set(path, operation);
}

export function serverOperation(path: string): ServerOperation | undefined {
  return operations.get(path);
}

/** The request body parsed as `schema`. */
export function requestOf<Desc extends DescMessage>(schema: Desc, request: ServerRequest): MessageShape<Desc> {
  return decode(schema, request.body);
}

/** A success (code 200) carrying a message. */
export function ok<Desc extends DescMessage>(schema: Desc, data?: MessageInitShape<Desc>): ServerReply {
  return { code: 200, data: toBinary(schema, create(schema, data)) };
}

/** A business failure: the transfer itself went fine. */
export function fail(code: number, message: string): ServerReply {
  return { code, message };
}
