import { create, fromBinary } from "@bufbuild/protobuf";
import { fireEvent, screen } from "@testing-library/react";
import { expect, type MockInstance, vi } from "vitest";
import type { DevHost } from "../../../../devhost/host/dev_host";
import { hostUiOf, installHostUi } from "../../../../devhost/host_ui/host_ui";
import { installReportHost, reportHostOf } from "../../../../devhost/report/report_host";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { s } from "../../../foundation/l10n";
import { ActionCreator, type Lifecycle } from "../../../foundation/page";
import { type PbLocalMedia, PbLocalMediaSchema } from "../../../foundation/proto/local/pb_local_media_pb";
import { ToastMessageSchema } from "../../../foundation/proto/local/pb_toast_pb";
import { FilePoster, FilePostResult } from "../../../foundation/utilities/media/file_poster";
import { expectBytes } from "../../../platform/bridge/bridge_value";
import { NavigationContainer } from "../../../platform/navigation/navigation_container";
import { startDemoAppHost } from "../../testing/demo_app_host";

export { openings, serverPaths, walletRequests } from "../../testing/demo_app_host";

/** The stand-in host over the demo world: server, accounts, picker, uploads and reports; openings recorded. */
export function startCrossModuleHost() {
  const app = startDemoAppHost((host) => {
    installHostUi(host);
    installReportHost(host);
  });
  const popped = vi.spyOn(NavigationContainer, "pop").mockResolvedValue(true);
  return { ...app, popped, ui: hostUiOf(app.host), reports: reportHostOf(app.host) };
}

export type CrossModuleHost = ReturnType<typeof startCrossModuleHost>;

export const life = (type: Lifecycle) => ActionCreator.of<Lifecycle, undefined>(type);

export const toasts = (host: DevHost) =>
  host.callsOf(ChannelMethods.toast).map((c) => fromBinary(ToastMessageSchema, expectBytes(c.arg)));

/** The loading dialog's show (true) and hide (false) calls, in order. */
export const loadingDialog = (host: DevHost) =>
  host.callsOf(ChannelMethods.loadingDialog).map((c) => fromBinary(ToastMessageSchema, expectBytes(c.arg)).show);

/** A picked picture as the host's picker answers it. */
export const picture = (name: string): PbLocalMedia =>
  create(PbLocalMediaSchema, {
    path: `http://127.0.0.1/devhost/demo_media/files/${name}/${name}.png`,
    compressPath: `http://127.0.0.1/devhost/demo_media/files/${name}/c_${name}.jpg`,
  });

/** Picks `count` pictures through the report attachments' add button and waits until they show. */
export async function attachPictures(h: CrossModuleHost, count: number, name: string): Promise<void> {
  h.ui.pick = () => Array.from({ length: count }, (_, i) => picture(`${name}${i}`));
  fireEvent.click(screen.getByTestId("report-picture-add"));
  await vi.waitFor(() => expect(screen.getAllByTestId("report-picture")).toHaveLength(count));
}

/**
 * The ways the report attachments' upload fails, with the toast each gives: [name, make it fail, toast]. Spies
 * it makes go into `spies`, for the test to restore.
 */
export const uploadFailures = (h: () => CrossModuleHost, spies: MockInstance[]): [string, () => void, string][] => [
  [
    "the second of three fails",
    () => {
      h().ui.failUpload = (_, i) => i === 1;
    },
    "upload failed",
  ],
  [
    "the host answers fewer results than files",
    () => {
      spies.push(vi.spyOn(FilePoster, "postFiles").mockResolvedValue([new FilePostResult(3, "", "a")]));
    },
    s.photoUploadFail,
  ],
  [
    "the transfer fails as a whole",
    () => {
      spies.push(vi.spyOn(FilePoster, "postFiles").mockResolvedValue([]));
    },
    s.photoUploadFail,
  ],
];
