import { setFailureReporter } from "../../../platform/fan_out/guarded_fan_out";
import { ChannelLogger } from "./channel_logger";
import { DebugLevel, type ILogImpl } from "./log_impl";

export { ChannelLogger, connectLogChannel, type LogChannel } from "./channel_logger";
export { DebugLevel, type ILogImpl } from "./log_impl";

/**
 * The logger front. With one argument (or a null second one) the tag is "" and the first argument is
 * the text, so the host sees a line that starts with a blank.
 */
export class LogSwallow {
  constructor(private readonly _impl: ILogImpl) {}

  // Each level calls the logger itself: a line is written many times a second, and a shared step costs a call.
  d(tag: string, text?: unknown): void {
    if (text === undefined || text === null) this._impl.print(DebugLevel.debug, "", tag);
    else this._impl.print(DebugLevel.debug, tag, text);
  }

  i(tag: string, text?: unknown): void {
    if (text === undefined || text === null) this._impl.print(DebugLevel.info, "", tag);
    else this._impl.print(DebugLevel.info, tag, text);
  }

  w(tag: string, text: unknown): void {
    if (text === undefined || text === null) this._impl.print(DebugLevel.warning, "", tag);
    else this._impl.print(DebugLevel.warning, tag, text);
  }

  e(tag: string, error?: unknown): void {
    if (error === undefined || error === null) this._impl.print(DebugLevel.error, "", tag);
    else this._impl.print(DebugLevel.error, tag, error);
  }
}

/** The process's logger: every line goes to the host, none to the console. */
export const Log = new LogSwallow(new ChannelLogger());

// Guarded fan-outs below the foundation (bridge events, platform listeners) log through here.
setFailureReporter((tag, text) => Log.e(tag, text));
