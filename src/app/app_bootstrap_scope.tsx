/*
 * Passes one session's bootstrap down the React tree, so components can reach it without props.
 */
import { createContext, type ReactNode, useContext } from "react";
import type { AppBootstrap } from "./app_bootstrap";

/**
 * Null marks a missing scope, which the hook turns into an error at the first use.
 */
const BootstrapContext = createContext<AppBootstrap | null>(null);

/** Hands the session's bootstrap (modules and router) to everything below it. */
export function AppBootstrapScope(props: { bootstrap: AppBootstrap; children?: ReactNode }) {
  return (
    <BootstrapContext.Provider value={props.bootstrap}>{props.children}</BootstrapContext.Provider>
  );
}

export function useAppBootstrap(): AppBootstrap {
  const bootstrap = useContext(BootstrapContext);
  if (bootstrap === null) throw new Error("No AppBootstrapScope above this component");
  return bootstrap;
}
