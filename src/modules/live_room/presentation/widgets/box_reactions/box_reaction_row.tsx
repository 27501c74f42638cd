/*
 * Draws the strip of box reaction buttons. The row walks `Kinds.values`, draws one disc for each
 * kind and hands the tapped kind to `onPick`, keeping no state of its own. One label table serves
 * both the buttons' accessible names and the exported label lookup.
 */
import { type BoxReactionKind, BoxReactionKind as Kinds } from "../../../domain/box_reaction";
import styles from "./box_reaction_row.module.css";
import { dieIconAsset } from "./die_clip";

/**
 * Typed as a full record, so a kind added to the union without a label fails to compile.
 */
const labels: Readonly<Record<BoxReactionKind, string>> = {
  thumbs: "Thumbs up",
  laugh: "Laughing",
  clap: "Clapping",
  heart: "Heart",
  rps: "Rock paper scissors",
  dice: "Roll the dice",
};

/** The label of a kind in the reaction row. */
export function boxReactionKindLabel(kind: BoxReactionKind): string {
  return labels[kind];
}

function Glyph({ kind }: { readonly kind: BoxReactionKind }) {
  // The alt text stays empty because the button around the glyph already carries the label.
  if (kind === "dice")
    return <img src={`${import.meta.env.BASE_URL}${dieIconAsset}`} alt="" width={46} height={46} />;
  if (kind === "rps") return <span className={styles.hands}>{"\u270A\u270C\uFE0F\u270B"}</span>;
  return <span className={styles.emoji}>{Kinds.emoji(kind)}</span>;
}

/** The strip of six discs a person on stage picks a box reaction from. */
export function BoxReactionRow({ onPick }: { readonly onPick: (kind: BoxReactionKind) => void }) {
  return (
    <div className={styles.row} data-testid="box-reaction-row">
      {Kinds.values.map((kind) => (
        <div key={kind} className={styles.cell}>
          <button
            type="button"
            className={styles.disc}
            aria-label={labels[kind]}
            onClick={() => onPick(kind)}
            data-testid={`box-reaction-${kind}`}
          >
            <Glyph kind={kind} />
          </button>
        </div>
      ))}
    </div>
  );
}
