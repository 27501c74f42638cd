import { createElement } from "react";
import type { AppModule } from "@/app/app_module";
import { PublicProfileScreen } from "./presentation/screens/public_profile_screen";

/** The "follow" feature and the routes it adds to the router. */
export const FollowModule: { readonly module: AppModule } = {
  module: {
    name: "follow",
    routes: [
      {
        path: "/users/:userId",
        name: "public-profile",
        kind: "slide",
        build: (match) => createElement(PublicProfileScreen, { userId: match.params.userId ?? "" }),
      },
    ],
  },
};
