// What every operation handler of the demo server is built from: the typed handler shape and the
// refusal a handler answers with instead of data.
import type {
  RequestOf,
  ResponseOf,
  ServerOperationName,
  ServerOperations,
} from "../../../src/foundation/base_services/http/server_operations";
import type { DemoWorld } from "../../world/demo_world";
import type { DemoUser } from "../../world/world_state";

/** A business failure: the code and the server's message, with no data. */
export class Refusal {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

export function refuse(code: number, message: string): Refusal {
  return new Refusal(code, message);
}

export const NOT_FOUND = -1;

export interface OperationContext {
  readonly world: DemoWorld;
  /** The signed-in user's id; 0 when nobody is signed in (never for an "auth" operation). */
  readonly uid: bigint;
  /** The signed-in user; absent when nobody is signed in (never for an "auth" operation). */
  readonly self: DemoUser | undefined;
  readonly now: number;
}

type Op<K extends ServerOperationName> = (typeof ServerOperations)[K];

/** Serves one operation: the decoded body (an empty message when none came) to the answer's data. */
export type OperationHandler<K extends ServerOperationName> = (
  request: RequestOf<Op<K>>,
  context: OperationContext,
) => ResponseOf<Op<K>> | Refusal;

export type OperationHandlers = { [K in ServerOperationName]: OperationHandler<K> };

/** Newest first, by id: the world hands out growing ids. */
export function newestFirst<T extends { id: bigint }>(a: T, b: T): number {
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}
