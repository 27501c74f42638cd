import type { Argb } from "@/shared/design/live_color";

/** The fixed colours of the role badges (the same in both themes). */
export const RoleBadgeColors = {
  adminTop: 0xff2b3346,
  adminBottom: 0xff121722,
  adminBorder: 0xff59647a,
  markBackground: 0xffdb2a63,
  ink: 0xfff5f5f7,
  modTop: 0xff138a72,
  modBottom: 0xff0b5c4c,
  modBorder: 0xff3fbfa1,
  seal: 0xffdb2a63,
  check: 0xffffffff,
  svipTop: 0xfffffdf5,
  svipBottom: 0xffede4cc,
  svipBorder: 0xff8a7a55,
  svipInk: 0xff141a26,
} as const satisfies Record<string, Argb>;
