// The one public entry of the links: hosts, the local-path rule, parsed and deep links, own
// links, blocked links, short links and the process-wide links scope.
export { hostOfUrl, isHostUnder, normalizeHost } from "./host_name";
export { isBlockedLink } from "./is_blocked_link";
export {
  buildLinkHosts,
  hostOfOrigin,
  isProductWebHost,
  isShortLinkHost,
  type LinkHosts,
  linkHostsOf,
  linkHostsProvider,
  noLinkHosts,
} from "./link_hosts";
export {
  createLinksScope,
  type LinksScope,
  linkScopeOverrides,
  linksScopeProvider,
  liveRoomLinkGuardsProvider,
  shortLinkHoldProvider,
  shortLinkRepositoryProvider,
} from "./links_scope";
export { type LiveRoomLinkGuard, LiveRoomLinkGuards } from "./live_room_link_guards";
export { isLocalPath } from "./local_path";
export { appScheme, incomingShortLinkCode, normalizeDeepLink } from "./normalize_deep_link";
export {
  isOwnShortLink,
  type OwnLink,
  type OwnLinkKind,
  ownLinkFor,
  ownLinkLabel,
  ownLinkPath,
  parseUri,
} from "./own_link";
export type { OwnLinkOpening } from "./own_link_opening";
export { type ParsedLink, parseLink } from "./parsed_link";
export { pathSegments } from "./path_segments";
export { safeReturnPath } from "./safe_return_path";
export { shortLinkBackOrHome } from "./short_link_back";
export { isShortLinkCode, shortLinkCodePattern } from "./short_link_code";
export { ShortLinkHold, type ShortLinkHoldSession } from "./short_link_hold";
export { ShortLinkRepository, type ShortLinkRepositoryOptions } from "./short_link_repository";
export { ShortLinkTarget } from "./short_link_target";
