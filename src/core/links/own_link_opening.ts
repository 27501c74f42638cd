/** The one-at-a-time flag of the own-link opener: true while an own link is being opened. */
export interface OwnLinkOpening {
  active: boolean;
}
