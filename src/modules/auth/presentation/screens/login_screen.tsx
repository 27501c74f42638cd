/*
 * Signs in an existing user by email code, Google, Apple or an account saved on the device. The
 * login controller holds the form state, and its status decides whether the screen shows the email
 * step or the code step. Requesting a code moves no one off the page; verifying it or finishing a
 * social sign-in is followed by the leave callback. Saved accounts bypass the form and go through
 * the account switch instead. While a request runs, the busy flag holds back the other actions.
 */
import { accountSwitchProvider } from "@/modules/auth/application/account_switch";
import { isAuthFormBusy, isCodeStep } from "@/modules/auth/application/auth_form_status";
import { loginControllerProvider } from "@/modules/auth/application/login_controller";
import { savedAccountsProvider } from "@/modules/auth/application/saved_accounts_provider";
import { socialAuthServiceProvider } from "@/modules/auth/application/social_auth_service_provider";
import { useWatch } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { AppVersionFooter } from "@/shared/widgets/version/app_version_footer";
import { showAgeConfirmationDialog } from "../widgets/age_confirmation_dialog";
import { AppleSignInButton } from "../widgets/apple_sign_in_button";
import { AuthCodeField } from "../widgets/auth_code_field";
import { AuthEmailField } from "../widgets/auth_email_field";
import { AuthErrorNotice } from "../widgets/auth_error_notice";
import { AuthFrame } from "../widgets/auth_frame";
import { AuthHeading } from "../widgets/auth_heading";
import styles from "../widgets/auth_page.module.css";
import { AuthSubmitButton } from "../widgets/auth_submit_button";
import { AuthSwitchRow } from "../widgets/auth_switch_row";
import { GoogleAuthButton } from "../widgets/google_auth_button";
import { OtpCodeActions } from "../widgets/otp_code_actions";
import { withNext } from "../widgets/return_path";
import { SavedAccountTile } from "../widgets/saved_account_tile";
import { TermsLink } from "../widgets/terms_link";
import { useAuthNotices } from "../widgets/use_auth_notices";
import { useLeaveWhenSignedIn } from "../widgets/use_leave_when_signed_in";

/**
 * The same value serves two purposes: it tells the leave hook where to go after sign-in, and it is
 * carried along by the link to registration. With "/wallet" that link becomes
 * "/register?next=%2Fwallet".
 */
export interface LoginScreenProps {
  /** The raw "next" query value; made safe before use. */
  readonly next?: string;
}

/**
 * Kept outside the component so that every render passes the same selected provider to the notices
 * hook.
 */
const loginNotices = loginControllerProvider.select((s) => s.notice);

/** Sign-in of an existing account by e-mail code, Google or Apple, or a saved account. */
export function LoginScreen({ next }: LoginScreenProps) {
  const state = useWatch(loginControllerProvider);
  const controller = useWatch(loginControllerProvider.notifier);
  const social = useWatch(socialAuthServiceProvider);
  const savedAccounts = useWatch(savedAccountsProvider);
  // A tap on a saved account calls switchTo and does not chain the leave callback, unlike the
  // code, Google and Apple paths.
  const accounts = useWatch(accountSwitchProvider);
  const navigator = useNavigator();
  useAuthNotices(loginNotices);

  // Runs when a sign-in promise resolves; a rejected promise would skip it. It is not chained to
  // requestOtp, because a requested code does not yet give a session.
  const leave = useLeaveWhenSignedIn(next);
  // While true, the saved accounts, Apple, resend and change-email actions receive undefined as
  // their handler. The Google button is disabled through its enabled prop, and the submit button
  // gets the flag itself.
  const busy = isAuthFormBusy(state.status);
  // In the code step the saved accounts disappear and the email becomes read-only, so the address
  // on screen stays the one the code was requested for. The change-email action is offered there
  // for a different address. Google and Apple stay in both steps, which the help text under the
  // code relies on.
  const codePending = isCodeStep(state.status);

  // Both social buttons hand the age dialog to the controller as a callback instead of opening it
  // here, so the controller can ask before it calls the sign-in function it was given.
  return (
    <AuthFrame testId="login-screen">
      <AuthHeading
        title="Welcome back"
        subtitle={
          codePending
            ? "Enter the code we sent to your email."
            : "Sign in with Google or Apple, or get a code by email."
        }
      />
      {state.error !== undefined && <AuthErrorNotice message={state.error} />}
      {!codePending && savedAccounts.length > 0 && (
        <div className={styles.accounts}>
          <p className={styles.caption}>Continue as</p>
          {savedAccounts.map((account) => (
            <SavedAccountTile
              key={`saved-${account.userId}`}
              testId={`saved-${account.userId}`}
              account={account}
              inUse={false}
              onTap={busy ? undefined : () => void accounts.switchTo(account.userId)}
            />
          ))}
        </div>
      )}
      <GoogleAuthButton
        service={social}
        enabled={!busy}
        onSignIn={(signIn) =>
          void controller.socialSignIn("google", signIn, showAgeConfirmationDialog).then(leave)
        }
      />
      <AppleSignInButton
        onPressed={
          busy
            ? undefined
            : () =>
                void controller
                  .socialSignIn("apple", () => social.signInWithApple(), showAgeConfirmationDialog)
                  .then(leave)
        }
      />
      <div className={styles.separator}>or</div>
      <AuthEmailField
        value={state.email}
        onChange={(text) => controller.setEmail(text)}
        readOnly={codePending}
      />
      {codePending && (
        <div className={styles.stack}>
          <AuthCodeField value={state.code} onChange={(text) => controller.setCode(text)} />
          {state.devCode !== undefined && (
            <p className={styles.caption} data-testid="auth-dev-code">
              Development code: {state.devCode}
            </p>
          )}
        </div>
      )}
      <AuthSubmitButton
        label={codePending ? "Verify and continue" : "Continue"}
        busy={busy}
        onPressed={
          codePending
            ? () => void controller.verifyOtp().then(leave)
            : () => void controller.requestOtp()
        }
      />
      {codePending && (
        <OtpCodeActions
          secondsLeft={state.secondsLeft}
          onResend={busy ? undefined : () => void controller.resendOtp()}
          onChangeEmail={busy ? undefined : () => controller.changeEmail()}
          helpText="Didn't get it? Check your spam folder. If you signed up with Google or Apple, use that button above instead."
        />
      )}
      <p className={`${styles.caption} ${styles.centred}`}>
        By continuing you agree to the <TermsLink /> and its zero-tolerance policy.
      </p>
      <AuthSwitchRow
        prompt="New here?"
        action="Create an account"
        onPressed={() => navigator.go(withNext("/register", next))}
        testId="auth-to-register"
      />
      <AppVersionFooter />
    </AuthFrame>
  );
}
