/**
 * The server catalogue for code that runs from start-up: it names the message types of every operation, so it
 * is fetched with the first request instead of with the start-up code.
 */
export function serverCatalogue(): Promise<typeof import("./server_operations")> {
  return import("./server_operations");
}
