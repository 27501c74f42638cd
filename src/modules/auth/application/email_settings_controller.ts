/*
 * Runs the form that changes the account's e-mail in two steps: requestCode sends the trimmed
 * address and opens the code step, then confirmCode sends the code and returns the form to its
 * first step with a notice. Both take the access token from the session when they start, and do
 * nothing without one or while another step is in progress. The controller is disposed
 * automatically, so it can be gone by the time an answer arrives.
 */
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { currentUserProfileProvider } from "@/modules/profile";
import { notifierProvider, type Ref } from "@/platform/providers";
import { authRepositoryProvider } from "../data/auth_repository";
import { AuthFormController, type AuthFormState } from "./auth_form_controller";
import { isAuthFormBusy } from "./auth_form_status";
import { type AuthNotice, authNotice } from "./auth_notice";
import { devCodeAllowedProvider, usableDevCode } from "./dev_code_policy";

export interface EmailSettingsState extends AuthFormState {
  readonly email: string;
  readonly code: string;
  readonly notice: AuthNotice | undefined;
}

export const initialEmailSettingsState: EmailSettingsState = {
  email: "",
  code: "",
  status: "enteringEmail",
  error: undefined,
  notice: undefined,
};

/** Adds or replaces the account's e-mail address by a one-time code. */
export class EmailSettingsController extends AuthFormController<EmailSettingsState> {
  constructor(private readonly ref: Ref) {
    super(initialEmailSettingsState);
  }

  setEmail(email: string): void {
    this.patch({ email });
  }

  setCode(code: string): void {
    this.patch({ code });
  }

  /** Sends a code to the new address; the server judges the address itself. */
  async requestCode(): Promise<void> {
    const token = this.ref.read(authSessionProvider)?.accessToken;
    if (token === undefined || isAuthFormBusy(this.state.status)) return;
    const repository = this.ref.read(authRepositoryProvider);
    const devCodeAllowed = this.ref.read(devCodeAllowedProvider);
    await this.runStep(
      "sendingCode",
      async () => {
        const result = await repository.requestEmailChange(this.state.email.trim(), token);
        // The form may have been disposed during the request; a late answer then changes nothing.
        if (!this.mounted) return;
        // Without a usable dev code the field becomes empty, so a code typed for an earlier
        // request does not linger.
        this.patch({
          status: "enteringCode",
          code: usableDevCode(devCodeAllowed, result.devCode) ?? "",
        });
      },
      undefined,
    );
  }

  async confirmCode(): Promise<void> {
    const token = this.ref.read(authSessionProvider)?.accessToken;
    if (token === undefined || isAuthFormBusy(this.state.status)) return;
    const repository = this.ref.read(authRepositoryProvider);
    await this.runStep(
      "verifying",
      async () => {
        await repository.confirmEmailChange(this.state.code.trim(), token);
        // Stands before the mounted check: the address has changed on the server even if the
        // screen has left, so the cached profile is stale either way.
        this.ref.invalidate(currentUserProfileProvider);
        if (!this.mounted) return;
        this.patch({
          status: "enteringEmail",
          email: "",
          code: "",
          notice: authNotice("Email verified."),
        });
      },
      undefined,
    );
  }
}

export const emailSettingsControllerProvider = notifierProvider(
  (ref) => new EmailSettingsController(ref),
  { name: "emailSettingsControllerProvider", autoDispose: true },
);
