/**
 * What the app's Android manifest must declare for what the web app asks of the platform: the
 * camera and microphone for going live and taking a seat, the audio settings for the call audio
 * mode, the keepalive foreground service with each type it runs as (and the permission each
 * type needs), its wake lock, and notifications. A missing one shows only on a phone, as a
 * request that can never be granted, so the sync check fails on it.
 */

export const requiredPermissions: readonly string[] = [
  "android.permission.INTERNET",
  "android.permission.CAMERA",
  "android.permission.RECORD_AUDIO",
  "android.permission.MODIFY_AUDIO_SETTINGS",
  "android.permission.FOREGROUND_SERVICE",
  "android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK",
  "android.permission.FOREGROUND_SERVICE_CAMERA",
  "android.permission.FOREGROUND_SERVICE_MICROPHONE",
  "android.permission.FOREGROUND_SERVICE_MEDIA_PROJECTION",
  "android.permission.WAKE_LOCK",
  "android.permission.POST_NOTIFICATIONS",
];

/** The types the keepalive service runs as: listening, live, sharing the screen. */
export const requiredServiceTypes: readonly string[] = [
  "mediaPlayback",
  "camera",
  "microphone",
  "mediaProjection",
];

const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, "");

const attribute = (tag: string, name: string): string | undefined =>
  new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];

/** Every permission the manifest asks for. */
export function declaredPermissions(manifestXml: string): Set<string> {
  const found = new Set<string>();
  for (const m of withoutComments(manifestXml).matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = attribute(m[0], "android:name");
    if (name) found.add(name);
  }
  return found;
}

/** The foreground-service types of every service the manifest declares, together. */
export function declaredServiceTypes(manifestXml: string): Set<string> {
  const found = new Set<string>();
  for (const m of withoutComments(manifestXml).matchAll(/<service\b[^>]*>/g)) {
    for (const type of (attribute(m[0], "android:foregroundServiceType") ?? "").split("|")) {
      if (type.trim()) found.add(type.trim());
    }
  }
  return found;
}

/** What the manifest lacks, one line each ("permission ..." or "foreground service type ..."). */
export function missingManifestEntries(manifestXml: string): string[] {
  const permissions = declaredPermissions(manifestXml);
  const types = declaredServiceTypes(manifestXml);
  return [
    ...requiredPermissions.filter((p) => !permissions.has(p)).map((p) => `permission ${p}`),
    ...requiredServiceTypes.filter((t) => !types.has(t)).map((t) => `foreground service type ${t}`),
  ];
}
