import { AppConfig } from "./app_config";
import { buildSetting } from "./build_setting";
import { loopbackMediaHttp, mediaUrlAllowed } from "./media_url_rule";

declare const __ZVZ_LOCAL_GIF_SERVICE__: boolean | undefined;

/** Where GIFs and stickers are searched, and with which key. */
export interface GifServiceSettings {
  /** Scheme, host and any path prefix, without a trailing "/": "https://api.giphy.com". */
  readonly baseUrl: string;
  /** The service's API key: 32 letters and digits. */
  readonly apiKey: string;
}

/** The key the stand-in's GIF set answers to; it is no secret and opens nothing else. */
export const localGifServiceKey = "standinkeyforlocalgifservice0000";

const defaultOrigin = "https://api.giphy.com";
const keyShape = /^[A-Za-z0-9]{32}$/;

export interface GifServiceInputs {
  readonly apiKey: string | undefined;
  readonly apiOrigin: string | undefined;
  /** A local build without a key of its own: the stand-in's route under the API. */
  readonly localService: boolean;
  readonly apiBaseUrl: string;
  readonly allowLoopbackHttp: boolean;
}

/**
 * The GIF service of this build, or none: without a well-formed key, or with an origin that is
 * neither https nor (in local builds) loopback http, GIFs are not offered at all.
 */
export function resolveGifServiceSettings(
  inputs: GifServiceInputs,
): GifServiceSettings | undefined {
  if (inputs.localService) {
    return { baseUrl: `${inputs.apiBaseUrl}/gif-service`, apiKey: localGifServiceKey };
  }
  const apiKey = inputs.apiKey?.trim() ?? "";
  if (!keyShape.test(apiKey)) return undefined;
  const baseUrl = (inputs.apiOrigin?.trim() || defaultOrigin).replace(/\/+$/, "");
  if (!mediaUrlAllowed(baseUrl, inputs.allowLoopbackHttp)) return undefined;
  return { baseUrl, apiKey };
}

/** The build's GIF service (`VITE_GIPHY_API_KEY`, `VITE_GIPHY_API_ORIGIN`). */
export const gifServiceSettings: GifServiceSettings | undefined = resolveGifServiceSettings({
  apiKey: buildSetting("VITE_GIPHY_API_KEY"),
  apiOrigin: buildSetting("VITE_GIPHY_API_ORIGIN"),
  localService: typeof __ZVZ_LOCAL_GIF_SERVICE__ === "boolean" && __ZVZ_LOCAL_GIF_SERVICE__,
  apiBaseUrl: AppConfig.apiBaseUrl,
  allowLoopbackHttp: loopbackMediaHttp,
});
