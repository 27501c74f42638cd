import type { AppModule } from "@/shared/app_module/app_module";
import { lazyPage } from "@/shared/navigation/lazy_page";

const eventScreen = lazyPage(() =>
  import("./presentation/screens/event_screen").then((m) => m.EventScreen),
);

/** The "events" feature and the routes it adds to the router. */
export const EventsModule: { readonly module: AppModule } = {
  module: {
    name: "events",
    routes: [
      {
        path: "/events/:id",
        name: "event",
        kind: "slide",
        build: (match) => eventScreen.element({ id: match.params.id ?? "" }),
      },
    ],
  },
};
