import { Fragment, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { appRestartProvider, type RestartAction } from "@/core/app/app_restart";
import { ProviderScope } from "@/platform/providers";
import { AppBootstrapScope } from "./app_bootstrap_scope";
import styles from "./app_root.module.css";
import type { SessionRecord, StartSession } from "./start_session";
import { ZuvizoziApp } from "./zuvizozi_app";

export interface AppRootProps {
  /** The session the app body started. */
  readonly first: SessionRecord;
  /** Builds each later session. */
  readonly startSession: StartSession;
  /** Called once, when the first tree has been committed (before it is painted). */
  readonly onFirstFrame?: () => void;
}

interface View {
  readonly session: SessionRecord | null;
  /** Keys the session subtree, so every new session builds a new one. */
  readonly generation: number;
}

/**
 * Holds exactly one session and can swap it for a new one around an action. While it swaps,
 * the whole session subtree is gone and a brand-coloured box stands in.
 */
export function AppRoot({ first, startSession, onFirstFrame }: AppRootProps) {
  const [view, setView] = useState<View>({ session: first, generation: 0 });
  const current = useRef<SessionRecord | null>(first);
  const pending = useRef<Promise<void> | null>(null);
  const mounted = useRef(false);
  const committed = useRef<(() => void)[]>([]);
  const firstFrame = useRef(onFirstFrame);
  // Every session of the run shares the process scope's restart, so the first one's is theirs.
  const [appRestart] = useState(() => first.container.read(appRestartProvider));

  // Runs after the layout effects of the first tree, so a splash that claims the launch gate
  // when it is built has done so, and before that tree is painted, so a launch screen let go
  // here shows it in its first frame.
  useLayoutEffect(() => {
    const callback = firstFrame.current;
    firstFrame.current = undefined;
    callback?.();
  }, []);

  useEffect(() => {
    const waiters = committed.current.splice(0);
    for (const resolve of waiters) resolve();
  });

  const show = useCallback((session: SessionRecord | null) => {
    current.current = session;
    return new Promise<void>((resolve) => {
      committed.current.push(resolve);
      setView((v) => ({ session, generation: v.generation + 1 }));
    });
  }, []);

  const doRestart = useCallback(
    async (action: RestartAction | undefined) => {
      const old = current.current;
      if (mounted.current) {
        await show(null);
        await nextFrame();
      }
      if (old) {
        old.container.dispose();
        void old.bootstrap.dispose().catch(() => undefined);
      }
      if (action) {
        try {
          await action();
        } catch {
          // The new session starts from whatever the session store now holds.
        }
      }
      let next: SessionRecord;
      try {
        next = await startSession(false);
      } catch {
        next = await startSession(false);
      }
      if (!mounted.current) {
        next.container.dispose();
        void next.bootstrap.dispose().catch(() => undefined);
        return;
      }
      await show(next);
    },
    [show, startSession],
  );

  const restart = useCallback(
    (action: RestartAction | undefined): Promise<void> => {
      if (pending.current) return pending.current;
      const run = doRestart(action).finally(() => {
        if (pending.current === run) pending.current = null;
      });
      pending.current = run;
      return run;
    },
    [doRestart],
  );

  useEffect(() => {
    mounted.current = true;
    const uninstall = appRestart.install(restart);
    return () => {
      mounted.current = false;
      uninstall();
      // Nothing will commit any more: let a restart waiting for a commit go on.
      for (const resolve of committed.current.splice(0)) resolve();
    };
  }, [restart, appRestart]);

  const session = view.session;
  if (session === null) return <div className={styles.placeholder} data-testid="app-restarting" />;
  return (
    <Fragment key={view.generation}>
      <ProviderScope container={session.container}>
        <AppBootstrapScope bootstrap={session.bootstrap}>
          {/* The session's push gate sits in the shell, beside the page. */}
          <ZuvizoziApp bootstrap={session.bootstrap} />
        </AppBootstrapScope>
      </ProviderScope>
    </Fragment>
  );
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}
