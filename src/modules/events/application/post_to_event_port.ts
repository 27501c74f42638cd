import type { PostToEventPort } from "@/shared/widgets/post_to_event_slot";
import { FromPostMode } from "../domain/event_form_mode";
import { parseCaptionTime } from "./caption_time_parser";
import { eventsMeProvider } from "./event_lists_providers";

/** What a post's menu needs of events: the right to create one, the caption's time, the form. */
export const postToEventPort: PostToEventPort = {
  canCreate: async (container) => {
    try {
      return (await container.read(eventsMeProvider.future)).canCreate;
    } catch {
      return false;
    }
  },
  captionTime: (caption, now) => parseCaptionTime(caption, now)?.label,
  fromPost: ({ postId, caption, cover, likeCount }) =>
    FromPostMode(postId, caption, cover, likeCount),
};
