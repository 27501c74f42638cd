/** A rule staff may end a live for: the key sent and the label shown, in the order offered. */
export interface StaffEndRule {
  readonly key: string;
  readonly label: string;
}

export const staffEndRules: readonly StaffEndRule[] = [
  { key: "nudity", label: "Nudity or sexual content" },
  { key: "minors", label: "Someone under 18 on camera" },
  { key: "weapons", label: "Weapons or violence" },
  { key: "substances", label: "Alcohol, drugs or smoking" },
  { key: "hate", label: "Hate, bullying or threats" },
  { key: "dangerous", label: "Dangerous or illegal acts" },
  { key: "copyright", label: "Content you don\u2019t own" },
  { key: "other", label: "Breaking our Community Guidelines" },
];

/** A refusal of a staff end, with a message fit to show. */
export class StaffEndFailure extends Error {
  override readonly name = "StaffEndFailure";
}
