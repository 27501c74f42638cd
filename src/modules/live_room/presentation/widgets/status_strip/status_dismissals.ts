/** What the status strip remembers of its dismissed banners. */
export interface StatusDismissals {
  readonly connectionDismissed: boolean;
  readonly mediaDismissed: boolean;
  /** The last room error text seen; an error that clears does not forget it. */
  readonly lastRoomError: string | undefined;
  readonly lastMediaError: string | undefined;
}

const fresh: StatusDismissals = {
  connectionDismissed: false,
  mediaDismissed: false,
  lastRoomError: undefined,
  lastMediaError: undefined,
};

/**
 * The dismissals after the strip sees `errors`: a present text that differs from the last
 * one seen clears its banner's dismissal and becomes the last seen. Returns `before` itself
 * when nothing changes, so a caller can tell.
 */
export function rearmDismissals(
  before: StatusDismissals | undefined,
  errors: { readonly errorMessage?: string; readonly mediaErrorMessage?: string },
): StatusDismissals {
  let next = before ?? fresh;
  const room = errors.errorMessage;
  if (room !== undefined && room !== next.lastRoomError) {
    next = { ...next, connectionDismissed: false, lastRoomError: room };
  }
  const media = errors.mediaErrorMessage;
  if (media !== undefined && media !== next.lastMediaError) {
    next = { ...next, mediaDismissed: false, lastMediaError: media };
  }
  return next;
}
