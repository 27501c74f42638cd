import { LiveWordmark } from "@/shared/widgets/brand/live_wordmark";
import { firstPaintMark } from "@/shared/widgets/first_paint_mark";
import styles from "./auth_page.module.css";

export interface AuthHeadingProps {
  readonly title: string;
  readonly subtitle: string;
}

/** The top of a sign-in page: the wordmark, the page's title and a line under it. */
export function AuthHeading({ title, subtitle }: AuthHeadingProps) {
  return (
    <>
      <div className={styles.wordmark}>
        <LiveWordmark size={40} />
      </div>
      <h1 className={styles.title} {...firstPaintMark("auth-heading")}>
        {title}
      </h1>
      <p className={styles.subtitle}>{subtitle}</p>
    </>
  );
}
