import { AuthFormController, type AuthFormState } from "./auth_form_controller";
import { isCodeStep } from "./auth_form_status";
import { type AuthNotice, authNotice } from "./auth_notice";
import { OtpResendCountdown } from "./otp_resend_countdown";

export interface OtpFormState extends AuthFormState {
  readonly email: string;
  readonly code: string;
  readonly secondsLeft: number;
  readonly notice: AuthNotice | undefined;
}

/** Sign-in by e-mail code: the e-mail step, then the code step with its resend wait. */
export abstract class OtpFormController<S extends OtpFormState> extends AuthFormController<S> {
  readonly #countdown = new OtpResendCountdown(
    (secondsLeft) => this.patch({ secondsLeft } as Partial<S>),
    () => this.mounted,
  );

  abstract requestOtp(options?: { isResend?: boolean }): Promise<void>;

  /** The working status of a code request from the current step. */
  protected get requestingStatus(): "sendingCode" | "resendingCode" {
    return isCodeStep(this.state.status) ? "resendingCode" : "sendingCode";
  }

  resendOtp(): Promise<void> {
    if (this.state.secondsLeft > 0) return Promise.resolve();
    return this.requestOtp({ isResend: true });
  }

  /** A code is on its way: the code step with `changes`, the resend wait, and a notice on a resend. */
  protected showCodeStep(changes: Partial<S>, isResend: boolean): void {
    this.patch({ ...changes, status: "enteringCode" });
    this.#countdown.start();
    if (isResend) this.patch({ notice: authNotice("New code sent") } as Partial<S>);
  }

  /** Back from the code step to the e-mail step with `changes`, in one update. */
  protected backToEmailStep(changes: Partial<S> = {}): void {
    this.#countdown.cancel();
    this.patch({ ...changes, status: "enteringEmail", code: "", error: undefined, secondsLeft: 0 });
  }

  protected override onDisposed(): void {
    this.#countdown.cancel();
  }
}
