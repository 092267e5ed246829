// Puts every catalogued operation on the demo server, each served from the shared demo world.
import { SERVER_OPERATIONS } from "../../../src/foundation/base_services/http/server_operations";
import { demoWorld } from "../../world/demo_world";
import { registerServerOperation } from "../server_registry";
import { serveOperation } from "./serve_operation";

for (const op of SERVER_OPERATIONS) {
  registerServerOperation(op.path, (request) => serveOperation(demoWorld(), request.path, request.body) ?? {});
}
