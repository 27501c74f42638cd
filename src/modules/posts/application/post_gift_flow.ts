import { AppError } from "@/core/errors/app_error";
import type { LiveGift } from "@/modules/live_room";
import { type FreeGift, rewardFailureMessage } from "@/modules/wallet";
import type { ProviderContainer } from "@/platform/providers";
import type { PostsRepository } from "../data/posts_repository";
import { postsRepositoryProvider } from "../data/posts_repository_provider";
import { copyWithPost } from "../domain/post";
import { postAuthorName } from "../domain/post_author";
import type { PostActions } from "./post_actions";

export const giftsUnavailableText = "Couldn't load gifts. Try again.";
export const giftNotSentText = "Couldn't send that gift.";

/** What the gift panel is opened with: the catalogue, the author alone, and two handlers. */
export interface PostGiftPanelRequest {
  readonly gifts: readonly LiveGift[];
  readonly recipient: {
    readonly userId: string;
    readonly name: string;
    readonly avatarUrl?: string;
  };
  readonly onSend: (gift: LiveGift) => void;
  readonly onSendFree: (gift: FreeGift) => void;
}

/** Everything of the screen and the app the gift flow touches, handed in. */
export interface PostGiftHooks {
  /** Taken when the flow opens, so the sends still reach it after the panel has closed. */
  readonly repository: Pick<PostsRepository, "sendGift" | "sendFreeGift">;
  readonly fetchGifts: () => Promise<readonly LiveGift[]>;
  /** False once the screen that opened the flow has gone. */
  readonly isShown: () => boolean;
  readonly showPanel: (request: PostGiftPanelRequest) => void;
  readonly toast: (text: string) => void;
  /** The 1 s gift celebration over the screen. */
  readonly celebrate: (iconUrl: string | undefined) => void;
  readonly refreshWallet: () => void;
  readonly refreshRewards: () => void;
}

/**
 * Paid and free gifts to a post's author from the room's gift panel. The gift count changes
 * only from the server's answer; a paid gift's key stays for a resend after an uncertain
 * failure. Toasts and the celebration show only while the screen is there.
 */
export async function runPostGifts(actions: PostActions, hooks: PostGiftHooks): Promise<void> {
  let gifts: readonly LiveGift[];
  try {
    gifts = await hooks.fetchGifts();
  } catch {
    if (hooks.isShown()) hooks.toast(giftsUnavailableText);
    return;
  }
  if (!hooks.isShown()) return;
  const post = actions.value;
  const author = post.author;
  hooks.showPanel({
    gifts,
    recipient: {
      userId: post.userId,
      name: postAuthorName(author),
      ...(author.avatarUrl === undefined ? {} : { avatarUrl: author.avatarUrl }),
    },
    onSend: (gift) =>
      void sendGift(actions, hooks, {
        request: (repository) =>
          repository.sendGift(post.id, gift.id, actions.giftKeys.keyFor(gift.id)),
        iconUrl: gift.iconUrl,
        paid: true,
        giftId: gift.id,
      }),
    onSendFree: (gift) =>
      void sendGift(actions, hooks, {
        request: async (repository) => (await repository.sendFreeGift(post.id, gift.id)).giftCount,
        iconUrl: gift.iconUrl,
        paid: false,
      }).then(() => hooks.refreshRewards()),
  });
}

interface GiftRun {
  readonly request: (repository: PostGiftHooks["repository"]) => Promise<number>;
  readonly iconUrl: string | undefined;
  readonly paid: boolean;
  readonly giftId?: string;
}

async function sendGift(actions: PostActions, hooks: PostGiftHooks, run: GiftRun): Promise<void> {
  let giftCount: number;
  try {
    giftCount = await run.request(hooks.repository);
  } catch (error) {
    if (run.giftId !== undefined) actions.giftKeys.settle(run.giftId, error);
    if (!hooks.isShown()) return;
    if (!run.paid) hooks.toast(rewardFailureMessage(error));
    else hooks.toast(error instanceof AppError ? error.message : giftNotSentText);
    return;
  }
  if (run.giftId !== undefined) actions.giftKeys.settle(run.giftId);
  actions.value = copyWithPost(actions.value, { giftCount });
  if (run.paid) hooks.refreshWallet();
  if (hooks.isShown()) hooks.celebrate(run.iconUrl === "" ? undefined : run.iconUrl);
}

/** The repository gifts are charged through, read once when the flow opens. */
export function postGiftsRepository(container: ProviderContainer): PostGiftHooks["repository"] {
  return container.read(postsRepositoryProvider);
}
