/*
 * Checks how a build's GIF settings come out of its key, its origin and its local-build switches,
 * by passing plain inputs to the resolver.
 */
import { describe, expect, it } from "vitest";
import { localGifServiceKey, resolveGifServiceSettings } from "./gif_service_settings";

/**
 * With no key this resolves to undefined, so a case shows the effect of just the fields it spreads
 * over it.
 */
const base = {
  apiKey: undefined,
  apiOrigin: undefined,
  localService: false,
  apiBaseUrl: "http://127.0.0.1:4000/api",
  allowLoopbackHttp: false,
};
/**
 * Exactly 32 letters and digits; adding "!" makes 33 characters, which the pattern, anchored at
 * both ends, refuses.
 */
const key = "abcDEF0123456789abcDEF0123456789";

describe("the GIF service's settings", () => {
  it("offers no GIFs without a key, or with a key of the wrong shape", () => {
    expect(resolveGifServiceSettings(base)).toBeUndefined();
    expect(resolveGifServiceSettings({ ...base, apiKey: "short" })).toBeUndefined();
    expect(resolveGifServiceSettings({ ...base, apiKey: `${key}!` })).toBeUndefined();
  });

  it("uses the service's own https host unless another origin is set", () => {
    expect(resolveGifServiceSettings({ ...base, apiKey: key })).toEqual({
      baseUrl: "https://api.giphy.com",
      apiKey: key,
    });
    expect(
      resolveGifServiceSettings({ ...base, apiKey: key, apiOrigin: "https://gifs.example/" }),
    ).toEqual({ baseUrl: "https://gifs.example", apiKey: key });
  });

  it("refuses a plain-http origin, but for loopback in local builds", () => {
    const plain = { ...base, apiKey: key, apiOrigin: "http://127.0.0.1:9000" };
    expect(resolveGifServiceSettings(plain)).toBeUndefined();
    expect(resolveGifServiceSettings({ ...plain, allowLoopbackHttp: true })?.baseUrl).toBe(
      "http://127.0.0.1:9000",
    );
    // The loopback switch admits plain http by host, so a remote name stays refused with it on.
    expect(
      resolveGifServiceSettings({
        ...plain,
        apiOrigin: "http://gifs.example",
        allowLoopbackHttp: true,
      }),
    ).toBeUndefined();
  });

  it("points a local build without a key at the stand-in's route", () => {
    // The local branch returns before key and origin are looked at, so the missing key does not
    // matter.
    expect(resolveGifServiceSettings({ ...base, localService: true })).toEqual({
      baseUrl: "http://127.0.0.1:4000/api/gif-service",
      apiKey: localGifServiceKey,
    });
    expect(localGifServiceKey).toMatch(/^[A-Za-z0-9]{32}$/);
  });
});
