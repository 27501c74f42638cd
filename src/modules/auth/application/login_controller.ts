/*
 * Signs a user in by e-mail code or through Google or Apple, and turns the outcome into form
 * state. The e-mail path is requestOtp and then verifyOtp; the social path is socialSignIn alone.
 * Both end alike: the session is stored, a new account is captured, and a boolean tells the screen
 * whether to leave. The shared status keeps these operations apart, as each returns at once while
 * another is in progress.
 */
import { analyticsServiceProvider } from "@/core/analytics/analytics_service_provider";
import type { AuthSession } from "@/core/session/auth_session";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { notifierProvider, type Ref } from "@/platform/providers";
import { authRepositoryProvider } from "../data/auth_repository";
import { codeInputError, emailInputError } from "../domain/auth_input_validators";
import { SocialAuthCancelled } from "../domain/social_auth_cancelled";
import { ageConfirmationProvider } from "./age_confirmation";
import { isAuthFormBusy, isCodeStep } from "./auth_form_status";
import { authNotice } from "./auth_notice";
import { captureSignup, type SignInMethod } from "./capture_signup";
import { devCodeAllowedProvider, usableDevCode } from "./dev_code_policy";
import { OtpFormController, type OtpFormState } from "./otp_form_controller";

export const under18Text = "Zuvizozi is only for people aged 18 and older.";
export const revokedSessionsText = "You were signed out on your other devices.";

export interface LoginState extends OtpFormState {
  readonly devCode: string | undefined;
}

export const initialLoginState: LoginState = {
  email: "",
  code: "",
  status: "enteringEmail",
  devCode: undefined,
  error: undefined,
  secondsLeft: 0,
  notice: undefined,
};

/**
 * Sign-in of an existing account: e-mail code, or Google / Apple after the adult check. Each
 * operation that signs in resolves true when the screen should now leave.
 */
export class LoginController extends OtpFormController<LoginState> {
  constructor(private readonly ref: Ref) {
    super(initialLoginState);
  }

  setEmail(email: string): void {
    // On the code step edits to the address are dropped; changeEmail has to lead back first.
    if (!isCodeStep(this.state.status)) this.patch({ email });
  }

  setCode(code: string): void {
    this.patch({ code });
  }

  async requestOtp(options: { isResend?: boolean } = {}): Promise<void> {
    if (isAuthFormBusy(this.state.status)) return;
    const email = this.state.email.trim();
    if (this.rejectsInput(emailInputError(email))) return;
    const repository = this.ref.read(authRepositoryProvider);
    const devCodeAllowed = this.ref.read(devCodeAllowedProvider);
    // The status argument is evaluated before the step begins, while the form still rests:
    // enteringEmail gives sendingCode, enteringCode gives resendingCode.
    await this.runStep(
      this.requestingStatus,
      async () => {
        const result = await repository.requestOtp(email, "login");
        if (!this.mounted) return;
        const devCode = usableDevCode(devCodeAllowed, result.devCode);
        this.showCodeStep({ devCode, code: devCode ?? "" }, options.isResend === true);
      },
      undefined,
    );
  }

  async verifyOtp(): Promise<boolean> {
    if (isAuthFormBusy(this.state.status)) return false;
    if (this.rejectsInput(codeInputError(this.state.code))) return false;
    const { code, email } = this.state;
    const repository = this.ref.read(authRepositoryProvider);
    // Read before the request, because the controller may be disposed while it runs and the
    // session must be stored even then.
    const sessions = this.ref.read(authSessionProvider.notifier);
    const analytics = this.ref.read(analyticsServiceProvider);
    return this.runStep(
      "verifying",
      async () => {
        // The code goes as typed: only the server decides what a code may look like.
        const session = await repository.verifyOtp(code, email.trim(), "login");
        // Storing comes first: if it throws, no signup is captured and the step yields false.
        await sessions.setSession(session, "email");
        captureSignup(analytics, session, "email");
        return this.#leaveAfterSignIn(session);
      },
      false,
    );
  }

  /** Back from the code step to the e-mail step, in one update. */
  changeEmail(): void {
    this.backToEmailStep({ devCode: undefined });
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
    // The status guards the adult question and the provider screen against a second tap.
    if (isAuthFormBusy(this.state.status)) return false;
    // Kept so that the form returns to the step it was on when the question closes, whatever the
    // answer.
    const resting = this.state.status;
    this.patch({ status: "checkingAge" });
    let adult = false;
    try {
      adult = await this.ref.read(ageConfirmationProvider).ensure(askAge, () => this.mounted);
    } catch {
      // A check that fails counts as a no, so no provider opens.
      adult = false;
    } finally {
      // Restored before the next step begins, so "checkingAge" does not outlast the question; a
      // disposed controller is not patched.
      if (this.mounted) this.patch({ status: resting });
    }
    // If the screen left during the question, even a yes ends here, before signIn can open a
    // provider.
    if (!this.mounted) return false;
    if (!adult) {
      this.patch({ error: under18Text });
      return false;
    }
    const sessions = this.ref.read(authSessionProvider.notifier);
    const analytics = this.ref.read(analyticsServiceProvider);
    // The last argument picks out a cancelled sign-in, which ends with false but no error text;
    // other failures show one.
    return this.runStep(
      "signingIn",
      async () => {
        const session = await signIn();
        await sessions.setSession(session, method);
        captureSignup(analytics, session, method);
        return this.#leaveAfterSignIn(session);
      },
      false,
      (error) => error instanceof SocialAuthCancelled,
    );
  }

  /**
   * Runs after the session is stored, so false undoes nothing: it only means that the screen has
   * already gone. The notice is set before true is returned, so it is in the state when the screen
   * acts on the result.
   */
  #leaveAfterSignIn(session: AuthSession): boolean {
    if (!this.mounted) return false;
    if (session.revokedOtherSessions) this.patch({ notice: authNotice(revokedSessionsText) });
    return true;
  }
}

export const loginControllerProvider = notifierProvider((ref) => new LoginController(ref), {
  name: "loginControllerProvider",
  autoDispose: true,
});
