// The logger installs itself as the reporter of every guarded fan-out, the platform's included.
import "./log/log";

export { errorText, guardedCall, guardedFanOut } from "../../platform/fan_out/guarded_fan_out";
