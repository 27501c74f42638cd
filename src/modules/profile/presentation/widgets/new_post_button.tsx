/*
 * Offers a button that starts the create flow, and draws nothing unless posts are enabled and
 * creating them is supported.
 */
import { postsEnabledProvider } from "@/core/config/server_config_provider";
import { postCreateSupportedProvider, startCreatePost } from "@/modules/posts";
import { useRead, useWatch } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import styles from "./new_post_button.module.css";

/** The own profile's way into the create flow, drawn only while the server allows posts. */
export function NewPostButton() {
  const read = useRead();
  const navigator = useNavigator();
  const postsEnabled = useWatch(postsEnabledProvider);
  const supported = useWatch(postCreateSupportedProvider);
  // Comes after all the hooks, since React needs them called in the same order on every render.
  // Both values are watched, so the button appears or goes when either changes.
  if (!postsEnabled || !supported) return null;
  return (
    <div className={styles.slot}>
      <LiveTintedButton
        label="New post"
        icon="plus"
        accent
        height={36}
        expand
        onPressed={() => void startCreatePost({ read, navigator })}
        testId="profile-new-post"
      />
    </div>
  );
}
