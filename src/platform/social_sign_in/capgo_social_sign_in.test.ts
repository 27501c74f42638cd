/*
 * Checks how the sign-in class turns plugin answers and errors into accounts, credentials and
 * tagged failures, with no real plugin or popup. The mocked module exposes one shared plugin
 * object, whose initialize and login are reset before each test; a test then sets how login
 * settles and calls the method it checks. Expected failures go through one helper that catches the
 * rejection, so their provider, kind and code can be compared.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CapgoSocialSignIn } from "./capgo_social_sign_in";
import { SocialSignInFailure } from "./social_sign_in";

// Like a Capacitor plugin object, every property answers, `then` included: a promise resolved
// with the plugin itself would take it for a thenable and fail.
const plugin = vi.hoisted(() => ({
  initialize: vi.fn<(options: unknown) => Promise<void>>(),
  login: vi.fn<(options: unknown) => Promise<unknown>>(),
  // biome-ignore lint/suspicious/noThenProperty: the plugin object's own thenable look, on purpose
  then: () => {
    // Reached when a promise is resolved with the bare plugin, which then rejects; the loader
    // avoids this by wrapping the plugin in a holder object.
    throw new Error("then is a native call on a plugin object");
  },
}));

// Vitest hoists this call above the imports, so the object its factory uses is made in vi.hoisted,
// which runs early too.
vi.mock("@capgo/capacitor-social-login", () => ({ SocialLogin: plugin }));

const settings = {
  googleWebClientId: "web-client.apps.example",
  appleServiceId: "com.example.signin",
  appleRedirectUrl: "https://example.com/apple",
};

function cancelled(message = "User cancelled"): Error {
  return Object.assign(new Error(message), { code: "USER_CANCELLED" });
}

async function failureOf(run: () => Promise<unknown>): Promise<SocialSignInFailure> {
  // A run that resolves leaves undefined here, so the instance check below fails instead of
  // letting the test pass.
  const error = await run().then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(SocialSignInFailure);
  return error as SocialSignInFailure;
}

beforeEach(() => {
  plugin.initialize.mockReset().mockResolvedValue(undefined);
  plugin.login.mockReset();
});

describe("CapgoSocialSignIn Google", () => {
  it("initialises online mode for each attempt and asks for the email scope", async () => {
    plugin.login.mockResolvedValue({
      provider: "google",
      result: {
        responseType: "online",
        idToken: "id-1",
        accessToken: null,
        profile: { name: "Ada" },
      },
    });
    const signIn = new CapgoSocialSignIn(settings);
    await expect(signIn.signInWithGoogle()).resolves.toEqual({
      idToken: "id-1",
      displayName: "Ada",
    });
    // A second attempt on the same instance: the count of 2 below shows that initialisation is not
    // cached.
    await signIn.signInWithGoogle();
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: { webClientId: "web-client.apps.example", mode: "online" },
    });
    expect(plugin.login).toHaveBeenCalledWith({
      provider: "google",
      options: { scopes: ["email"] },
    });
  });

  it("gives null for a closed chooser", async () => {
    // The USER_CANCELLED code alone marks a cancel; Google turns it into null, while Apple throws
    // for it.
    plugin.login.mockRejectedValue(cancelled());
    await expect(new CapgoSocialSignIn(settings).signInWithGoogle()).resolves.toBeNull();
  });

  it.each([
    ["a network failure", new Error("Network error: offline"), "network_error"],
    ["any other failure", new Error("DEVELOPER_ERROR 10"), "failed"],
  ])("tags %s as a Google platform failure", async (_title, error, code) => {
    // The class sorts by message text: "Network error: offline" matches its network pattern, while
    // "DEVELOPER_ERROR 10" matches no pattern and falls to "failed".
    plugin.login.mockRejectedValue(error);
    const failure = await failureOf(() => new CapgoSocialSignIn(settings).signInWithGoogle());
    expect([failure.provider, failure.kind, failure.code]).toEqual(["google", "platform", code]);
  });

  it("reports a build without a client id and never touches the plugin", async () => {
    const signIn = new CapgoSocialSignIn({ ...settings, googleWebClientId: "" });
    expect(signIn.googleConfigured).toBe(false);
    // The settings check throws before the try block, so its code is not rewrapped as "failed".
    const failure = await failureOf(() => signIn.signInWithGoogle());
    expect(failure.code).toBe("not_configured");
    expect(plugin.initialize).not.toHaveBeenCalled();
  });
});

describe("CapgoSocialSignIn Apple", () => {
  it("hands over the credential", async () => {
    plugin.login.mockResolvedValue({
      provider: "apple",
      result: {
        idToken: "jwt",
        accessToken: null,
        authorizationCode: "code",
        profile: { user: "x", email: "a@privaterelay.example", givenName: "A", familyName: "B" },
      },
    });
    // The profile's user field must be left out: toEqual would fail if it came through.
    await expect(new CapgoSocialSignIn(settings).requestAppleCredential()).resolves.toEqual({
      identityToken: "jwt",
      authorizationCode: "code",
      givenName: "A",
      familyName: "B",
      email: "a@privaterelay.example",
    });
    expect(plugin.initialize).toHaveBeenCalledWith({
      apple: { clientId: "com.example.signin", redirectUrl: "https://example.com/apple" },
    });
  });

  it.each([
    ["a cancel", cancelled("popup closed"), "authorization", "canceled"],
    ["a refusal", new Error("invalid_client"), "authorization", "failed"],
    ["a network failure", new Error("network unreachable"), "platform", "network_error"],
  ])("tags %s as an Apple failure", async (_title, error, kind, code) => {
    // Cancel is tested before network, and "invalid_client" matches neither, so it ends as an
    // authorization failure with the code "failed".
    plugin.login.mockRejectedValue(error);
    const failure = await failureOf(() => new CapgoSocialSignIn(settings).requestAppleCredential());
    expect([failure.provider, failure.kind, failure.code]).toEqual(["apple", kind, code]);
  });

  it("reports missing web-authentication settings", async () => {
    const failure = await failureOf(() =>
      new CapgoSocialSignIn({ ...settings, appleRedirectUrl: "" }).requestAppleCredential(),
    );
    expect([failure.provider, failure.code]).toEqual(["apple", "not_configured"]);
    expect(plugin.login).not.toHaveBeenCalled();
  });
});
