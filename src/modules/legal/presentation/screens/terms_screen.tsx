/*
 * Shows the Terms of Use under a navigation bar with a back button, in a narrow column.
 */
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { termsOfUseText } from "../../domain/terms_of_use_text";
import styles from "./terms_screen.module.css";

/** The Terms of Use, to read. */
export function TermsScreen() {
  // The text is one paragraph element, so its line breaks depend on the style sheet; trimming
  // drops the final one.
  return (
    <div className={pageStyles.page} data-testid="terms-screen">
      <LiveNavBar title="Terms of Use" showBack />
      <div className={pageStyles.body}>
        <LiveContentContainer width="narrow">
          <p className={styles.text}>{termsOfUseText.trim()}</p>
        </LiveContentContainer>
      </div>
    </div>
  );
}
