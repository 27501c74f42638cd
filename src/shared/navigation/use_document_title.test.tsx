/** @vitest-environment happy-dom */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { NavigatorContext, PageScopeContext } from "./navigator_context";
import { documentTitleFor, useDocumentTitle } from "./use_document_title";

// Unmounting runs the hook's effect cleanup, so no title listener from one test lives on into the
// next.
afterEach(cleanup);

function Titled({ title }: { readonly title: string }) {
  useDocumentTitle(title);
  return null;
}

describe("useDocumentTitle", () => {
  // The second row shows the trim, and the third that an empty title leaves no separator behind.
  it.each([
    ["Settings", "Settings · Zuvizozi"],
    ["  Ada Okafor ", "Ada Okafor · Zuvizozi"],
    ["", "Zuvizozi"],
  ])("names %j as %j", (title, expected) => {
    expect(documentTitleFor(title)).toBe(expected);
  });

  it("names the tab after the top page only, and again when a covered page comes back", () => {
    const navigator = new FakeNavigator(["/home"]);
    const bottom = navigator.topPageKey;
    // The entry key doubles as the React key, so the bottom page stays mounted, with its
    // subscription, when the second page is added beside it.
    const page = (key: string, title: string) => (
      <PageScopeContext.Provider key={key} value={{ key, match: undefined }}>
        <Titled title={title} />
      </PageScopeContext.Provider>
    );
    const view = render(
      <NavigatorContext.Provider value={navigator}>
        {page(bottom, "Home")}
      </NavigatorContext.Provider>,
    );
    expect(document.title).toBe("Home · Zuvizozi");
    act(() => void navigator.push("/settings"));
    // Read only after the push, since the new page's scope must carry the key that is now on top.
    const top = navigator.topPageKey;
    view.rerender(
      <NavigatorContext.Provider value={navigator}>
        {page(bottom, "Home")}
        {page(top, "Settings")}
      </NavigatorContext.Provider>,
    );
    expect(document.title).toBe("Settings · Zuvizozi");
    // Nothing is rendered again here: the title can only come back through the bottom page's
    // subscription, while the Settings page, still mounted, finds another key on top and returns
    // early.
    act(() => navigator.setStack([bottom], "/home"));
    expect(document.title).toBe("Home · Zuvizozi");
  });
});
