/** The sign-in client ids of this build; empty when the deployment sets none. */
export interface SocialSignInSettings {
  /** The server's OAuth client id: the audience of the identity token the server checks. */
  readonly googleWebClientId: string;
  /** Sign in with Apple on the web and Android needs a service id and a redirect address. */
  readonly appleServiceId: string;
  readonly appleRedirectUrl: string;
}

function setting(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

export function socialSignInSettingsFromEnv(): SocialSignInSettings {
  const env = import.meta.env;
  return {
    googleWebClientId: setting(env.VITE_GOOGLE_WEB_CLIENT_ID),
    appleServiceId: setting(env.VITE_APPLE_SERVICE_ID),
    appleRedirectUrl: setting(env.VITE_APPLE_REDIRECT_URL),
  };
}
