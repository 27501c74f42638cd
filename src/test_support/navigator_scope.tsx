import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { type ProviderContainer, ProviderScope } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";
import { NavigatorContext } from "@/shared/navigation/navigator_context";

/** Draws `node` in the container's scope, pushing its pages onto `navigator`. */
export function renderWithNavigator(
  container: ProviderContainer,
  navigator: Navigator,
  node: ReactNode,
) {
  return render(
    <ProviderScope container={container}>
      <NavigatorContext.Provider value={navigator}>{node}</NavigatorContext.Provider>
    </ProviderScope>,
  );
}
