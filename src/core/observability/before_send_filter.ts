import { CapacitorException, ExceptionCode } from "@capacitor/core";
import { AppError } from "@/core/errors/app_error";
import { isHttpClientError } from "@/core/network/http_client_error";
import { isTimeoutError } from "@/core/network/request_timeout_error";
import { NativeUnavailableError } from "@/platform/native_channels/native_channel";

const visualizerTeardown = [
  "method cancel on channel io.livekit.audio.visualizer/eventChannel-",
  "method listen on channel io.livekit.audio.visualizer/eventChannel-",
];

/**
 * True for the media client's audio visualiser calling a channel that the host no longer
 * answers while a room is torn down: harmless, and frequent.
 */
export function isBenignTeardownNoise(error: unknown): boolean {
  if (!isMissingPluginError(error)) return false;
  const message = (error as { message?: unknown }).message;
  const text = typeof message === "string" ? message : "";
  return visualizerTeardown.some((marker) => text.includes(marker));
}

// A call on a native channel without a handler: ours, or Capacitor's "not implemented".
function isMissingPluginError(error: unknown): boolean {
  if (error instanceof NativeUnavailableError) return true;
  return error instanceof CapacitorException && error.code === ExceptionCode.Unimplemented;
}

/**
 * Whether an event carrying `error` goes to the crash reporter. Dropped: teardown noise,
 * transport failures of the HTTP client, gateway errors (502, 503, 504), and REST time-outs.
 * A raw time-out (an upload's, say) is sent, as is every event without an error.
 */
export function shouldSendError(error: unknown): boolean {
  if (error === undefined || error === null) return true;
  if (isBenignTeardownNoise(error)) return false;
  if (isHttpClientError(error)) return false;
  if (error instanceof AppError) {
    const status = error.statusCode;
    if (status === 502 || status === 503 || status === 504) return false;
    if (status === undefined && isTimeoutError(error.cause)) return false;
  }
  return true;
}
