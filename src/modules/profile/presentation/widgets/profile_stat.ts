/** One count of a profile's stats row: its value already formatted ("1.2K"). */
export interface ProfileStat {
  readonly value: string;
  readonly label: string;
  readonly onTap?: () => void;
}
