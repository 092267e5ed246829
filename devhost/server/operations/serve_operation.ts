// Serves one request of a catalogued operation from the demo world: the failure switches first, then
// the sign-in check of "auth" operations, then the operation's handler.
import { create, type DescMessage, fromBinary, type MessageShape, toBinary } from "@bufbuild/protobuf";
import {
  type ServerOperation,
  serverOperationOfPath,
} from "../../../src/foundation/base_services/http/server_operations";
import type { DemoWorld } from "../../world/demo_world";
import { auditAndReportOperations } from "./audit_and_reports";
import { financeOperations } from "./finance";
import { greetingOperations } from "./greetings";
import { momentOperations } from "./moments";
import { navigationOperations } from "./navigation";
import { type OperationContext, type OperationHandlers, Refusal } from "./operation_kit";
import { privateCallOperations } from "./private_call";
import { userProfileOperations } from "./user_profile";

export const operationHandlers: OperationHandlers = {
  ...momentOperations,
  ...auditAndReportOperations,
  ...financeOperations,
  ...navigationOperations,
  ...privateCallOperations,
  ...userProfileOperations,
  ...greetingOperations,
};

/** The server's side of one exchange, as the host hands it back to the app. */
export interface ServerAnswer {
  httpStatus: number;
  code: number;
  message: string;
  data?: Uint8Array;
}

export const SUCCESS = 200;
export const NOT_SIGNED_IN = -1;

type AnyHandler = (request: unknown, context: OperationContext) => unknown;

function decodeBody(op: ServerOperation, body: Uint8Array | undefined): unknown {
  if (!op.request) return undefined;
  return body && body.length > 0 ? fromBinary(op.request, body) : create(op.request);
}

/** The answer to one request; none for a path that is not in the catalogue. */
export function serveOperation(world: DemoWorld, path: string, body?: Uint8Array): ServerAnswer | undefined {
  const op = serverOperationOfPath(path);
  if (!op) return undefined;
  const failure = world.failures.take(path);
  if (failure) return { httpStatus: 200, code: failure.code, message: failure.message };
  const self = world.signedInUser;
  if (op.auth && !self) return { httpStatus: 401, code: NOT_SIGNED_IN, message: "Please sign in again" };
  let request: unknown;
  try {
    request = decodeBody(op, body);
  } catch {
    return { httpStatus: 400, code: -1, message: "Bad request" };
  }
  const context: OperationContext = { world, uid: self?.uid ?? 0n, self, now: world.now() };
  let result: unknown;
  try {
    result = (operationHandlers[op.name as keyof OperationHandlers] as AnyHandler)(request, context);
  } catch (e) {
    return { httpStatus: 500, code: -1, message: `Server error: ${e instanceof Error ? e.message : String(e)}` };
  }
  if (result instanceof Refusal) return { httpStatus: 200, code: result.code, message: result.message };
  const answer: ServerAnswer = { httpStatus: 200, code: SUCCESS, message: "success" };
  if (op.response && result) answer.data = toBinary(op.response, result as MessageShape<DescMessage>);
  return answer;
}
