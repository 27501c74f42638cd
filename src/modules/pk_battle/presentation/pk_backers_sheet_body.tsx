import { useEffect, useState } from "react";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import type { PkBacker } from "../domain/pk_backer";
import styles from "./pk_backers_sheet_body.module.css";

export interface PkBackersSheetBodyProps {
  /** The side host's name. */
  readonly title: string;
  /** The side's backers; none when the request failed. Called once per opening. */
  readonly load: () => Promise<readonly PkBacker[] | undefined>;
  readonly onBackerTap: (backer: PkBacker) => void;
}

type Loaded =
  | { readonly status: "loading" }
  | { readonly status: "failed" }
  | { readonly status: "data"; readonly backers: readonly PkBacker[] };

const count = new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 });

/** Backers best first; the order of equal points is the server's. */
export function pkBackersRanked(backers: readonly PkBacker[]): readonly PkBacker[] {
  return [...backers].sort((x, y) => y.points - x.points);
}

const medal = ["gold", "silver", "bronze"] as const;

/** One side's supporters, ranked by the points their gifts brought, with the side's total. */
export function PkBackersSheetBody({ title, load, onBackerTap }: PkBackersSheetBodyProps) {
  const [loaded, setLoaded] = useState<Loaded>({ status: "loading" });
  // One load per opening: the sheet has no refresh, it is closed and opened again.
  const [request] = useState(() => load);
  useEffect(() => {
    let current = true;
    request().then(
      (list) =>
        current &&
        setLoaded(
          list === undefined
            ? { status: "failed" }
            : { status: "data", backers: pkBackersRanked(list) },
        ),
      () => current && setLoaded({ status: "failed" }),
    );
    return () => {
      current = false;
    };
  }, [request]);

  const backers = loaded.status === "data" ? loaded.backers : [];
  const total = backers.reduce((sum, b) => sum + b.points, 0);
  return (
    <div className={styles.sheet} data-testid="pk-backers-sheet">
      <h2 className={styles.title}>{`${title}'s supporters`}</h2>
      {backers.length > 0 && (
        <p className={styles.total} data-testid="pk-backers-total">
          {`This PK so far · ${count.format(total)} points`}
        </p>
      )}
      <div className={styles.content}>
        {loaded.status === "loading" && (
          <div className={styles.centre}>
            <LiveRingSpinner size={24} stroke={2} label="Loading supporters" />
          </div>
        )}
        {loaded.status === "failed" && <p className={styles.note}>Couldn't load supporters.</p>}
        {loaded.status === "data" && backers.length === 0 && (
          <p className={styles.note}>No supporters yet. Send a gift to be first.</p>
        )}
        {backers.length > 0 && (
          <ol className={styles.rows} data-testid="pk-backers-rows">
            {backers.map((backer, i) => (
              <li key={backer.userId}>
                <button
                  type="button"
                  className={styles.row}
                  onClick={() => onBackerTap(backer)}
                  data-testid={`pk-backer-${backer.userId}`}
                >
                  <span className={`${styles.rank} ${styles[medal[i] ?? "plain"]}`}>{i + 1}</span>
                  <LiveAvatar
                    name={backer.displayName}
                    imageUrl={backer.avatarUrl}
                    size={40}
                    color="var(--live-color-surface-elevated)"
                  />
                  <span className={styles.name}>{backer.displayName}</span>
                  <LiveCoin size={14} />
                  <span className={styles.points}>{count.format(backer.points)}</span>
                </button>
              </li>
            ))}
          </ol>
        )}
      </div>
    </div>
  );
}
