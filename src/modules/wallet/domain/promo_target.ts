import { isLocalPath } from "@/core/links/local_path";

/** Where a promo card leads: nowhere, the gift panel, a screen of the app, or a page of our site. */
export type PromoTarget =
  | { readonly kind: "none" }
  | { readonly kind: "gift"; readonly giftId: string | undefined }
  | { readonly kind: "route"; readonly path: string }
  | { readonly kind: "web"; readonly url: string };

export const promoNone: PromoTarget = Object.freeze({ kind: "none" });

/** Targets compared by value; every `none` is equal. */
export function samePromoTarget(a: PromoTarget, b: PromoTarget): boolean {
  switch (a.kind) {
    case "none":
      return b.kind === "none";
    case "gift":
      return b.kind === "gift" && a.giftId === b.giftId;
    case "route":
      return b.kind === "route" && a.path === b.path;
    case "web":
      return b.kind === "web" && a.url === b.url;
  }
}

/**
 * A path the app's router may take from the server: 2 to 200 characters, starting with "/" but
 * not "//", without a backslash or "://" anywhere (a query included).
 */
export function isPromoAppPath(path: string): boolean {
  return (
    path.length >= 2 &&
    path.length <= 200 &&
    path.startsWith("/") &&
    !path.startsWith("//") &&
    !path.includes("\\") &&
    !path.includes("://")
  );
}

// Pages where money changes hands or an app is fetched: never opened from a promo.
const refusedPaths = [
  "/pay",
  "/checkout",
  "/download",
  "/wallet",
  "/coins",
  "/buy",
  "/topup",
  "/top-up",
  "/purchase",
];

// The creator and live web sites are not the service's own pages.
const refusedHostStarts = ["creator.", "creator-", "live.", "live-"];

/**
 * Whether `url` is a page of the service's own site (`ownDomain`, lower case, e.g.
 * "zuvizozi.example"): https only, on that domain or a subdomain (not the creator or live
 * sites), without credentials, and not one of the payment or download pages. No own domain:
 * nothing is allowed.
 */
export function isAllowedPromoWeb(url: URL, ownDomain: string): boolean {
  const domain = ownDomain.toLowerCase();
  if (domain === "" || url.protocol !== "https:") return false;
  // A "user@" part makes an address read as another site's; the service's own links have none.
  if (url.username !== "" || url.password !== "") return false;
  const host = url.hostname.toLowerCase();
  if (host !== domain && !host.endsWith(`.${domain}`)) return false;
  if (refusedHostStarts.some((start) => host.startsWith(start))) return false;
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    return false;
  }
  path = path.toLowerCase().replace(/\/+$/, "");
  return !refusedPaths.some((p) => path === p || path.startsWith(`${p}/`));
}

/**
 * The target of a card's "actionType" and "actionValue": "GIFT" a gift (none for an empty
 * value), "APP_ROUTE" an app path that `isPromoAppPath` takes, "WEB" an https page that
 * `isAllowedPromoWeb` takes; anything else, or a value that fails its rule, no target.
 */
export function resolvePromoTarget(
  actionType: unknown,
  actionValue: unknown,
  ownDomain: string,
): PromoTarget {
  const value = typeof actionValue === "string" ? actionValue.trim() : "";
  switch (actionType) {
    case "GIFT":
      return { kind: "gift", giftId: value === "" ? undefined : value };
    case "APP_ROUTE":
      // The router's own rule for outside paths holds too (no whitespace or control character).
      return isPromoAppPath(value) && isLocalPath(value)
        ? { kind: "route", path: value }
        : promoNone;
    case "WEB": {
      const url = URL.canParse(value) ? new URL(value) : undefined;
      return url !== undefined && isAllowedPromoWeb(url, ownDomain)
        ? { kind: "web", url: url.href }
        : promoNone;
    }
    default:
      return promoNone;
  }
}
