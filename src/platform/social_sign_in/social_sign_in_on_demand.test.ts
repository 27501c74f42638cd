import { describe, expect, it, vi } from "vitest";
import { FakeSocialSignIn } from "./fake_social_sign_in";
import { type SocialSignIn, SocialSignInFailure } from "./social_sign_in";
import { SocialSignInOnDemand } from "./social_sign_in_on_demand";

const ada = { idToken: "id-ada", displayName: "Ada" };
const appleAda = {
  identityToken: "apple-id",
  authorizationCode: "code-1",
  givenName: "Ada",
  familyName: null,
  email: null,
};

const settings = {
  googleWebClientId: "web-client.apps.example",
  appleServiceId: "com.example.signin",
  appleRedirectUrl: "https://example.com/apple",
};

describe("SocialSignInOnDemand", () => {
  it("says whether Google is configured without fetching the sign-in code", () => {
    const make = vi.fn<() => Promise<SocialSignIn>>();
    expect(new SocialSignInOnDemand(settings, make).googleConfigured).toBe(true);
    expect(
      new SocialSignInOnDemand({ ...settings, googleWebClientId: "" }, make).googleConfigured,
    ).toBe(false);
    expect(make).not.toHaveBeenCalled();
  });

  it("fetches the code on the first tap and hands each call to it, fetching once", async () => {
    const fake = new FakeSocialSignIn().nextGoogle(ada).nextApple(appleAda);
    const make = vi.fn(async () => fake as SocialSignIn);
    const signIn = new SocialSignInOnDemand(settings, make);
    const google = signIn.signInWithGoogle();
    const apple = signIn.requestAppleCredential();
    await expect(google).resolves.toEqual(ada);
    await expect(apple).resolves.toEqual(appleAda);
    expect([fake.googleCalls, fake.appleCalls]).toEqual([1, 1]);
    expect(make).toHaveBeenCalledTimes(1);
    expect(make).toHaveBeenCalledWith(settings);
  });

  it("fails a tap whose code could not be fetched as a network failure, and fetches again", async () => {
    const fake = new FakeSocialSignIn().nextGoogle(ada);
    const make = vi
      .fn<() => Promise<SocialSignIn>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce(fake);
    const signIn = new SocialSignInOnDemand(settings, make);
    const error = await signIn.requestAppleCredential().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SocialSignInFailure);
    expect(error).toMatchObject({ provider: "apple", kind: "platform", code: "network_error" });
    await expect(signIn.signInWithGoogle()).resolves.toEqual(ada);
    expect(make).toHaveBeenCalledTimes(2);
    expect(fake.appleCalls).toBe(0);
  });
});
