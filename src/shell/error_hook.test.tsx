/*
 * Sends one uncaught error and one unhandled rejection through the installed hook and checks the
 * logged text and that both events were cancelled.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log } from "../foundation/utilities/log/log";
import { installErrorHook } from "./main";

afterEach(() => vi.restoreAllMocks());

describe("error hook", () => {
  it("logs uncaught errors and unhandled rejections under onError, and keeps them off the console", () => {
    const e = vi.spyOn(Log, "e").mockImplementation(() => {});
    const target = new EventTarget() as unknown as Window;
    installErrorHook(target);

    const error = new Error("boom");
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false.
    const uncaught = new ErrorEvent("error", { error, message: "boom", cancelable: true });
    target.dispatchEvent(uncaught);
    const rejection = new Event("unhandledrejection", { cancelable: true }) as PromiseRejectionEvent;
    // String() throws on an object without a prototype, so the text comes from
    // Object.prototype.toString; not being an Error, it leaves the stack empty.
    Object.defineProperty(rejection, "reason", { value: Object.create(null) });
    target.dispatchEvent(rejection);

    expect(e.mock.calls.map(([tag]) => tag)).toEqual(["onError", "onError"]);
    expect(e.mock.calls[0][1]).toMatch(/^obj->Error: boom\n, stack->Error: boom/);
    expect(e.mock.calls[1][1]).toBe("obj->[object Object]\n, stack->");
    expect(uncaught.defaultPrevented && rejection.defaultPrevented).toBe(true);
  });
});
