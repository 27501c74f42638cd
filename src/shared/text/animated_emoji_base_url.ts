import { buildSetting } from "@/core/config/build_setting";

const defaultRoot = "https://fonts.gstatic.com/s/e/notoemoji/latest/";

function withTrailingSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}

const configured: unknown = buildSetting("VITE_ANIMATED_EMOJI_ROOT");

/**
 * The root folder of the public Noto animated emoji collection, under which each emoji has a
 * folder named by its code points holding "lottie.json". A build setting
 * (`VITE_ANIMATED_EMOJI_ROOT`); the collection's "latest" edition by default.
 */
export const animatedEmojiBaseUrl = withTrailingSlash(
  typeof configured === "string" && configured.trim() !== "" ? configured.trim() : defaultRoot,
);
