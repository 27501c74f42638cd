import { analyticsServiceProvider } from "@/core/analytics/analytics_service_provider";
import { Notifier, notifierProvider, type Ref } from "@/platform/providers";
import { authRepositoryProvider } from "../data/auth_repository";
import { codeInputError, emailInputError } from "../domain/auth_input_validators";
import type { AuthSession } from "../domain/auth_session";
import { SocialAuthCancelled } from "../domain/social_auth_cancelled";
import { ageConfirmationProvider } from "./age_confirmation";
import { type AuthNotice, authNotice } from "./auth_notice";
import { authSessionProvider } from "./auth_session_controller";
import { captureSignup, type SignInMethod } from "./capture_signup";
import { devCodeAllowedProvider, usableDevCode } from "./dev_code_policy";
import { friendlyAuthMessage } from "./friendly_auth_message";
import { OtpResendCountdown } from "./otp_resend_countdown";

export const under18Text = "Zuvizozi is only for people aged 18 and older.";
export const revokedSessionsText = "You were signed out on your other devices.";

export interface LoginState {
  readonly email: string;
  readonly code: string;
  /** A code was sent and is awaited: the code step. */
  readonly codePending: boolean;
  readonly busy: boolean;
  /** The adult question is open; guards social sign-in against a second tap. */
  readonly ageCheckRunning: boolean;
  readonly devCode: string | undefined;
  readonly error: string | undefined;
  readonly secondsLeft: number;
  readonly notice: AuthNotice | undefined;
}

export const initialLoginState: LoginState = {
  email: "",
  code: "",
  codePending: false,
  busy: false,
  ageCheckRunning: false,
  devCode: undefined,
  error: undefined,
  secondsLeft: 0,
  notice: undefined,
};

/**
 * Sign-in of an existing account: e-mail code, or Google / Apple after the adult check. Each
 * operation that signs in resolves true when the screen should now leave.
 */
export class LoginController extends Notifier<LoginState> {
  readonly #countdown: OtpResendCountdown;

  constructor(private readonly ref: Ref) {
    super(initialLoginState);
    this.#countdown = new OtpResendCountdown(
      (secondsLeft) => this.#patch({ secondsLeft }),
      () => this.mounted,
    );
  }

  setEmail(email: string): void {
    if (!this.state.codePending) this.#patch({ email });
  }

  setCode(code: string): void {
    this.#patch({ code });
  }

  async requestOtp(options: { isResend?: boolean } = {}): Promise<void> {
    if (this.state.busy) return;
    const email = this.state.email.trim();
    const invalid = emailInputError(email);
    if (invalid !== undefined) {
      this.#patch({ error: invalid });
      return;
    }
    this.#patch({ busy: true, error: undefined });
    const repository = this.ref.read(authRepositoryProvider);
    const devCodeAllowed = this.ref.read(devCodeAllowedProvider);
    try {
      const result = await repository.requestOtp(email, "login");
      if (!this.mounted) return;
      const devCode = usableDevCode(devCodeAllowed, result.devCode);
      this.#patch({ codePending: true, devCode, code: devCode ?? "" });
      this.#countdown.start();
      if (options.isResend === true) this.#patch({ notice: authNotice("New code sent") });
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

  async verifyOtp(): Promise<boolean> {
    if (this.state.busy) return false;
    const invalid = codeInputError(this.state.code);
    if (invalid !== undefined) {
      this.#patch({ error: invalid });
      return false;
    }
    this.#patch({ busy: true, error: undefined });
    const { code, email } = this.state;
    const repository = this.ref.read(authRepositoryProvider);
    const sessions = this.ref.read(authSessionProvider.notifier);
    const analytics = this.ref.read(analyticsServiceProvider);
    try {
      // The code goes as typed: only the server decides what a code may look like.
      const session = await repository.verifyOtp(code, email.trim(), "login");
      await sessions.setSession(session, "email");
      captureSignup(analytics, session, "email");
      return this.#leaveAfterSignIn(session);
    } catch (error) {
      if (this.mounted) this.#patch({ error: friendlyAuthMessage(error) });
      return false;
    } finally {
      if (this.mounted) this.#patch({ busy: false });
    }
  }

  /** Back from the code step to the e-mail step, in one update. */
  changeEmail(): void {
    this.#countdown.cancel();
    this.#patch({
      codePending: false,
      code: "",
      error: undefined,
      devCode: undefined,
      secondsLeft: 0,
    });
  }

  /**
   * The adult check, then the provider's sign-in. `askAge` shows the question and resolves true
   * for yes. No provider screen opens before a yes.
   */
  async socialSignIn(
    method: Exclude<SignInMethod, "email">,
    signIn: () => Promise<AuthSession>,
    askAge: () => Promise<unknown>,
  ): Promise<boolean> {
    if (this.state.ageCheckRunning || this.state.busy) return false;
    this.#patch({ ageCheckRunning: true });
    let adult = false;
    try {
      adult = await this.ref.read(ageConfirmationProvider).ensure(askAge, () => this.mounted);
    } catch {
      adult = false;
    } finally {
      if (this.mounted) this.#patch({ ageCheckRunning: false });
    }
    if (!this.mounted) return false;
    if (!adult) {
      this.#patch({ error: under18Text });
      return false;
    }
    this.#patch({ busy: true, error: undefined });
    const sessions = this.ref.read(authSessionProvider.notifier);
    const analytics = this.ref.read(analyticsServiceProvider);
    try {
      const session = await signIn();
      await sessions.setSession(session, method);
      captureSignup(analytics, session, method);
      return this.#leaveAfterSignIn(session);
    } catch (error) {
      if (!(error instanceof SocialAuthCancelled) && this.mounted) {
        this.#patch({ error: friendlyAuthMessage(error) });
      }
      return false;
    } finally {
      if (this.mounted) this.#patch({ busy: false });
    }
  }

  protected override onDisposed(): void {
    this.#countdown.cancel();
  }

  #leaveAfterSignIn(session: AuthSession): boolean {
    if (!this.mounted) return false;
    if (session.revokedOtherSessions) this.#patch({ notice: authNotice(revokedSessionsText) });
    return true;
  }

  #patch(changes: Partial<LoginState>): void {
    this.setState({ ...this.state, ...changes });
  }
}

export const loginControllerProvider = notifierProvider((ref) => new LoginController(ref), {
  name: "loginControllerProvider",
  autoDispose: true,
});
