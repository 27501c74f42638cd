/**
 * A host name in the one form every host rule compares: lower case, IDN labels in their ASCII
 * (punycode) form, trailing dots dropped. "PayPal.com." and "paypal.com" are the same host to
 * a browser, so they must be the same host to a rule. "" for anything that is not a host.
 *
 * The URL parser does the IDN mapping (the same one the browser uses to open the link), so no
 * library is needed for it.
 *
 * @example normalizeHost("Bücher.Example.") // "xn--bcher-kva.example"
 */
export function normalizeHost(host: string): string {
  const trimmed = host.trim();
  if (trimmed === "" || /[/?#@\\\s]/.test(trimmed)) return "";
  let ascii: string;
  try {
    ascii = new URL(`https://${trimmed}/`).hostname;
  } catch {
    return "";
  }
  return ascii.replace(/\.+$/, "");
}

/** The host of a URL in compared form, or "" when it has none. */
export function hostOfUrl(url: URL): string {
  return url.hostname === "" ? "" : normalizeHost(url.hostname);
}

/** Whether `host` is `domain` or lies under it; both in compared form. */
export function isHostUnder(host: string, domain: string): boolean {
  return domain !== "" && (host === domain || host.endsWith(`.${domain}`));
}
