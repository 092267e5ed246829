/*
 * Drives the switches page against a development host and its demo server. A click sends an update
 * request, which the server decodes and records, and the test then checks both the request and the
 * switch on screen. The host, the server and the account service are shared by the tests, so
 * recorded calls and the reply are reset before each one.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DevHost } from "../../../../../devhost/host/dev_host";
import { demoServerOf } from "../../../../../devhost/server/demo_server";
import type { ServerReply } from "../../../../../devhost/server/server_registry";
import { ChannelMethods } from "../../../../foundation/base_services/channel/channel_methods";
import { ServerOperations } from "../../../../foundation/base_services/http/server_operations";
import {
  PbGetUserDeployRespSchema,
  type PbUpdateUserDeployReq,
  PbUpdateUserDeployReqSchema,
} from "../../../../foundation/proto/net/pb_user_pb";
import { Services } from "../../../../foundation/service_manager/services";
import { ownAccount, pushAccount, startMeHost, walletBytes, walletPayload } from "../../testing/me_harness";
import { DeployPage } from "./page";

let host: DevHost;
const updates: PbUpdateUserDeployReq[] = [];
/**
 * Read when a request arrives, so a test can choose the outcome before it clicks.
 */
let reply: ServerReply;
/**
 * In the order of the rows on screen: an index here is also the index of the switch that is
 * clicked.
 */
const FIELDS = [
  "wakeUpSwitch",
  "chargeSwitch",
  "hideVisitSwitch",
  "giftAnonymousSwitch",
  "hideLevelSwitch",
  "invisibleSwitch",
] as const;

beforeAll(async () => {
  ({ host } = startMeHost());
  const server = demoServerOf(host);
  // The fetched record turns on chargeSwitch alone, which is row 1.
  server.answer(ServerOperations.getUserDeploy.path, () => ({
    code: 200,
    data: toBinary(PbGetUserDeployRespSchema, create(PbGetUserDeployRespSchema, { userDeploy: { chargeSwitch: 1 } })),
  }));
  server.answer(ServerOperations.updateUserDeploy.path, (req) => {
    updates.push(fromBinary(PbUpdateUserDeployReqSchema, req.body));
    return reply;
  });
  await pushAccount(host, ownAccount({ uid: 61n }));
});

beforeEach(() => {
  updates.length = 0;
  host.calls.length = 0;
  reply = { code: 200 };
});

afterEach(cleanup);

const switches = () => screen.getAllByTestId("deploy-switch");
const shown = () => switches().map((s) => s.getAttribute("aria-checked") === "true");

/**
 * Waits for row 1 to be on, as the fetched record has it, before a test reads or clicks a switch.
 */
async function open() {
  await act(async () => {
    render(new DeployPage().buildPage(new Map()));
  });
  await waitFor(() => expect(shown()[1]).toBe(true));
}

describe("the privilege switches", () => {
  it.each(FIELDS.map((field, i) => [i, field] as const))("row %d asks for %s alone", async (row, field) => {
    await open();
    // Read from the screen, because the expected value depends on it: row 1 starts on, so its
    // click sends chargeSwitch 2 and 0 for the other five.
    const was = shown()[row];
    fireEvent.click(switches()[row]);
    await waitFor(() => expect(updates).toHaveLength(1));
    // On is 1, off is 2, every other switch 0 (untouched).
    for (const f of FIELDS) expect([f, updates[0][f]]).toEqual([f, f === field ? (was ? 2 : 1) : 0]);
    // This field has no row on the page, so no click here may change it.
    expect(updates[0].restSwitch).toBe(0);
    // The reply holds a code and no record, yet the row has to move once it is accepted.
    await waitFor(() => expect(shown()[row]).toBe(!was));
  });

  it("a refusal for want of VIP opens the offer and leaves the switch", async () => {
    reply = { code: -99927, message: "VIP only" };
    await open();
    fireEvent.click(switches()[5]);
    // Both wallet calls have to arrive before their content and order are compared.
    await waitFor(() => expect(walletBytes(host)).toHaveLength(2));
    expect(walletBytes(host)).toEqual([
      walletPayload({ type: 4, source: { vipPageSource: 7 } }),
      walletPayload({ type: 5 }),
    ]);
    expect(shown()[5]).toBe(false);
  });

  it("an accepted change moves the row and tells the other pages and the host", async () => {
    const heard: number[] = [];
    const observer = {
      onCurrentAccountDeployUpdate: (d: { hideLevelSwitch: number }) => heard.push(d.hideLevelSwitch),
    };
    await open();
    // Added once the page is open, and both logs are cleared after it, so what is counted below
    // comes from the click alone.
    Services.account.addObserver(observer);
    heard.length = 0;
    host.calls.length = 0;
    const was = shown()[4];
    fireEvent.click(switches()[4]);
    await waitFor(() => expect(shown()[4]).toBe(!was));
    expect(heard).toEqual([was ? 2 : 1]);
    expect(host.callsOf(ChannelMethods.updateNativeUserDeploy)).toHaveLength(1);
    // The account service outlives this test and would go on calling the observer.
    Services.account.removeObserver(observer);
  });
});
