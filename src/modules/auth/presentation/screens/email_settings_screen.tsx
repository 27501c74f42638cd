/*
 * Shows the verified address of the signed-in user and lets them prove a new one with a code. The
 * outer component watches the profile and chooses between spinner, error state and content, and
 * the content receives the loaded profile as a prop. The typed address, the code, the current step
 * and the error live in the controller's state, so each edit goes to a setter and comes back
 * through the watched provider. A single submit button first requests a code and, once the status
 * is a code step, confirms it.
 */
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { isAuthFormBusy, isCodeStep } from "@/modules/auth/application/auth_form_status";
import { emailSettingsControllerProvider } from "@/modules/auth/application/email_settings_controller";
import { currentUserProfileProvider, type UserProfile } from "@/modules/profile";
import { useContainer, useWatch } from "@/platform/providers";
import { liveColorVar } from "@/shared/design/live_css_variables";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { LiveGroupedList } from "@/shared/widgets/grouped_list/live_grouped_list";
import { LiveGroupedRow } from "@/shared/widgets/grouped_list/live_grouped_row";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { AuthCodeField } from "../widgets/auth_code_field";
import { AuthErrorNotice } from "../widgets/auth_error_notice";
import { AuthSubmitButton } from "../widgets/auth_submit_button";
import { AuthTextField } from "../widgets/auth_text_field";
import { useAuthNotices } from "../widgets/use_auth_notices";
import styles from "./account_page.module.css";

/**
 * Built once at module level, so the hook gets the same selected provider on every render.
 */
const emailNotices = emailSettingsControllerProvider.select((s) => s.notice);

/** The verified address of the signed-in user, and a new one by code. */
export function EmailSettingsScreen() {
  const profile = useWatch(currentUserProfileProvider);
  // Needed for the retry: invalidating the profile provider discards the failed result, and
  // because this screen watches it, the profile is loaded again.
  const container = useContainer();
  // The navigation bar stands outside the status branches, so the way back stays available while
  // loading and after an error.
  return (
    <div className={pageStyles.page} data-testid="email-settings-screen">
      <LiveNavBar title="Email" showBack />
      <div className={pageStyles.body}>
        <LiveContentContainer width="narrow">
          {profile.status === "loading" && (
            <div className={styles.centred}>
              <LiveRingSpinner size={34} stroke={3} label="Loading" />
            </div>
          )}
          {profile.status === "error" && (
            <LiveErrorState
              title="Could not load settings"
              message={friendlyErrorMessage(profile.error)}
              actionLabel="Try again"
              onAction={() => container.invalidate(currentUserProfileProvider)}
            />
          )}
          {profile.status === "data" && <EmailSettingsContent profile={profile.value} />}
        </LiveContentContainer>
      </div>
    </div>
  );
}

/**
 * Mounted only when the profile status is "data", so it needs no loading or error case for the
 * profile. Errors of the form itself arrive in state.error.
 */
function EmailSettingsContent({ profile }: { readonly profile: UserProfile }) {
  const state = useWatch(emailSettingsControllerProvider);
  const controller = useWatch(emailSettingsControllerProvider.notifier);
  useAuthNotices(emailNotices);
  const verified = profile.email !== undefined && profile.email !== "" && profile.emailVerified;
  return (
    <div className={styles.list}>
      {verified && (
        <>
          <LiveGroupedList>
            <LiveGroupedRow
              icon="check"
              iconColor={liveColorVar("success")}
              title="Verified email"
              subtitle={profile.email}
            />
          </LiveGroupedList>
          <p className={styles.note}>
            You can also sign in with this email instead of your phone number.
          </p>
          <h2 className={styles.heading}>Add a different email</h2>
        </>
      )}
      <AuthTextField
        value={state.email}
        onChange={(text) => controller.setEmail(text)}
        hint="Email address"
        keyboard="email"
        autoCorrect={false}
        testId="email-settings-email-field"
      />
      {isCodeStep(state.status) && (
        <AuthCodeField
          value={state.code}
          onChange={(text) => controller.setCode(text)}
          hint="Verification code"
          testId="email-settings-code-field"
        />
      )}
      {state.error !== undefined && <AuthErrorNotice message={state.error} />}
      <AuthSubmitButton
        label={isCodeStep(state.status) ? "Verify" : "Send code"}
        busy={isAuthFormBusy(state.status)}
        testId="email-settings-submit"
        onPressed={
          isCodeStep(state.status)
            ? () => void controller.confirmCode()
            : () => void controller.requestCode()
        }
      />
    </div>
  );
}
