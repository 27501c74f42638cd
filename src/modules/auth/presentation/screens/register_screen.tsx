/*
 * Creates an account from a name, an email address, an optional invite code and two consents, then
 * confirms the address with a code. All values live in the register controller, and each field
 * sends its own key through update. The status splits the screen in two: the first step collects
 * the details and requests a code, the second hides them and verifies it. A finished verification
 * is followed by the leave callback, which was given the next path.
 */
import { isAuthFormBusy, isCodeStep } from "@/modules/auth/application/auth_form_status";
import {
  canSubmitRegistration,
  registerControllerProvider,
} from "@/modules/auth/application/register_controller";
import { useWatch } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { AppVersionFooter } from "@/shared/widgets/version/app_version_footer";
import { AuthCodeField } from "../widgets/auth_code_field";
import { AuthEmailField } from "../widgets/auth_email_field";
import { AuthErrorNotice } from "../widgets/auth_error_notice";
import { AuthFrame } from "../widgets/auth_frame";
import { AuthHeading } from "../widgets/auth_heading";
import styles from "../widgets/auth_page.module.css";
import { AuthSubmitButton } from "../widgets/auth_submit_button";
import { AuthSwitchRow } from "../widgets/auth_switch_row";
import { AuthTextField } from "../widgets/auth_text_field";
import { ConsentRow } from "../widgets/consent_row";
import { OtpCodeActions } from "../widgets/otp_code_actions";
import { withNext } from "../widgets/return_path";
import { TermsLink } from "../widgets/terms_link";
import { useAuthNotices } from "../widgets/use_auth_notices";
import { useLeaveWhenSignedIn } from "../widgets/use_leave_when_signed_in";

/**
 * The value is used by the leave hook and by the link to the login page, so a user who changes
 * over to login keeps the destination.
 */
export interface RegisterScreenProps {
  /** The raw "next" query value; made safe before use. */
  readonly next?: string;
}

/**
 * Created a single time for the module, which gives the notices hook a stable provider across
 * renders.
 */
const registerNotices = registerControllerProvider.select((s) => s.notice);

/** A new account by e-mail code, with names, an optional invite code and two consents. */
export function RegisterScreen({ next }: RegisterScreenProps) {
  // The details must be held here and not in the fields: names, invite code and consents are
  // unmounted in the code step, and verifyOtp takes no arguments.
  const state = useWatch(registerControllerProvider);
  const controller = useWatch(registerControllerProvider.notifier);
  const navigator = useNavigator();
  // Only the verify path uses this. Resending or requesting a code keeps the user on the page.
  const leave = useLeaveWhenSignedIn(next);
  useAuthNotices(registerNotices);

  // Resend and change-email lose their handlers while this is true, so neither can start during a
  // running request.
  const busy = isAuthFormBusy(state.status);
  // Decides which fields exist, not just which are enabled. The email field is the exception: it
  // stays visible in both steps but is read-only in the second, next to the code that was
  // requested for it.
  const codePending = isCodeStep(state.status);
  const verify = () => void controller.verifyOtp().then(leave);
  // The button's action follows the step: without a pending code it requests one, with a pending
  // code it verifies.
  const submit = codePending ? verify : () => void controller.requestOtp();

  // The submit button has no handler only when the form is idle and canSubmitRegistration refuses
  // the state. While busy the handler stays in place whatever that check says, and the button is
  // told about the running request through its busy prop.
  return (
    <AuthFrame testId="register-screen">
      <AuthHeading
        title="Create your account"
        subtitle={
          codePending
            ? "Enter the code we sent to your email."
            : "Sign up with your name and email."
        }
      />
      {state.error !== undefined && <AuthErrorNotice message={state.error} />}
      {!codePending && (
        <div className={styles.nameRow}>
          <AuthTextField
            value={state.firstName}
            onChange={(firstName) => controller.update({ firstName })}
            hint="First name"
            capitalize="words"
            enterKey="next"
            autoComplete="given-name"
            testId="auth-first-name-field"
          />
          <AuthTextField
            value={state.lastName}
            onChange={(lastName) => controller.update({ lastName })}
            hint="Last name"
            capitalize="words"
            enterKey="next"
            autoComplete="family-name"
            testId="auth-last-name-field"
          />
        </div>
      )}
      <AuthEmailField
        value={state.email}
        onChange={(email) => controller.update({ email })}
        readOnly={codePending}
      />
      {codePending && (
        <AuthCodeField value={state.code} onChange={(code) => controller.update({ code })} />
      )}
      {!codePending && (
        <>
          <AuthTextField
            value={state.inviteCode}
            onChange={(inviteCode) => controller.update({ inviteCode })}
            hint="Invite code (optional)"
            capitalize="characters"
            autoCorrect={false}
            enterKey="done"
            testId="auth-referral-field"
          />
          <div>
            <ConsentRow
              checked={state.ageConfirmed}
              onChanged={(ageConfirmed) => controller.update({ ageConfirmed })}
              testId="auth-consent-age"
            >
              I confirm I am 18 or older
            </ConsentRow>
            <ConsentRow
              checked={state.termsAccepted}
              onChanged={(termsAccepted) => controller.update({ termsAccepted })}
              testId="auth-consent-terms"
            >
              I agree to the <TermsLink /> and its zero-tolerance policy
            </ConsentRow>
          </div>
        </>
      )}
      <AuthSubmitButton
        label={codePending ? "Verify and continue" : "Send code"}
        busy={busy}
        onPressed={busy || canSubmitRegistration(state) ? submit : undefined}
      />
      {codePending && (
        <OtpCodeActions
          secondsLeft={state.secondsLeft}
          onResend={busy ? undefined : () => void controller.resendOtp()}
          onChangeEmail={busy ? undefined : () => controller.changeEmail()}
          helpText="Didn't get it? Check your spam folder."
        />
      )}
      <AuthSwitchRow
        prompt="Already have an account?"
        action="Log in"
        onPressed={() => navigator.go(withNext("/login", next))}
        testId="auth-to-login"
      />
      <AppVersionFooter />
    </AuthFrame>
  );
}
