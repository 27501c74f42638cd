const topLevelNames = [
  "com",
  "net",
  "org",
  "app",
  "io",
  "co",
  "me",
  "ng",
  "uk",
  "us",
  "ca",
  "de",
  "fr",
  "es",
  "it",
  "nl",
  "gh",
  "ke",
  "za",
  "ae",
  "in",
  "au",
  "dev",
  "tv",
  "live",
  "info",
  "biz",
  "xyz",
  "link",
  "ly",
  "gg",
  "ai",
  "tech",
  "store",
  "shop",
  "online",
  "site",
  "blog",
  "news",
  "edu",
  "gov",
].join("|");

const label = "[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?";
const tail = '[^\\s<>"]';

/**
 * A full http(s) link, or a bare domain with one of the known top-level names that does not
 * follow a word character, "@", ".", "-", "/", ":" or "#" (so e-mail addresses stay plain).
 */
export const linkPattern: RegExp = new RegExp(
  `https?://${tail}+|` +
    `(?<![\\w@.\\-/:#])(?:www\\.)?(?:${label}\\.)+(?:${topLevelNames})(?![\\w-])` +
    `(?::\\d{2,5})?(?:[/?#]${tail}*)?`,
  "gi",
);
