/*
 * Checks how the visitor preview's list is put together: real visitors first, a fill-up for users
 * who are not VIP, and one fetch at a time. A fake HTTP service and a fake account are registered
 * once and read `world` on use, so a test changes that object to set its scene. Requests are
 * recorded in `sent`, and `gate` can hold them back to keep a fetch under way.
 */
import { create } from "@bufbuild/protobuf";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { INetworkService } from "../../foundation/base_services/http/i_network_service";
import type { RequestBody } from "../../foundation/base_services/http/request_body";
import { Response } from "../../foundation/base_services/http/response";
import { ServerOperations } from "../../foundation/base_services/http/server_operations";
import { PbPageAnchorRespSchema, PbPageHomeUserRespSchema } from "../../foundation/proto/net/pb_navigation_pb";
import { PbBrowseUserRecordQueryRespSchema } from "../../foundation/proto/net/pb_user_pb";
import { Services } from "../../foundation/service_manager/services";
import { IAccountService } from "../../service/account/i_account_service";
import { AccountInfo } from "../../service/account/models/account_info";
import { MeService } from "./visitors_fetch";

interface Sent {
  path: string;
  body: unknown;
}

const world = { vip: false, anchorEdition: false, visitors: 0, throwOn: "" };
const sent: Sent[] = [];
let gate: Promise<void> | undefined;

/**
 * Consecutive uids starting at `from`: rowsOf(2, 100n) gives 100 and 101. Visitors start at 100
 * and fill-up rows at 900, so an assertion can tell them apart.
 */
const rowsOf = (n: number, from: bigint) =>
  Array.from({ length: n }, (_, i) => ({ uid: from + BigInt(i), nick: `u${i}`, avatar: "" }));

const http = {
  async request(path: string, request?: RequestBody, decoder?: unknown) {
    // Without a gate this goes on at once; with one, every request hangs here until the test opens
    // it.
    await gate;
    // Recorded before the throw below, so a failed request shows up in `sent` too.
    sent.push({ path, body: request });
    if (path === world.throwOn) throw new Error("channel closed");
    if (path === ServerOperations.queryBrowse.path) {
      const data = create(PbBrowseUserRecordQueryRespSchema, {
        rows: rowsOf(world.visitors, 100n).map((u) => ({ userInfo: u })),
      });
      return new Response(200, 200, "", data);
    }
    // Ten rows whatever page size was asked for, so a fill-up overshoots: 2 visitors and 10 rows
    // make 12, which the fetch has to cut to 4.
    const rows = rowsOf(10, 900n);
    const data =
      path === ServerOperations.queryHomeUsers.path
        ? create(PbPageHomeUserRespSchema, { rows })
        : create(PbPageAnchorRespSchema, { rows });
    return new Response(200, 200, "", decoder ? data : undefined);
  },
  async checkNetwork() {
    return true;
  },
};

beforeAll(() => {
  Services.register(INetworkService, () => http as unknown as INetworkService);
  Services.register(IAccountService, () => {
    const account = {
      // Getters, so that a change to `world` after registration is seen at the next read.
      get currentAccount() {
        const a = new AccountInfo(1n);
        a.base.isVip = world.vip;
        return a;
      },
      get isAnchor() {
        return world.anchorEdition;
      },
    };
    return account as unknown as IAccountService;
  });
});

beforeEach(() => {
  sent.length = 0;
  gate = undefined;
  // Resets the same object in place, because the fakes registered above hold on to it.
  Object.assign(world, { vip: false, anchorEdition: false, visitors: 0, throwOn: "" });
});

const requestFields = (s: Sent | undefined) => (s?.body as RequestBody | undefined)?.message;

describe("the visitor fetch", () => {
  // The fill-up asks just for what is lacking: 4 wanted with 2 found gives a page size of 2. A VIP
  // with no visitors, or a full list of 4, sends no second request.
  it.each([
    // real visitors, VIP, anchor edition → fill-up path, pageSize, navigationId
    [2, false, false, ServerOperations.queryHomeAnchors.path, 2, 2],
    [2, false, true, ServerOperations.queryHomeUsers.path, 2, 101],
    [0, false, false, ServerOperations.queryHomeAnchors.path, 4, 2],
    [0, true, false, undefined, 0, 0],
    [4, false, false, undefined, 0, 0],
  ])(
    "%d real visitors, VIP %s, anchor edition %s: fill-up %s",
    async (visitors, vip, anchorEdition, path, pageSize, navigationId) => {
      Object.assign(world, { visitors, vip, anchorEdition });
      const list = await MeService.fetchVisitorList(4);
      expect(sent[0]?.path).toBe(ServerOperations.queryBrowse.path);
      expect(sent.slice(1).map((s) => s.path)).toEqual(path ? [path] : []);
      if (path) {
        const body = requestFields(sent[1]);
        expect(body).toMatchObject({ id: 0n, pageSize, navigationId });
      }
      // Real visitors first, in the server's order, then the fill-up.
      expect(list.slice(0, visitors).map((a) => a.uid)).toEqual(rowsOf(visitors, 100n).map((r) => r.uid));
      // A VIP's list keeps its real length, here 0; everybody else's is brought up to 4.
      expect(list).toHaveLength(vip ? visitors : 4);
      expect(list.every((a) => a.base.nickName !== undefined && a.base.avatar !== undefined)).toBe(true);
    },
  );

  it("asks the first page of as many visitors as wanted", async () => {
    world.visitors = 4;
    await MeService.fetchVisitorList(4);
    expect(requestFields(sent[0])).toMatchObject({ page: 1, pageSize: 4 });
  });

  it("cuts a long answer to the count asked for", async () => {
    world.visitors = 9;
    expect(await MeService.fetchVisitorList(4)).toHaveLength(4);
  });

  it("gives a caller arriving during a fetch nothing at once, and clears its flag even after a thrown request", async () => {
    let open!: () => void;
    gate = new Promise((r) => {
      open = r;
    });
    world.visitors = 4;
    const first = MeService.fetchVisitorList(4);
    // True already, before anything was awaited: the flag is set synchronously, which is what
    // turns away the second caller on the next line.
    expect(MeService.isFetching).toBe(true);
    expect(await MeService.fetchVisitorList(4)).toEqual([]);
    open();
    expect(await first).toHaveLength(4);

    gate = undefined;
    world.throwOn = ServerOperations.queryBrowse.path;
    // The error is caught inside the fetch, so the caller sees an empty list instead of a
    // rejection, and no fill-up is tried.
    expect(await MeService.fetchVisitorList(4)).toEqual([]);
    expect(MeService.isFetching).toBe(false);
    world.throwOn = "";
    // A flag left set would make this call return an empty list as well.
    expect(await MeService.fetchVisitorList(4)).toHaveLength(4);
  });
});
