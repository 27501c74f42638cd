import { useNavigator } from "@/app/routes/use_navigator";
import { loginControllerProvider } from "@/modules/auth/application/login_controller";
import { savedAccountsProvider } from "@/modules/auth/application/saved_accounts_provider";
import { switchToSavedAccount } from "@/modules/auth/application/switch_to_saved_account";
import { socialAuthServiceProvider } from "@/modules/auth/data/social_auth_service";
import { useWatch } from "@/platform/providers";
import { LiveWordmark } from "@/shared/widgets/brand/live_wordmark";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { AppVersionFooter } from "@/shared/widgets/version/app_version_footer";
import { showAgeConfirmationDialog } from "../widgets/age_confirmation_dialog";
import { AppleSignInButton } from "../widgets/apple_sign_in_button";
import { AuthErrorNotice } from "../widgets/auth_error_notice";
import { AuthFrame } from "../widgets/auth_frame";
import styles from "../widgets/auth_page.module.css";
import { AuthTextField } from "../widgets/auth_text_field";
import { GoogleAuthButton } from "../widgets/google_auth_button";
import { OtpCodeActions } from "../widgets/otp_code_actions";
import { signedInTarget, withNext } from "../widgets/return_path";
import { SavedAccountTile } from "../widgets/saved_account_tile";
import { TermsLink } from "../widgets/terms_link";
import { useAuthNotices } from "../widgets/use_auth_notices";
import { useLeavePage } from "../widgets/use_leave_page";

export interface LoginScreenProps {
  /** The raw "next" query value; made safe before use. */
  readonly next?: string;
}

const loginNotices = loginControllerProvider.select((s) => s.notice);

/** Sign-in of an existing account by e-mail code, Google or Apple, or a saved account. */
export function LoginScreen({ next }: LoginScreenProps) {
  const state = useWatch(loginControllerProvider);
  const controller = useWatch(loginControllerProvider.notifier);
  const social = useWatch(socialAuthServiceProvider);
  const savedAccounts = useWatch(savedAccountsProvider);
  const navigator = useNavigator();
  useAuthNotices(loginNotices);

  const leavePage = useLeavePage();
  const leave = (signedIn: boolean) => {
    if (signedIn) leavePage(signedInTarget(next));
  };
  const { busy, codePending } = state;

  return (
    <AuthFrame testId="login-screen">
      <div className={styles.wordmark}>
        <LiveWordmark size={40} />
      </div>
      <h1 className={styles.title}>Welcome back</h1>
      <p className={styles.subtitle}>
        {codePending
          ? "Enter the code we sent to your email."
          : "Sign in with Google or Apple, or get a code by email."}
      </p>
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
              onTap={busy ? undefined : () => void switchToSavedAccount(account.userId)}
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
      <AuthTextField
        value={state.email}
        onChange={(text) => controller.setEmail(text)}
        hint="Email address"
        keyboard="email"
        enterKey="done"
        autoCorrect={false}
        autoComplete="email"
        readOnly={codePending}
        testId="auth-email-field"
      />
      {codePending && (
        <div className={styles.stack}>
          <AuthTextField
            value={state.code}
            onChange={(text) => controller.setCode(text)}
            hint="Code"
            keyboard="numeric"
            autoFocus
            autoComplete="one-time-code"
            testId="auth-code-field"
          />
          {state.devCode !== undefined && (
            <p className={styles.caption} data-testid="auth-dev-code">
              Development code: {state.devCode}
            </p>
          )}
        </div>
      )}
      <LiveProminentButton
        label={codePending ? "Verify and continue" : "Continue"}
        height={52}
        expand
        maxLines={1}
        busy={busy}
        testId="auth-submit-button"
        // While busy the button shows its spinner and ignores taps.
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
      <button
        type="button"
        className={styles.switchRow}
        data-testid="auth-to-register"
        onClick={() => navigator.go(withNext("/register", next))}
      >
        New here? <strong>Create an account</strong>
      </button>
      <AppVersionFooter />
    </AuthFrame>
  );
}
