import { onDemand } from "@/core/utils/on_demand";

/**
 * The person avatar with its story ring, fetched on first use by features that cannot import
 * posts (they are imported by it). Its own chunk: the module's entry point, imported as a
 * whole, would pull the feeds' players into the app's first bundle.
 */
export const personAvatarCode = onDemand(() =>
  import("./presentation/widgets/person_avatar").then((m) => ({ PersonAvatar: m.PersonAvatar })),
);
