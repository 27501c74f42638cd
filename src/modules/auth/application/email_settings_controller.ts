import { currentUserProfileProvider } from "@/modules/profile/application/current_user_profile_provider";
import { Notifier, notifierProvider, type Ref } from "@/platform/providers";
import { authRepositoryProvider } from "../data/auth_repository";
import { type AuthNotice, authNotice } from "./auth_notice";
import { authSessionProvider } from "./auth_session_controller";
import { devCodeAllowedProvider, usableDevCode } from "./dev_code_policy";
import { friendlyAuthMessage } from "./friendly_auth_message";
import type { ProviderCache } from "./provider_cache";

export interface EmailSettingsState {
  readonly email: string;
  readonly code: string;
  readonly codeSent: boolean;
  readonly busy: boolean;
  readonly error: string | undefined;
  readonly notice: AuthNotice | undefined;
}

export const initialEmailSettingsState: EmailSettingsState = {
  email: "",
  code: "",
  codeSent: false,
  busy: false,
  error: undefined,
  notice: undefined,
};

/** Adds or replaces the account's e-mail address by a one-time code. */
export class EmailSettingsController extends Notifier<EmailSettingsState> {
  constructor(private readonly ref: Ref) {
    super(initialEmailSettingsState);
  }

  setEmail(email: string): void {
    this.#patch({ email });
  }

  setCode(code: string): void {
    this.#patch({ code });
  }

  /** Sends a code to the new address; the server judges the address itself. */
  async requestCode(): Promise<void> {
    const token = this.ref.read(authSessionProvider)?.accessToken;
    if (token === undefined || this.state.busy) return;
    this.#patch({ busy: true, error: undefined });
    const repository = this.ref.read(authRepositoryProvider);
    const devCodeAllowed = this.ref.read(devCodeAllowedProvider);
    try {
      const result = await repository.requestEmailChange(this.state.email.trim(), token);
      if (!this.mounted) return;
      this.#patch({ codeSent: true, code: usableDevCode(devCodeAllowed, result.devCode) ?? "" });
    } catch (error) {
      if (this.mounted) this.#patch({ error: friendlyAuthMessage(error) });
    } finally {
      if (this.mounted) this.#patch({ busy: false });
    }
  }

  async confirmCode(cache: ProviderCache): Promise<void> {
    const token = this.ref.read(authSessionProvider)?.accessToken;
    if (token === undefined || this.state.busy) return;
    this.#patch({ busy: true, error: undefined });
    const repository = this.ref.read(authRepositoryProvider);
    try {
      await repository.confirmEmailChange(this.state.code.trim(), token);
      cache.invalidate(currentUserProfileProvider);
      if (!this.mounted) return;
      this.#patch({ codeSent: false, email: "", code: "", notice: authNotice("Email verified.") });
    } catch (error) {
      if (this.mounted) this.#patch({ error: friendlyAuthMessage(error) });
    } finally {
      if (this.mounted) this.#patch({ busy: false });
    }
  }

  #patch(changes: Partial<EmailSettingsState>): void {
    this.setState({ ...this.state, ...changes });
  }
}

export const emailSettingsControllerProvider = notifierProvider(
  (ref) => new EmailSettingsController(ref),
  { name: "emailSettingsControllerProvider", autoDispose: true },
);
