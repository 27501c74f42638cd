import { useEffect, useState } from "react";
import { mayCarryToken } from "./media_authorization";

export type MediaSource =
  | { readonly status: "loading"; readonly src?: undefined }
  | { readonly status: "ready"; readonly src: string }
  | { readonly status: "failed"; readonly src?: undefined };

export interface MediaSourceOptions {
  /** Sent with the request, for media that needs the session's authorisation. */
  readonly headers?: Readonly<Record<string, string>>;
  /** The API base whose origin alone may receive the headers; the configured one by default. */
  readonly apiBaseUrl?: string;
  readonly fetcher?: typeof fetch;
}

/**
 * Where an element can load `url` from. Without headers that is the URL itself. With headers the
 * media is fetched with them into an object URL (released when done), so that no token ever goes
 * into a URL; headers go only to the API origin over https (loopback http in local builds).
 */
export function useMediaSource(
  url: string | undefined,
  options: MediaSourceOptions = {},
): MediaSource {
  const { headers, apiBaseUrl, fetcher } = options;
  const headerKey = headers ? JSON.stringify(Object.entries(headers).sort()) : "";
  const authorised = url !== undefined && headerKey !== "" && mayCarryToken(url, apiBaseUrl);
  const [state, setState] = useState<{ key: string; source: MediaSource }>({
    key: "",
    source: { status: "loading" },
  });
  const key = `${url ?? ""}\n${authorised ? headerKey : ""}`;

  useEffect(() => {
    if (!authorised || url === undefined) return;
    let objectUrl: string | undefined;
    let live = true;
    const controller = new AbortController();
    const requestHeaders: Record<string, string> = Object.fromEntries(JSON.parse(headerKey));
    (fetcher ?? fetch)(url, { headers: requestHeaders, signal: controller.signal })
      .then(async (response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const blob = await response.blob();
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ key, source: { status: "ready", src: objectUrl } });
      })
      .catch(() => {
        if (live) setState({ key, source: { status: "failed" } });
      });
    return () => {
      live = false;
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [authorised, url, headerKey, key, fetcher]);

  if (url === undefined || url === "") return { status: "failed" };
  if (!authorised) return { status: "ready", src: url };
  return state.key === key ? state.source : { status: "loading" };
}
