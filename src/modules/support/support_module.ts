/*
 * Registers the feature's single modal route and loads its screen through a dynamic import.
 */
import type { AppModule } from "@/shared/app_module/app_module";
import { lazyPage } from "@/shared/navigation/lazy_page";

/**
 * The import yields the whole module, so the named component is picked out of it for the lazy
 * page.
 */
const contactSupportScreen = lazyPage(() =>
  import("./presentation/screens/contact_support_screen").then((m) => m.ContactSupportScreen),
);

/** The "support" feature: filing support tickets and seeing their status. */
export const SupportModule: { readonly module: AppModule } = {
  module: {
    name: "support",
    routes: [
      {
        path: "/contact-support",
        name: "contact-support",
        kind: "modal",
        build: () => contactSupportScreen.element({}),
      },
    ],
  },
};
