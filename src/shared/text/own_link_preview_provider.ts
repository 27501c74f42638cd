import type { OwnLink } from "@/core/links";
import { shortLinkRepositoryProvider } from "@/core/links";
import { asyncProvider, family } from "@/platform/providers";
import { loadOwnLinkPreview } from "./own_link_preview";

/** One preview load per own link, shared by every chip and card of it while any is shown. */
export const ownLinkPreviewProvider = family((link: OwnLink) =>
  asyncProvider((ref) => loadOwnLinkPreview(ref.watch(shortLinkRepositoryProvider), link), {
    autoDispose: true,
  }),
);
