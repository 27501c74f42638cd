import { guardedPick } from "@/core/utils/guarded_pick";
import type { PhotoPicker, PickedPhoto } from "@/platform/photo_picker/photo_picker";
import type { ProviderContainer } from "@/platform/providers";
import { chatRepositoryProvider } from "../data/chat_repository_provider";
import type { ChatConversation } from "../domain/chat_conversation";
import { conversationsProvider } from "./conversations_provider";

/** A group photo: one gallery photo, JPEG at 85, at most 1024 wide (the height bound only stops an absurd strip). */
export const groupPhotoPick = {
  source: "gallery",
  quality: 85,
  maxWidth: 1024,
  maxHeight: 4096,
  scaleInBrowser: true,
} as const;

/** One gallery photo for a group, or undefined when cancelled or when the picker failed. */
export function pickGroupPhoto(picker: PhotoPicker): Promise<PickedPhoto | undefined> {
  return guardedPick(() => picker.pick(groupPhotoPick));
}

/**
 * Uploads a picked group photo; resolves with its URL and rejects when the upload fails. The
 * upload is not the change: the group takes the URL only when it is saved or made with it.
 */
export async function uploadGroupPhoto(
  container: ProviderContainer,
  photo: PickedPhoto,
): Promise<string> {
  const fileName = photo.fileName.split("/").at(-1) || "photo.jpg";
  const upload = await container
    .read(chatRepositoryProvider)
    .uploadMedia(photo.bytes, photo.mimeType || "image/jpeg", fileName);
  return upload.url;
}

/** Makes a group of me and `memberIds` (in that order); the inbox reads itself again. */
export async function createGroupChat(
  container: ProviderContainer,
  memberIds: readonly string[],
  title: string,
  photoUrl: string | undefined,
): Promise<ChatConversation> {
  const made = await container.read(chatRepositoryProvider).createGroup(memberIds, title, photoUrl);
  container.invalidate(conversationsProvider);
  return made;
}
