import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Conversation, type Message } from "../../../platform/im_sdk/im_records";
import type { ImSdkListener } from "../../../platform/im_sdk/im_sdk_client";
import { DeliveryGate } from "../helpers/delivery_gate";
import type { IMMessage } from "../models/im_message";
import type { IMSession } from "../models/im_session";
import { ObserverDispatch } from "./observer_dispatch";
import { RongCloudRegister } from "./rong_cloud_register";

const A = "9100000001";
const B = "9100000002";

/** The receive road over a real gate and dispatch; `failAt` names the step that throws for a chat. */
function road(failAt: { arrival?: string; update?: string }) {
  const deliveries = new DeliveryGate();
  const closed = vi.fn();
  deliveries.onClosed = closed;
  const updated: string[] = [];
  const dispatch = new ObserverDispatch({
    sdk: {
      getConversation: (type: number, targetId: string) => {
        if (targetId === failAt.update) return Promise.reject(new Error("store read failed"));
        return Promise.resolve(Object.assign(new Conversation(), { conversationType: type, targetId }));
      },
    },
    observers: () => [{ onChatSessionUpdate: (s: IMSession) => updated.push(s.targetId ?? "") }],
    interceptors: {
      interceptMessageReceive: (m: IMMessage) =>
        m.targetId === failAt.arrival ? Promise.reject(new Error("delete failed")) : Promise.resolve(true),
      interceptChatSessionUpdate: (s: IMSession) => Promise.resolve(s),
    },
    isOutOfQuietHours: () => Promise.resolve(false),
    channel: { sendNativeMethod: () => undefined },
    deliveries,
  });
  // Replaced during setupRongCloudObservation, which calls listen at once; deliver therefore has
  // to read the variable and not a copy taken here.
  let listener: ImSdkListener = {};
  new RongCloudRegister({
    sdk: {
      listen: (l) => {
        listener = l;
        return () => undefined;
      },
    },
    observers: () => [],
    dispatch,
    reconnectTimes: () => 0,
    scheduleReconnect: () => undefined,
  }).setupRongCloudObservation();
  /** Delivers one batch, a message per chat in order, and waits for the road to finish. */
  const deliver = async (targets: string[]) => {
    for (const [i, targetId] of targets.entries()) {
      const message = { conversationType: 1, targetId, messageId: i + 1 } as Message;
      // The second argument counts the messages still to come: a batch of two passes 1, then 0,
      // and 0 marks the last one.
      const done = listener.onMessageReceived?.(message, targets.length - 1 - i, false, false);
      // The clock is fake, so a timer inside the road fires only when run here; awaiting the
      // callback first could hang.
      await vi.runAllTimersAsync();
      await done;
    }
  };
  return { deliveries, closed, updated, deliver };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("a receive road step that throws", () => {
  // In the first row B still gets its update although its arrival failed, because the register
  // notes a message before dispatching it and ends the batch in a finally.
  it.each([
    ["the arrival of a batch's last message", [A, B], { arrival: B }, [A, B]],
    ["the arrival of a single message", [A], { arrival: A }, [A]],
    ["the session update of one chat of a batch", [A, B], { update: A }, [B]],
  ])(
    "at %s still ends the batch: the other chats update and waiting recounts run",
    async (_n, batch, failAt, updates) => {
      const r = road(failAt);
      await r.deliver(batch);
      expect(r.updated).toEqual(updates);
      expect(r.deliveries.isOpen).toBe(false);
      expect(r.closed).toHaveBeenCalledTimes(1);
    },
  );

  it("leaves no count behind for the next batch", async () => {
    const r = road({ arrival: A });
    await r.deliver([A]);
    await r.deliver([B]);
    expect(r.updated).toEqual([A, B]);
    expect(r.closed).toHaveBeenCalledTimes(2);
  });
});
