import { useContext } from "react";
import { type PageScope, PageScopeContext } from "./navigator_context";

/** The stack entry (key and route match) this component is drawn in. */
export function usePageScope(): PageScope {
  const scope = useContext(PageScopeContext);
  if (scope === null) throw new Error("usePageScope outside a page of the router");
  return scope;
}
