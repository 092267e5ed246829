/*
 * Drives the rendered control by clicks and checks both its own text and what reaches the app
 * side. A real host and channel service are joined through the installed bridge, and a receiver
 * records each push it is registered for in `heard`. The order of that list matters as much as its
 * content, because sign-in and sign-out send their messages in a fixed sequence.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChannelMethods, methodOfCall } from "../../src/foundation/base_services/channel/channel_methods";
import { PlatformChannelService } from "../../src/foundation/base_services/channel/platform_channel_service";
import { PbAccountInfoSchema } from "../../src/foundation/proto/net/pb_accounts_resp_pb";
import type { BridgeValue } from "../../src/platform/bridge/bridge_value";
import { installBridge } from "../../src/platform/bridge/host_bridge";
import { settle } from "../../src/platform/testing/settle";
import { DevHost } from "../host/dev_host";
import { DemoWorld } from "../world/demo_world";
import { renderSignInControl } from "./sign_in_control";

let world: DemoWorld;
let heard: [ChannelMethods | undefined, BridgeValue][];
let element: HTMLElement;

/**
 * The cast hides a null result, so a wrong id shows up as an error where the element is used.
 */
const byTestId = <T extends HTMLElement>(id: string) => element.querySelector(`[data-testid="${id}"]`) as T;

// The panel's subscriptions end with its test.
let stopPanel: () => void;
afterEach(() => {
  stopPanel();
  element.remove();
});

beforeEach(() => {
  world = new DemoWorld();
  const host = new DevHost();
  installBridge(host.appBridge);
  const channel = new PlatformChannelService();
  heard = [];
  const receiver = {
    async handleNativeMethodCall(call: { method: string; arguments: BridgeValue }) {
      // Turns the method string of the call back into its enum value, so the tests can compare
      // with `ChannelMethods` directly.
      heard.push([methodOfCall(call.method), call.arguments]);
    },
  };
  // Only these three methods are registered, so `heard` holds nothing else the host may send.
  for (const m of [
    ChannelMethods.currentAccountPremiseUpdate,
    ChannelMethods.currentAccountUpdate,
    ChannelMethods.updateWakeUpResp,
  ]) {
    channel.addMethodHandler(receiver, m);
  }
  document.body.replaceChildren();
  element = document.body.appendChild(document.createElement("div"));
  stopPanel = renderSignInControl(element, host, world);
});

describe("the sign-in control", () => {
  it("lists the demo users as text and shows who is signed in", () => {
    const options = [...byTestId<HTMLSelectElement>("devhost-sign-in-user").options];
    // The control leaves out cancelled users, so this equality also relies on the demo world
    // starting with none.
    expect(options).toHaveLength(world.users.length);
    expect(options[0].textContent).toBe(`${world.users[0].nick} (${world.users[0].uid})`);
    // No test step signed anyone in: a new world already starts with its first user.
    expect(byTestId("devhost-sign-in-status").textContent).toBe(`Signed in as ${world.users[0].nick}`);
  });

  it("signs in as the chosen user with premise, account and wake-up answer, then signs out", async () => {
    const chosen = world.users[2];
    // Setting the value fires no change event, and none is needed, as the click handler reads the
    // select itself.
    byTestId<HTMLSelectElement>("devhost-sign-in-user").value = String(chosen.uid);
    byTestId<HTMLButtonElement>("devhost-sign-in-button").click();
    // The click handler does not hand back its promise, so the test has to wait for the three
    // awaited pushes to arrive.
    await settle(5);
    expect(heard.map(([m]) => m)).toEqual([
      ChannelMethods.currentAccountPremiseUpdate,
      ChannelMethods.currentAccountUpdate,
      ChannelMethods.updateWakeUpResp,
    ]);
    // Index 1 is the account push, which follows the premise.
    const account = fromBinary(PbAccountInfoSchema, heard[1][1] as Uint8Array);
    expect(account.baseInfo?.uid).toBe(chosen.uid);
    expect(byTestId("devhost-sign-in-status").textContent).toBe(`Signed in as ${chosen.nick}`);

    heard = [];
    byTestId<HTMLButtonElement>("devhost-sign-out-button").click();
    await settle(5);
    // Sign-out clears in the opposite order to sign-in: the account goes first, then the premise,
    // each as null.
    expect(heard).toEqual([
      [ChannelMethods.currentAccountUpdate, null],
      [ChannelMethods.currentAccountPremiseUpdate, null],
    ]);
    expect(byTestId("devhost-sign-in-status").textContent).toBe("Signed out");
    expect(byTestId<HTMLButtonElement>("devhost-sign-out-button").disabled).toBe(true);
  });
});
