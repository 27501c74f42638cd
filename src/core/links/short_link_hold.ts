import type { LinkHosts } from "./link_hosts";
import type { LiveRoomLinkGuards } from "./live_room_link_guards";
import { incomingShortLinkCode } from "./normalize_deep_link";
import type { OwnLinkOpening } from "./own_link_opening";

/** The session the hold opens links into: set by the app shell on every build. */
export interface ShortLinkHoldSession {
  readonly hosts: LinkHosts;
  /** Whether that session's router has its page stack mounted. */
  readonly isMounted: () => boolean;
  /** Opens an own link's path without leaving the room where that is possible. */
  readonly openOwnLinkPath: (path: string) => Promise<void>;
}

/**
 * Keeps an incoming short link from tearing down a live room that may not be left: such a
 * link is opened over the room through the own-link opener instead of the router's `go`.
 * One per process; each shell build points it at the newest session.
 */
export class ShortLinkHold {
  #session: ShortLinkHoldSession | undefined;

  constructor(
    private readonly guards: LiveRoomLinkGuards,
    private readonly opening: OwnLinkOpening,
  ) {}

  /** Records the newest session's router and opener. */
  install(session: ShortLinkHoldSession): void {
    this.#session = session;
  }

  /** True when it took the link; false leaves it to the router. Never throws. */
  didPushRouteInformation(url: string): boolean {
    try {
      const session = this.#session;
      if (session === undefined) return false;
      const code = incomingShortLinkCode(url, session.hosts);
      if (code === undefined) return false;
      if (this.opening.active) return false;
      if (this.guards.current()?.leaveBlock === undefined) return false;
      if (!session.isMounted()) return false;
      void session.openOwnLinkPath(`/s/${encodeURIComponent(code)}`).catch(() => {});
      return true;
    } catch {
      return false;
    }
  }
}
