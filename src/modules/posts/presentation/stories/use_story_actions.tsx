import { openDirectConversation, sendChatMessage } from "@/modules/chat";
import { useContainer } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import {
  loadStoryViewers,
  type StoryViewerController,
} from "../../application/story_viewer_controller";
import type { StoryItem } from "../../domain/story";
import { StoryMessageBox } from "./story_message_box";
import { StoryViewersList } from "./story_viewers_list";

export interface StoryActions {
  readonly openProfile: () => void;
  readonly message: (name: string) => void;
  readonly showViewers: (item: StoryItem) => void;
  readonly contactSupport: () => void;
}

const userPath = (id: string) => `/users/${encodeURIComponent(id)}`;

/**
 * What the viewer's controls do. Each stops the clock while the person is elsewhere (the
 * profile, a sheet) and runs it on when they are back, if the viewer is still shown.
 */
export function useStoryActions(
  controller: StoryViewerController,
  userId: string,
  navigator: Navigator,
): StoryActions {
  const container = useContainer();
  const stillShown = useStillShown();
  const clock = controller.clock;
  const toast = (text: string) => LiveToaster.maybeOf()?.show(text);
  const resumeIfShown = () => {
    if (stillShown()) clock.forward();
  };

  const openProfile = () => {
    clock.stop();
    void navigator.push(userPath(userId)).then(() => {
      // The story starts again; it was reported already, so no second report.
      if (stillShown()) controller.show();
    });
  };

  const message = (name: string) => {
    clock.stop();
    void (async () => {
      const text = await showLiveSheet<string>(
        (route) => <StoryMessageBox name={name} onSubmit={(value) => route.pop(value)} />,
        { expand: false, scroll: false, forceDark: true },
      );
      const body = text?.trim() ?? "";
      if (body !== "" && stillShown()) {
        try {
          const conversation = await openDirectConversation(container, userId);
          await sendChatMessage(container, conversation.id, body);
          if (stillShown()) toast("Sent");
        } catch {
          if (stillShown()) toast("Couldn't send that.");
        }
      }
      if (stillShown()) clock.forward();
    })();
  };

  const showViewers = (item: StoryItem) => {
    clock.stop();
    const load = () => loadStoryViewers(container, item.post.id);
    void showLiveSheet<string>(
      (route) => <StoryViewersList load={load} onOpen={(viewer) => route.pop(viewer.id)} />,
      { expand: false, forceDark: true, title: `${item.post.viewCount} viewers` },
    ).then((viewerId) => {
      if (!stillShown()) return;
      // The clock waits while a viewer's profile is on top, so it cannot end the story there.
      if (viewerId === undefined) clock.forward();
      else void navigator.push(userPath(viewerId)).then(resumeIfShown);
    });
  };

  const contactSupport = () => {
    clock.stop();
    void navigator.push("/contact-support").then(resumeIfShown);
  };

  return { openProfile, message, showViewers, contactSupport };
}
