import type { AppRouter } from "./app_router";
import { incomingShortLinkCode } from "./normalize_deep_link";
import { currentRootNavigator } from "./root_navigator";

/** What the hold needs of the own-link opener and of the live room. */
export interface ShortLinkHoldBindings {
  /** True while `openOwnLinkPath` is opening a link. */
  readonly isOpeningOwnLink: () => boolean;
  /** Why the open live room may not be left, or undefined (also when no room guard exists). */
  readonly liveRoomLeaveBlock: () => string | undefined;
  /** Opens an own link's path without leaving the room where that is possible. */
  readonly openOwnLinkPath: (navigator: AppRouter, path: string) => Promise<void>;
}

// Until the room and the own-link opener are bound (`bindShortLinkHold`), no room blocks.
const noBindings: ShortLinkHoldBindings = {
  isOpeningOwnLink: () => false,
  liveRoomLeaveBlock: () => undefined,
  openOwnLinkPath: async () => {},
};

/**
 * Keeps an incoming short link from tearing down a live room that may not be left: such a
 * link is opened over the room through the own-link opener instead of the router's `go`.
 */
export class ShortLinkHold {
  static #instance: ShortLinkHold | undefined;
  #router: AppRouter | undefined;
  #bindings: ShortLinkHoldBindings = noBindings;

  /** Records the session's router; the one hold is created on the first call. */
  static install(router: AppRouter): ShortLinkHold {
    ShortLinkHold.#instance ??= new ShortLinkHold();
    ShortLinkHold.#instance.#router = router;
    return ShortLinkHold.#instance;
  }

  static get instance(): ShortLinkHold | undefined {
    return ShortLinkHold.#instance;
  }

  /** Sets what the hold asks of the live room and the own-link opener. */
  static bind(bindings: Partial<ShortLinkHoldBindings>): void {
    ShortLinkHold.#instance ??= new ShortLinkHold();
    const hold = ShortLinkHold.#instance;
    hold.#bindings = { ...hold.#bindings, ...bindings };
  }

  /** For tests: forgets the hold and its bindings. */
  static resetForTesting(): void {
    ShortLinkHold.#instance = undefined;
  }

  /** True when it took the link; false leaves it to the router. Never throws. */
  didPushRouteInformation(url: string): boolean {
    try {
      const code = incomingShortLinkCode(url);
      const router = this.#router;
      if (code === undefined || router === undefined) return false;
      if (this.#bindings.isOpeningOwnLink()) return false;
      if (this.#bindings.liveRoomLeaveBlock() === undefined) return false;
      if (currentRootNavigator() !== router) return false;
      void this.#bindings.openOwnLinkPath(router, `/s/${encodeURIComponent(code)}`).catch(() => {});
      return true;
    } catch {
      return false;
    }
  }
}
