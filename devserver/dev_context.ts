import type { OtpService } from "./auth/otp_service";
import type { TokenService } from "./auth/token_service";
import type { DevMedia } from "./media/dev_media";
import type { DevSockets } from "./sockets/socket_servers";
import type { DevStore } from "./store/dev_store";

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly status: number;
}

/** What every route file receives. */
export interface DevContext {
  readonly store: DevStore;
  readonly tokens: TokenService;
  readonly otp: OtpService;
  /** The LiveKit media server, when built (see scripts/build_livekit_server.sh). */
  readonly media: DevMedia;
  /** Present once the HTTP server is listening. */
  sockets: DevSockets | null;
  /** The latest API requests answered (a bounded log), in order (for tests). */
  readonly requests: RecordedRequest[];
  /** The largest media file an upload may carry. */
  readonly uploadLimitBytes: number;
  readonly log: (line: string) => void;
}
