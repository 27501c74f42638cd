/*
 * Holds the registration form's state and takes it through two server steps: asking for a code by
 * e-mail, then trading that code for a new account's session. Both steps run through the inherited
 * runStep, and both turn back early on a wrong status or refused input. The names, invite code and
 * age consent stay in the state during the code step, because they are sent only with the
 * verification. State changes after an awaited call are made only while the controller is still
 * mounted.
 */
import { analyticsServiceProvider } from "@/core/analytics/analytics_service_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { notifierProvider, type Ref } from "@/platform/providers";
import { authRepositoryProvider } from "../data/auth_repository";
import { codeInputError, emailInputError } from "../domain/auth_input_validators";
import { isAuthFormBusy, isCodeStep } from "./auth_form_status";
import { captureSignup } from "./capture_signup";
import { devCodeAllowedProvider, usableDevCode } from "./dev_code_policy";
import { OtpFormController, type OtpFormState } from "./otp_form_controller";

export const inviteNotFoundText = "That invite code was not found. Check it, or leave it blank.";

export interface RegisterState extends OtpFormState {
  readonly firstName: string;
  readonly lastName: string;
  readonly inviteCode: string;
  /** First consent box: "I confirm I am 18 or older". */
  readonly ageConfirmed: boolean;
  /** Second consent box: the Terms of Use. */
  readonly termsAccepted: boolean;
}

export const initialRegisterState: RegisterState = {
  firstName: "",
  lastName: "",
  email: "",
  code: "",
  inviteCode: "",
  ageConfirmed: false,
  termsAccepted: false,
  status: "enteringEmail",
  error: undefined,
  secondsLeft: 0,
  notice: undefined,
};

/** The main button acts only when idle and either a code is awaited or both boxes are ticked. */
export function canSubmitRegistration(
  state: Pick<RegisterState, "status" | "ageConfirmed" | "termsAccepted">,
): boolean {
  if (isAuthFormBusy(state.status)) return false;
  return isCodeStep(state.status) || (state.ageConfirmed && state.termsAccepted);
}

/** A new account by e-mail code, with names, an optional invite code and two consents. */
export class RegisterController extends OtpFormController<RegisterState> {
  constructor(private readonly ref: Ref) {
    super(initialRegisterState);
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
    // The code belongs to the address it was sent to, and verifyOtp sends the address from the
    // state along with it. An e-mail change on the code step is therefore dropped, while the other
    // fields of the same call still apply; changeEmail() is the way back.
    if (isCodeStep(this.state.status) && changes.email !== undefined) {
      const { email: _readOnly, ...rest } = changes;
      this.patch(rest);
      return;
    }
    this.patch(changes);
  }

  async requestOtp(options: { isResend?: boolean } = {}): Promise<void> {
    const isResend = options.isResend === true;
    if (isAuthFormBusy(this.state.status)) return;
    // A resend skips this check of the button, but not the busy check before it or the e-mail
    // check after it.
    if (!isResend && !canSubmitRegistration(this.state)) return;
    if (this.rejectsInput(emailInputError(this.state.email))) return;
    // Both values are read before the first await, so ref is not used after the controller may
    // have been disposed.
    const repository = this.ref.read(authRepositoryProvider);
    const devCodeAllowed = this.ref.read(devCodeAllowedProvider);
    await this.runStep(
      this.requestingStatus,
      async () => {
        // The invite field keeps its text, so a resend checks it again.
        const invite = this.state.inviteCode.trim();
        if (invite !== "") {
          const valid = await repository.checkReferralCode(invite);
          // Only a plain "no" stops here; an unknown answer (the check failed) goes ahead.
          if (valid === false) {
            if (this.mounted) this.patch({ error: inviteNotFoundText });
            return;
          }
          // The form may have closed during the invite check; no code is requested then.
          if (!this.mounted) return;
        }
        const result = await repository.requestOtp(this.state.email.trim(), "signup");
        if (!this.mounted) return;
        // Without a usable dev code the field is set to an empty string, so digits typed for an
        // earlier code do not outlast a resend.
        this.showCodeStep({ code: usableDevCode(devCodeAllowed, result.devCode) ?? "" }, isResend);
      },
      undefined,
    );
  }

  /** Resolves true when the account exists and the screen should leave. */
  async verifyOtp(): Promise<boolean> {
    // Only enteringCode passes, so a second tap while the status is "verifying" sends nothing.
    if (this.state.status !== "enteringCode") return false;
    if (this.rejectsInput(codeInputError(this.state.code))) return false;
    // Taken from one state before any await, so the values sent belong together even if the form
    // changes meanwhile.
    const { code, email, ageConfirmed, firstName, lastName, inviteCode } = this.state;
    const repository = this.ref.read(authRepositoryProvider);
    const sessions = this.ref.read(authSessionProvider.notifier);
    const analytics = this.ref.read(analyticsServiceProvider);
    return this.runStep(
      "verifying",
      async () => {
        const session = await repository.verifyOtp(code, email.trim(), "signup", {
          ageConfirmed,
          firstName: firstName.trim(),
          lastName: lastName.trim(),
          referralCode: inviteCode.trim(),
        });
        // The session is stored first, so a failure here means no sign-up is captured. Neither
        // line asks for mounted: an account that now exists is signed in even if the form has
        // closed, and only the result turns false.
        await sessions.setSession(session, "email");
        captureSignup(analytics, session, "email");
        return this.mounted;
      },
      false,
    );
  }

  changeEmail(): void {
    this.backToEmailStep();
  }
}

export const registerControllerProvider = notifierProvider((ref) => new RegisterController(ref), {
  name: "registerControllerProvider",
  autoDispose: true,
});
