import { AppConfig } from "@/core/config/app_config";

// Characters a URL path keeps as they are: unreserved, sub-delims, ":", "@" and "/".
const pathChar = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

function encodePath(path: string): string {
  let out = "";
  for (let i = 0; i < path.length; i++) {
    const ch = path.charAt(i);
    if (ch === "%" && /^[0-9A-Fa-f]{2}$/.test(path.slice(i + 1, i + 3))) {
      out += ch;
    } else if (pathChar.test(ch)) {
      out += ch;
    } else {
      const code = path.codePointAt(i) ?? 0;
      const char = String.fromCodePoint(code);
      if (char.length === 2) i++;
      out += encodeURIComponent(char);
    }
  }
  return out;
}

/**
 * Makes a media reference from the server loadable: absolute URLs and values that are not
 * paths stay as they are; a path is put on the API origin.
 *
 * @example mediaUrl("/uploads/a b.jpg") // "https://api.example.com/uploads/a%20b.jpg"
 */
export function mediaUrl(value: string, apiBaseUrl: string = AppConfig.apiBaseUrl): string {
  if (value.startsWith("http://") || value.startsWith("https://")) return value;
  if (!value.startsWith("/")) return value;
  let origin: string;
  try {
    origin = new URL(apiBaseUrl).origin;
  } catch {
    return value;
  }
  return `${origin}${encodePath(value)}`;
}
