/*
 * The screen keeps the text being typed apart from the id last opened, and only a press of Open
 * copies one into the other. The opened id goes to ShownPost, which watches that post's provider
 * and hands the loaded value to LabPostCard. FirstPage watches a list keyed by the user id in the
 * same way, and is mounted only while the session gives one.
 */
import { useState } from "react";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { postProvider, profilePostsProvider } from "@/modules/posts";
import { useWatch } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveMultilineField } from "@/shared/widgets/text_field/live_multiline_field";
import { LabDraftForm } from "./lab_draft_form";
import { LabPostCard } from "./lab_post_card";
import styles from "./posts_lab_screen.module.css";

/**
 * Opens a post by id with its actions, hands a photo draft to the background upload, and lists
 * the signed-in person's first page of posts, which the upload refreshes.
 */
export function PostsLabScreen() {
  const navigator = useNavigator();
  const [typed, setTyped] = useState("");
  // Stays undefined until the first Open. The button trims the text, so " p1 " opens "p1", and a
  // blank field disables it, so no empty id gets here.
  const [postId, setPostId] = useState<string | undefined>(undefined);
  const userId = useWatch(authUserIdProvider);
  return (
    <div className={styles.page} data-testid="posts-lab">
      <header className={styles.header}>
        <h1 className={styles.title}>Posts lab</h1>
        <LiveTintedButton
          label="My profile"
          icon="user"
          onPressed={() => void navigator.push("/home")}
          testId="posts-lab-profile"
        />
      </header>
      <section className={styles.section}>
        <LiveMultilineField
          value={typed}
          onChange={setTyped}
          hint="Post id"
          minLines={1}
          maxLines={1}
          testId="posts-lab-post-id"
        />
        <LiveTintedButton
          label="Open"
          onPressed={typed.trim() === "" ? undefined : () => setPostId(typed.trim())}
          testId="posts-lab-open"
        />
        {postId !== undefined && <ShownPost postId={postId} />}
      </section>
      <LabDraftForm />
      {userId !== null && <FirstPage userId={userId} />}
    </div>
  );
}

function ShownPost(props: { readonly postId: string }) {
  // The provider is keyed by the id, so opening another post watches another entry and nothing has
  // to be reset here.
  const post = useWatch(postProvider(props.postId));
  // Tested before the value, so an error hides the card even if a value is still held.
  if (post.status === "error") return <p className={styles.status}>Couldn't load this post.</p>;
  if (post.value === undefined) return <p className={styles.status}>Loading…</p>;
  return <LabPostCard post={post.value} />;
}

function FirstPage(props: { readonly userId: string }) {
  // Only the value is read, so a page that is loading or has failed shows as an empty list.
  const page = useWatch(profilePostsProvider(props.userId));
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>My first page</h2>
      <ol className={styles.list} data-testid="posts-lab-first-page">
        {(page.value?.items ?? []).map((post) => (
          <li key={post.id}>{`${post.id}: ${post.caption}`}</li>
        ))}
      </ol>
    </section>
  );
}
