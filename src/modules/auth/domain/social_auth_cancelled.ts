/** The user backed out of a Google or Apple sign-in; screens stay silent about it. */
export class SocialAuthCancelled extends Error {
  override readonly name = "SocialAuthCancelled";

  constructor() {
    super("Sign-in was cancelled.");
  }
}
