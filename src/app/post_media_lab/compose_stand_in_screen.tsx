import type { PostEdit } from "@/modules/posts";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import styles from "./post_media_lab_screen.module.css";

/**
 * Stands where the compose screen will be, in local builds only: shows what the editor handed
 * on and answers true, as the compose screen does once the post has gone to the upload.
 */
export function ComposeStandInScreen({ edit }: { readonly edit: PostEdit }) {
  const navigator = useNavigator();
  const { media } = edit;
  return (
    <div className={styles.page} data-testid="post-compose-stand-in">
      <header className={styles.header}>
        <h1 className={styles.title}>Edited</h1>
        <p className={styles.status} data-testid="post-compose-stand-in-media">
          {`${media.fileName}; ${media.contentType}; ${media.durationMs ?? "no"} ms; ${media.width}x${media.height}; cover ${media.cover === undefined ? "none" : "made"}`}
        </p>
        <p className={styles.status} data-testid="post-compose-stand-in-edit">
          {`${edit.overlays.length} overlays; sound ${edit.sound?.name ?? "none"}`}
        </p>
      </header>
      <section className={styles.section}>
        <LiveTintedButton
          label="Use it"
          accent
          testId="post-compose-stand-in-use"
          onPressed={() => navigator.pop(true)}
        />
      </section>
    </div>
  );
}
