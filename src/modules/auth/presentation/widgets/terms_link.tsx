import { useNavigator } from "@/shared/navigation/use_navigator";
import styles from "./auth_page.module.css";

/** The tappable "Terms of Use" inside a consent line: opens the terms on top. */
export function TermsLink() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.link}
      data-testid="auth-terms-link"
      onClick={(e) => {
        // Inside a consent row the tap must not also tick the box.
        e.stopPropagation();
        void navigator.push("/terms");
      }}
    >
      Terms of Use
    </button>
  );
}
