import { useContext, useEffect } from "react";
import { PageScopeContext } from "./navigator_context";
import { useMaybeNavigator } from "./use_navigator";

const productName = "Zuvizozi";

/** "<title> · Zuvizozi", or the product name alone for an empty title. */
export function documentTitleFor(title: string): string {
  const trimmed = title.trim();
  return trimmed === "" ? productName : `${trimmed} · ${productName}`;
}

/**
 * Names the browser tab (and what a screen reader announces for the page) after the screen,
 * while the calling component's page is the one on top; a covered page leaves it alone.
 */
export function useDocumentTitle(title: string | undefined): void {
  const navigator = useMaybeNavigator();
  const pageKey = useContext(PageScopeContext)?.key;
  useEffect(() => {
    if (title === undefined) return;
    const apply = () => {
      if (navigator && pageKey !== undefined && navigator.topPageKey !== pageKey) return;
      document.title = documentTitleFor(title);
    };
    apply();
    return navigator?.subscribe(apply);
  }, [title, navigator, pageKey]);
}
