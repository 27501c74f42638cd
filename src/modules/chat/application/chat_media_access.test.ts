/*
 * Checks when a chat file request carries the bearer header, using a container whose session
 * provider is overridden with a fixture. Each test signs in or out through `signedIn`, and the
 * container is disposed afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import { authSessionFixture, testSession } from "@/test_support/auth_session_fixture";
import { mediaAuthHeaders } from "./chat_media_access";

let container: ProviderContainer | undefined;
afterEach(() => {
  container?.dispose();
  container = undefined;
});

/**
 * Passing a fixed rule keeps the cases independent of the build's configured API address.
 */
const rule = { apiBaseUrl: "https://api.example.com/api", allowLoopbackHttp: false };

async function signedIn(token: string | undefined): Promise<ProviderContainer> {
  const fixture = await authSessionFixture(
    token === undefined ? null : testSession("u_bruno", token),
  );
  container = createContainer({
    overrides: [authSessionProvider.overrideWith(() => fixture.controller())],
  });
  return container;
}

describe("mediaAuthHeaders", () => {
  it("reads the signed-in session's token for the API's protected chat file", async () => {
    const ref = await signedIn("tok");
    expect(mediaAuthHeaders("https://api.example.com/chat/media/x.jpg", ref, rule)).toEqual({
      Authorization: "Bearer tok",
    });
    // The same path on another host, then the right host over plain http: both must get no header,
    // or the token would leave the API's own origin.
    expect(mediaAuthHeaders("https://evil.example/chat/media/x", ref, rule)).toBeUndefined();
    expect(mediaAuthHeaders("http://api.example.com/chat/media/x", ref, rule)).toBeUndefined();
  });

  it("gives none while signed out", async () => {
    const ref = await signedIn(undefined);
    expect(mediaAuthHeaders("https://api.example.com/chat/media/x.jpg", ref, rule)).toBeUndefined();
  });
});
