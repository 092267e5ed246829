/*
 * Checks how AccountGeneration tells one sign-in from the next and what it does when one ends.
 * Deferred promises hold an answer back while follow moves the sign-in on, which puts account
 * changes between request and arrival. The other tests register callbacks and record, in order,
 * which of them run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log } from "../utilities/log/log";
import { AccountGeneration } from "./account_generation";

/**
 * The promise constructor runs its callback at once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

afterEach(() => vi.restoreAllMocks());

describe("an answer and the sign-ins between its request and its arrival", () => {
  // What counts is the sign-in number, not the uid. In the last row 7 signs in as 1, the sign-out
  // makes 2 and the return makes 3, so the answer for 1 is dropped although the uid matches.
  it.each<[string, bigint[], "lands" | "dropped"]>([
    ["none", [], "lands"],
    ["the same user reported again", [7n, 7n], "lands"],
    ["a sign-out", [0n], "dropped"],
    ["another user", [8n], "dropped"],
    ["a sign-out and the same user back", [0n, 7n], "dropped"],
  ])("%s: the answer %s", async (_name, between, outcome) => {
    const generation = new AccountGeneration();
    generation.follow(7n);
    const answer = deferred<string>();
    // settle takes its ticket before its first await, so the sign-in is already noted when the
    // loop below changes it.
    const settled = generation.settle("lookup", () => answer.promise, "stale");
    for (const uid of between) generation.follow(uid);
    answer.resolve("for 7");
    expect(await settled).toBe(outcome === "lands" ? "for 7" : "stale");
  });

  it("logs a dropped answer with the account it was for and the one now in", async () => {
    const warn = vi.spyOn(Log, "w");
    const generation = new AccountGeneration();
    generation.follow(7n);
    const answer = deferred<number>();
    const settled = generation.settle("getUserDeploy", () => answer.promise, undefined, "AccountService");
    generation.follow(8n);
    answer.resolve(1);
    await settled;
    expect(warn).toHaveBeenCalledWith(
      "AccountService",
      "getUserDeploy: answer for uid 7 (sign-in 1) dropped, now uid 8 (sign-in 2)",
    );
  });

  it("leaves a failed request the caller's to handle, whoever is signed in by then", async () => {
    const generation = new AccountGeneration();
    generation.follow(7n);
    const answer = deferred<number>();
    const settled = generation.settle("lookup", () => answer.promise, 0);
    generation.follow(0n);
    // The await inside settle throws before the sign-ins are compared, so the caller gets the
    // error and not the stale value 0.
    answer.reject(new Error("gone"));
    await expect(settled).rejects.toThrow("gone");
  });
});

describe("work that ends with the sign-in", () => {
  it("is cancelled once at the next sign-out or switch, not at a report of the same user", () => {
    const generation = new AccountGeneration();
    generation.follow(7n);
    const cancelled: string[] = [];
    generation.onLeave(() => cancelled.push("timer"));
    generation.follow(7n);
    expect(cancelled).toEqual([]);
    generation.follow(0n);
    // The sign-out has emptied the set of cancels, so the switch to 8 finds nothing left to run.
    generation.follow(8n);
    expect(cancelled).toEqual(["timer"]);
  });

  it("a change listener hears each new sign-in after the cancels, until taken back", () => {
    const generation = new AccountGeneration();
    const heard: string[] = [];
    // Registered with nobody signed in, a state that the first follow ends. The cancel runs that
    // once, while the listener stays on for later changes.
    generation.onLeave(() => heard.push("cancel"));
    const remove = generation.onChange((t) => heard.push(`now ${t.uid}`));
    generation.follow(7n);
    generation.follow(7n);
    generation.follow(0n);
    remove();
    generation.follow(8n);
    expect(heard).toEqual(["cancel", "now 7", "now 0"]);
  });

  it("taken back, it is not cancelled", () => {
    const generation = new AccountGeneration();
    const cancelled: string[] = [];
    const remove = generation.onLeave(() => cancelled.push("retry"));
    remove();
    generation.follow(7n);
    expect(cancelled).toEqual([]);
  });

  it("a cancel that fails is logged and the others still run", () => {
    const error = vi.spyOn(Log, "e");
    const generation = new AccountGeneration();
    const cancelled: string[] = [];
    generation.onLeave(() => cancelled.push("first"));
    // The failing one sits in the middle to show that the pass goes on after it.
    generation.onLeave(() => {
      throw new Error("already gone");
    });
    generation.onLeave(() => cancelled.push("last"));
    generation.follow(7n);
    expect(cancelled).toEqual(["first", "last"]);
    expect(error).toHaveBeenCalledWith("AccountGeneration", "cancel at account change failed: already gone");
  });
});
