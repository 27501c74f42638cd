import type { PreparedMedia } from "@/modules/posts";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import styles from "./post_media_lab_screen.module.css";

/**
 * Stands where the editor will be, in local builds only: shows what the trim screen prepared
 * and answers true, as the editor does once the post has gone to the upload.
 */
export function EditStandInScreen({ media }: { readonly media: PreparedMedia }) {
  const navigator = useNavigator();
  return (
    <div className={styles.page} data-testid="post-edit-stand-in">
      <header className={styles.header}>
        <h1 className={styles.title}>Prepared</h1>
        <p className={styles.status} data-testid="post-edit-stand-in-media">
          {`${media.fileName}; ${media.contentType}; ${media.durationMs ?? "no"} ms; ${media.width}x${media.height}; cover ${media.cover === undefined ? "none" : "made"}`}
        </p>
      </header>
      <section className={styles.section}>
        <LiveTintedButton
          label="Use it"
          accent
          testId="post-edit-stand-in-use"
          onPressed={() => navigator.pop(true)}
        />
      </section>
    </div>
  );
}
