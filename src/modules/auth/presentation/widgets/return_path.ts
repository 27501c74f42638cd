import { safeReturnPath } from "@/core/links";

/** Where a finished sign-in goes: the safe "next" path, else home. */
export function signedInTarget(next: string | undefined): string {
  return safeReturnPath(next) ?? "/home";
}

/** The other sign-in page, carrying "next" along only when it is a safe path. */
export function withNext(path: "/login" | "/register", next: string | undefined): string {
  return safeReturnPath(next) === undefined || next === undefined
    ? path
    : `${path}?next=${encodeURIComponent(next)}`;
}
