import type { TrailBreadcrumb } from "./crash_report_client";
import { jsonSafeFields } from "./json_safe_copy";
import { scrubText } from "./scrub_text";
import { isSecretFieldName, redacted } from "./secret_field_name";

export { shouldSendError } from "./before_send_filter";

/**
 * What a fault becomes before it reaches the service: the message scrubbed, each tag scrubbed
 * (credential-named ones redacted) and the tag "area" set.
 */
export function faultOf(
  area: string,
  message: string,
  tags: Readonly<Record<string, string>>,
): { message: string; tags: Record<string, string> } {
  const all: Record<string, string> = {};
  for (const [key, value] of Object.entries(tags)) {
    all[key] = isSecretFieldName(key) ? redacted : scrubText(value);
  }
  all.area = area;
  return { message: scrubText(message), tags: all };
}

/** A breadcrumb as it reaches the service: `data` copied JSON-safe, it and the message scrubbed. */
export function breadcrumbOf(
  category: string,
  message: string,
  isError: boolean,
  data: Readonly<Record<string, unknown>>,
  timestamp: Date,
): TrailBreadcrumb {
  const copy = Object.keys(data).length === 0 ? undefined : jsonSafeFields(data);
  return {
    category,
    message: scrubText(message),
    level: isError ? "error" : "info",
    ...(copy ? { data: copy } : {}),
    timestamp,
  };
}
