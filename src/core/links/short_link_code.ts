/** A short-link code: exactly seven ASCII letters or digits, case-sensitive. */
export const shortLinkCodePattern = /^[A-Za-z0-9]{7}$/;

export function isShortLinkCode(code: string): boolean {
  return shortLinkCodePattern.test(code);
}
