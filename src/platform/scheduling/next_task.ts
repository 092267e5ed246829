let port: MessagePort | undefined;
const waiting: (() => void)[] = [];

/**
 * Resolves in a task of its own, after whatever the page has queued: the browser may paint and take input
 * in between. Unlike a zero timeout it is not slowed down when used over and over.
 */
export function nextTask(): Promise<void> {
  // Outside a page (tests, benchmarks) the loop's own next turn.
  if (typeof setImmediate === "function") return new Promise((resolve) => setImmediate(resolve));
  if (typeof MessageChannel === "undefined") return new Promise((resolve) => setTimeout(resolve, 0));
  if (!port) {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
    port = channel.port2;
  }
  const sender = port;
  return new Promise<void>((resolve) => {
    waiting.push(resolve);
    sender.postMessage(null);
  });
}
