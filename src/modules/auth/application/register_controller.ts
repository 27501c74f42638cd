import { analyticsServiceProvider } from "@/core/analytics/analytics_service_provider";
import { Notifier, notifierProvider, type Ref } from "@/platform/providers";
import { authRepositoryProvider } from "../data/auth_repository";
import { codeInputError, emailInputError } from "../domain/auth_input_validators";
import { type AuthNotice, authNotice } from "./auth_notice";
import { authSessionProvider } from "./auth_session_controller";
import { captureSignup } from "./capture_signup";
import { devCodeAllowedProvider, usableDevCode } from "./dev_code_policy";
import { friendlyAuthMessage } from "./friendly_auth_message";
import { OtpResendCountdown } from "./otp_resend_countdown";

export const inviteNotFoundText = "That invite code was not found. Check it, or leave it blank.";

export interface RegisterState {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly code: string;
  readonly inviteCode: string;
  /** First consent box: "I confirm I am 18 or older". */
  readonly ageConfirmed: boolean;
  /** Second consent box: the Terms of Use. */
  readonly termsAccepted: boolean;
  readonly codePending: boolean;
  readonly busy: boolean;
  readonly error: string | undefined;
  readonly secondsLeft: number;
  readonly notice: AuthNotice | undefined;
}

export const initialRegisterState: RegisterState = {
  firstName: "",
  lastName: "",
  email: "",
  code: "",
  inviteCode: "",
  ageConfirmed: false,
  termsAccepted: false,
  codePending: false,
  busy: false,
  error: undefined,
  secondsLeft: 0,
  notice: undefined,
};

/** The main button acts only when idle and either a code is awaited or both boxes are ticked. */
export function canSubmitRegistration(
  state: Pick<RegisterState, "busy" | "codePending" | "ageConfirmed" | "termsAccepted">,
): boolean {
  return !state.busy && (state.codePending || (state.ageConfirmed && state.termsAccepted));
}

/** A new account by e-mail code, with names, an optional invite code and two consents. */
export class RegisterController extends Notifier<RegisterState> {
  readonly #countdown: OtpResendCountdown;

  constructor(private readonly ref: Ref) {
    super(initialRegisterState);
    this.#countdown = new OtpResendCountdown(
      (secondsLeft) => this.#patch({ secondsLeft }),
      () => this.mounted,
    );
  }

  update(
    changes: Partial<
      Pick<
        RegisterState,
        | "firstName"
        | "lastName"
        | "email"
        | "code"
        | "inviteCode"
        | "ageConfirmed"
        | "termsAccepted"
      >
    >,
  ): void {
    if (this.state.codePending && changes.email !== undefined) {
      const { email: _readOnly, ...rest } = changes;
      this.#patch(rest);
      return;
    }
    this.#patch(changes);
  }

  async requestOtp(options: { isResend?: boolean } = {}): Promise<void> {
    const isResend = options.isResend === true;
    if (this.state.busy) return;
    if (!isResend && !canSubmitRegistration(this.state)) return;
    const invalid = emailInputError(this.state.email);
    if (invalid !== undefined) {
      this.#patch({ error: invalid });
      return;
    }
    this.#patch({ busy: true, error: undefined });
    const repository = this.ref.read(authRepositoryProvider);
    const devCodeAllowed = this.ref.read(devCodeAllowedProvider);
    try {
      // The invite field keeps its text, so a resend checks it again.
      const invite = this.state.inviteCode.trim();
      if (invite !== "") {
        const valid = await repository.checkReferralCode(invite);
        // Only a plain "no" stops here; an unknown answer (the check failed) goes ahead.
        if (valid === false) {
          if (this.mounted) this.#patch({ error: inviteNotFoundText });
          return;
        }
        if (!this.mounted) return;
      }
      const result = await repository.requestOtp(this.state.email.trim(), "signup");
      if (!this.mounted) return;
      this.#patch({ codePending: true, code: usableDevCode(devCodeAllowed, result.devCode) ?? "" });
      this.#countdown.start();
      if (isResend) this.#patch({ notice: authNotice("New code sent") });
    } catch (error) {
      if (this.mounted) this.#patch({ error: friendlyAuthMessage(error) });
    } finally {
      if (this.mounted) this.#patch({ busy: false });
    }
  }

  resendOtp(): Promise<void> {
    if (this.state.secondsLeft > 0) return Promise.resolve();
    return this.requestOtp({ isResend: true });
  }

  /** Resolves true when the account exists and the screen should leave. */
  async verifyOtp(): Promise<boolean> {
    if (this.state.busy || !this.state.codePending) return false;
    const invalid = codeInputError(this.state.code);
    if (invalid !== undefined) {
      this.#patch({ error: invalid });
      return false;
    }
    this.#patch({ busy: true, error: undefined });
    const { code, email, ageConfirmed, firstName, lastName, inviteCode } = this.state;
    const repository = this.ref.read(authRepositoryProvider);
    const sessions = this.ref.read(authSessionProvider.notifier);
    const analytics = this.ref.read(analyticsServiceProvider);
    try {
      const session = await repository.verifyOtp(code, email.trim(), "signup", {
        ageConfirmed,
        firstName: firstName.trim(),
        lastName: lastName.trim(),
        referralCode: inviteCode.trim(),
      });
      await sessions.setSession(session, "email");
      captureSignup(analytics, session, "email");
      return this.mounted;
    } catch (error) {
      if (this.mounted) this.#patch({ error: friendlyAuthMessage(error) });
      return false;
    } finally {
      if (this.mounted) this.#patch({ busy: false });
    }
  }

  changeEmail(): void {
    this.#countdown.cancel();
    this.#patch({ codePending: false, code: "", error: undefined, secondsLeft: 0 });
  }

  protected override onDisposed(): void {
    this.#countdown.cancel();
  }

  #patch(changes: Partial<RegisterState>): void {
    this.setState({ ...this.state, ...changes });
  }
}

export const registerControllerProvider = notifierProvider((ref) => new RegisterController(ref), {
  name: "registerControllerProvider",
  autoDispose: true,
});
