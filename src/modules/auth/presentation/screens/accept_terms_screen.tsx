/*
 * Shows the terms text and offers two exits, accepting or logging out. The controller runs both
 * actions and holds the busy flag and the error text; the page watches that state and navigates
 * only when an action's promise resolves to true. Back navigation is refused, so both exits go
 * through the function from useLeavePage. After a failed acceptance the page stays, with the error
 * above the buttons, and the user can try again.
 */
import { acceptTermsControllerProvider } from "@/modules/auth/application/accept_terms_controller";
import { termsOfUseText } from "@/modules/legal";
import { useWatch } from "@/platform/providers";
import { liveContentMaxWidth } from "@/shared/layout/live_content_width";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { usePopGuard } from "@/shared/navigation/use_pop_guard";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { AppVersionFooter } from "@/shared/widgets/version/app_version_footer";
import { useLeavePage } from "../widgets/use_leave_page";
import styles from "./account_page.module.css";

/** Updated terms: accept them or log out; no other way leads off this page. */
export function AcceptTermsScreen() {
  // Watching the state re-renders the page when the busy flag or error changes; the actions
  // themselves are on the notifier.
  const state = useWatch(acceptTermsControllerProvider);
  const controller = useWatch(acceptTermsControllerProvider.notifier);
  const leavePage = useLeavePage();
  // The system back action (Android back, browser history) never leaves this page.
  usePopGuard(false);

  return (
    <div className={pageStyles.page} data-testid="accept-terms-screen">
      <LiveNavBar title="Terms of Use" showBack={false} />
      {/* The narrow content width, as a column that fills the height below the bar. */}
      <div className={styles.termsFrame} style={{ maxWidth: liveContentMaxWidth("narrow") }}>
        <div className={styles.termsBody}>
          <p className={styles.lead}>
            Our Terms of Use have been updated. Please review and accept them to continue using
            Zuvizozi.
          </p>
          <div className={styles.termsBox}>
            <p className={styles.termsText}>{termsOfUseText}</p>
          </div>
          {state.error !== undefined && (
            <p className={styles.error} role="alert">
              {state.error}
            </p>
          )}
          <div className={styles.actions}>
            <LiveProminentButton
              label="Agree & Continue"
              height={52}
              expand
              maxLines={1}
              busy={state.busy}
              testId="accept-terms-agree"
              onPressed={() =>
                void controller.accept().then((accepted) => {
                  // On a false result the page stays and state.error tells the user why. Leaving
                  // regardless would take someone to /home whose acceptance was not saved.
                  if (accepted) leavePage("/home");
                })
              }
            />
            <LivePlainButton
              label="Log out"
              maxLines={1}
              testId="accept-terms-logout"
              onPressed={
                state.busy
                  ? undefined
                  : () =>
                      void controller.logout().then((signedOut) => {
                        // This handler is absent while the controller is busy, so a log-out cannot
                        // start on top of a running acceptance and leave two results competing to
                        // navigate.
                        if (signedOut) leavePage("/login");
                      })
              }
            />
          </div>
          <AppVersionFooter />
        </div>
      </div>
    </div>
  );
}
