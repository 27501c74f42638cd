import { checkCachePath } from "@/platform/cache_files/cache_files";

/**
 * The cache file name of a URL: a hash of the URL, non-negative and in decimal, then the
 * suffix and the URL's file extension when it is a plain short one. Nothing else of the URL
 * reaches the name, so a crafted URL cannot steer where the file goes. The hash is the same on
 * every run, so a file downloaded earlier is found again. SHA-256 comes from WebCrypto.
 *
 * @example await cacheFileName("https://cdn.example/s/ding.MP3", "_sound") // "1234…_sound.mp3"
 */
export async function cacheFileName(url: string, suffix = ""): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(url));
  // 64 bits of the digest keep the name short while collisions stay out of reach.
  const hash = new DataView(digest).getBigUint64(0, false);
  return `${hash.toString(10)}${suffix}${urlExtension(url)}`;
}

function urlExtension(url: string): string {
  let segment: string;
  try {
    segment = new URL(url).pathname.split("/").pop() ?? "";
  } catch {
    return "";
  }
  const dot = segment.lastIndexOf(".");
  if (dot < 0) return "";
  const extension = segment.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,5}$/.test(extension) ? `.${extension}` : "";
}

/** The cache path of a file directly inside `folder`; refuses anything that would leave it. */
export function cacheFilePath(folder: string, name: string): string {
  const path = checkCachePath(`${folder}/${name}`);
  if (path.split("/").length !== 2 || !path.startsWith(`${folder}/`)) {
    throw new Error(`Not a path of the ${folder} folder: ${JSON.stringify(path)}`);
  }
  return path;
}
