const genericText = "Something went wrong. Try again.";

// A routing framework's default "not found" text.
const routeNotFound = /^Cannot (GET|POST|PUT|PATCH|DELETE|HEAD|OPTIONS) /;
// Addresses, API paths, build flags and path fragments: infrastructure texts, never for users.
const infrastructureText = /https?:\/\/|\/api\b|--[a-z]+-define|[a-z]+\/[a-z0-9_-]+\//;

/** The user text for an error answer of the REST API. */
export function apiErrorMessageFor(bodyText: string, status: number): string {
  if (status >= 500) return genericText;
  let parsed: unknown;
  try {
    parsed = JSON.parse(bodyText);
  } catch {
    return genericText;
  }
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return genericText;
  let message = (parsed as Record<string, unknown>).message;
  if (Array.isArray(message) && message.length > 0) message = message[0];
  if (typeof message !== "string") return genericText;
  const trimmed = message.trim();
  if (trimmed === "" || routeNotFound.test(trimmed) || infrastructureText.test(trimmed)) {
    return genericText;
  }
  return trimmed;
}
