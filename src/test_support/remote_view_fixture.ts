import type {
  RemotePublicationView,
  StatsReport,
} from "@/modules/media_webrtc/data/media_room_view";

/** A remote publication view for tests, with its statistics answer steerable. */
export function remoteViewFixture(
  options: {
    identity?: string;
    sid?: string;
    source?: string;
    kind?: string;
    muted?: boolean;
    subscribed?: boolean;
    paused?: boolean;
    attached?: boolean;
    readStats?: () => Promise<StatsReport | undefined>;
  } = {},
): RemotePublicationView {
  const subscribed = options.subscribed ?? true;
  return {
    participant: { identity: options.identity ?? "guest-1" },
    publication: {
      source: options.source ?? "camera",
      kind: options.kind ?? "video",
      sid: options.sid ?? "TR_V1",
      muted: options.muted ?? false,
      subscribed,
    },
    track: (options.attached ?? true) ? {} : undefined,
    subscribed,
    paused: options.paused ?? false,
    streamActive: !(options.paused ?? false),
    width: 640,
    height: 360,
    bitrate: 500_000,
    readStats: options.readStats ?? (async () => undefined),
  };
}

/** A report holding one "inbound-rtp" entry. */
export function inboundReport(fields: Record<string, unknown>): StatsReport {
  return new Map([["IT01", { id: "IT01", type: "inbound-rtp", ...fields }]]);
}
