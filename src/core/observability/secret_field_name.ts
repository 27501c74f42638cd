export const redacted = "[redacted]";

/**
 * True for field names that carry credentials ("token", "accessToken", "refresh_token",
 * "Authorization", "password", "otp", "apiKey", "clientSecret", "Cookie", ...), in any letter
 * case.
 */
export function isSecretFieldName(name: string): boolean {
  const key = name.toLowerCase().replace(/[^a-z0-9]/g, "");
  return (
    key.endsWith("token") ||
    key.includes("password") ||
    key.includes("apikey") ||
    key.includes("secret") ||
    key.includes("cookie") ||
    key === "authorization" ||
    key === "otp"
  );
}
