import { tokenReadingRepositoryProvider } from "@/core/network/session_repository_provider";
import { OpponentMediaLink, sharedOpponentLinksProvider } from "@/modules/media_webrtc";
import { signalingServiceProvider } from "@/modules/signaling/providers";
import { provider } from "@/platform/providers";
import { PkApi } from "../data/pk_api";
import { LivekitPkOpponentLink, type PkOpponentLink } from "../data/pk_opponent_link";
import { type PkSocket, SignalingPkSocket } from "../data/pk_socket";

/**
 * What battles and co-hosting reach the outside world through, as the room's controller has
 * its `RoomPorts`: the room socket's PK commands and events, the REST calls, and a maker of
 * media links into the other room (each opener owns and closes the link it made).
 */
export interface PkPorts {
  readonly socket: PkSocket;
  readonly api: Pick<PkApi, "candidates" | "backers" | "opponentMedia" | "cohostMedia">;
  readonly openOpponentLink: () => PkOpponentLink;
}

/** The candidates, backers and grant calls, kept for the container's life; the token is read per call. */
export const pkApiProvider = tokenReadingRepositoryProvider(PkApi, "pkApiProvider");

/** The PK ports of the session, built anew with a new signalling service. */
export const pkPortsProvider = provider<PkPorts>(
  (ref) => {
    const sharedLinks = ref.read(sharedOpponentLinksProvider);
    return {
      socket: new SignalingPkSocket(ref.watch(signalingServiceProvider)),
      api: ref.watch(pkApiProvider),
      openOpponentLink: () => new LivekitPkOpponentLink(new OpponentMediaLink({ sharedLinks })),
    };
  },
  { autoDispose: true, name: "pkPortsProvider" },
);
