import { useNavigator } from "@/app/routes/use_navigator";
import {
  canSubmitRegistration,
  registerControllerProvider,
} from "@/modules/auth/application/register_controller";
import { useWatch } from "@/platform/providers";
import { LiveWordmark } from "@/shared/widgets/brand/live_wordmark";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { AppVersionFooter } from "@/shared/widgets/version/app_version_footer";
import { AuthErrorNotice } from "../widgets/auth_error_notice";
import { AuthFrame } from "../widgets/auth_frame";
import styles from "../widgets/auth_page.module.css";
import { AuthTextField } from "../widgets/auth_text_field";
import { ConsentRow } from "../widgets/consent_row";
import { OtpCodeActions } from "../widgets/otp_code_actions";
import { signedInTarget, withNext } from "../widgets/return_path";
import { TermsLink } from "../widgets/terms_link";
import { useAuthNotices } from "../widgets/use_auth_notices";
import { useLeavePage } from "../widgets/use_leave_page";

export interface RegisterScreenProps {
  /** The raw "next" query value; made safe before use. */
  readonly next?: string;
}

const registerNotices = registerControllerProvider.select((s) => s.notice);

/** A new account by e-mail code, with names, an optional invite code and two consents. */
export function RegisterScreen({ next }: RegisterScreenProps) {
  const state = useWatch(registerControllerProvider);
  const controller = useWatch(registerControllerProvider.notifier);
  const navigator = useNavigator();
  const leavePage = useLeavePage();
  useAuthNotices(registerNotices);

  const { busy, codePending } = state;
  const verify = () =>
    void controller.verifyOtp().then((signedIn) => {
      if (signedIn) leavePage(signedInTarget(next));
    });
  const submit = codePending ? verify : () => void controller.requestOtp();

  return (
    <AuthFrame testId="register-screen">
      <div className={styles.wordmark}>
        <LiveWordmark size={40} />
      </div>
      <h1 className={styles.title}>Create your account</h1>
      <p className={styles.subtitle}>
        {codePending
          ? "Enter the code we sent to your email."
          : "Sign up with your name and email."}
      </p>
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
      <AuthTextField
        value={state.email}
        onChange={(email) => controller.update({ email })}
        hint="Email address"
        keyboard="email"
        enterKey="done"
        autoCorrect={false}
        autoComplete="email"
        readOnly={codePending}
        testId="auth-email-field"
      />
      {codePending && (
        <AuthTextField
          value={state.code}
          onChange={(code) => controller.update({ code })}
          hint="Code"
          keyboard="numeric"
          autoFocus
          autoComplete="one-time-code"
          testId="auth-code-field"
        />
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
      <LiveProminentButton
        label={codePending ? "Verify and continue" : "Send code"}
        height={52}
        expand
        maxLines={1}
        busy={busy}
        testId="auth-submit-button"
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
      <button
        type="button"
        className={styles.switchRow}
        data-testid="auth-to-login"
        onClick={() => navigator.go(withNext("/login", next))}
      >
        Already have an account? <strong>Log in</strong>
      </button>
      <AppVersionFooter />
    </AuthFrame>
  );
}
