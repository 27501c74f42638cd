import type { OrnamentBand } from "@/core/config/ornament_band_order";

/** The seven colours (32-bit ARGB) of a band's level plaque. */
export interface OrnamentRecipe {
  readonly fillTop: number;
  readonly fillMiddle: number;
  readonly fillBottom: number;
  readonly highlight: number;
  readonly shade: number;
  readonly rim: number;
  readonly numberColor: number;
}

/** Where the emblem's level number sits, as fractions of the emblem's side. */
export interface OrnamentPlaque {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The avatar frame of a band: art keys and frame-to-avatar side ratios for both sizes. */
export interface OrnamentFrameArt {
  readonly frameKey: string;
  readonly smallFrameKey: string;
  readonly frameFactorLarge: number;
  readonly frameFactorSmall: number;
}

export interface OrnamentArt {
  readonly recipe: OrnamentRecipe;
  /** The band's accent colour. */
  readonly tint: number;
  readonly glyphKey: string;
  /** The glyph's width divided by its height. */
  readonly glyphAspect: number;
  /** Drawn 33 units tall instead of 24. */
  readonly tallGlyph: boolean;
  readonly capKey?: string;
  /** The cap's width as a fraction of the plaque height. */
  readonly capScale?: number;
  /** Absent for `newcomer`, which has no frame. */
  readonly frame?: OrnamentFrameArt;
  readonly emblemKey: string;
  readonly plaque: OrnamentPlaque;
  readonly emblemNumberColor: number;
}

const white = 0xffffffff;

function recipe(
  c: readonly [number, number, number, number, number, number, number],
): OrnamentRecipe {
  const [fillTop, fillMiddle, fillBottom, highlight, shade, rim, numberColor] = c;
  return { fillTop, fillMiddle, fillBottom, highlight, shade, rim, numberColor };
}

function plaque(left: number, top: number, width: number, height: number): OrnamentPlaque {
  return { left, top, width, height };
}

function frame(key: string, large: number, small: number): OrnamentFrameArt {
  return {
    frameKey: key,
    smallFrameKey: `${key}-sm`,
    frameFactorLarge: large,
    frameFactorSmall: small,
  };
}

/** Colours, asset keys and geometry of every band. */
export const ornamentArtTable: Readonly<Record<OrnamentBand, OrnamentArt>> = {
  newcomer: {
    recipe: recipe([
      0xfff6c27a, 0xffe9a04a, 0xffd9822b, 0xfffae0bc, 0xff985b1e, 0xff7a4a22, 0xff1a1206,
    ]),
    tint: 0xffd8c7b4,
    glyphKey: "LB-00",
    glyphAspect: 1.0,
    tallGlyph: false,
    emblemKey: "LE-00",
    plaque: plaque(0.3135, 0.6465, 0.373, 0.1621),
    emblemNumberColor: 0xff1a1206,
  },
  bronze: {
    recipe: recipe([
      0xffedbe93, 0xffdaa474, 0xffc88a55, 0xfff7e2ce, 0xff8c613b, 0xff5a3418, 0xff1e1208,
    ]),
    tint: 0xffc98a55,
    glyphKey: "LB-01",
    glyphAspect: 1.0,
    tallGlyph: false,
    frame: frame("FR-01", 1.6, 1.6),
    emblemKey: "LE-01",
    plaque: plaque(0.2989, 0.6914, 0.4022, 0.1563),
    emblemNumberColor: white,
  },
  silver: {
    recipe: recipe([
      0xfff6f8fa, 0xffdae0e6, 0xffbfc8d2, 0xfffbfcfd, 0xff868c93, 0xff4a5664, 0xff141a26,
    ]),
    tint: 0xffcbd3dc,
    glyphKey: "LB-02",
    glyphAspect: 1.0,
    tallGlyph: false,
    frame: frame("FR-02", 1.6, 1.6),
    emblemKey: "LE-02",
    plaque: plaque(0.3037, 0.6631, 0.3926, 0.1572),
    emblemNumberColor: 0xff1a1206,
  },
  gold: {
    recipe: recipe([
      0xffffe7a0, 0xfff0cc6d, 0xffe2b23a, 0xfffff4d4, 0xff9e7d29, 0xff7a5208, 0xff2a1a00,
    ]),
    tint: 0xffe9bc45,
    glyphKey: "LB-03",
    glyphAspect: 0.7275,
    tallGlyph: true,
    frame: frame("FR-03", 1.8109, 1.8172),
    emblemKey: "LE-03",
    plaque: plaque(0.3252, 0.6846, 0.3496, 0.1484),
    emblemNumberColor: 0xff1a1206,
  },
  diamond: {
    recipe: recipe([0xff6f57e0, 0xff5c43c8, 0xff4a2fb0, 0xffbeb3f1, 0xff34217b, 0xff241466, white]),
    tint: 0xffb9a8ff,
    glyphKey: "LB-04",
    glyphAspect: 0.7275,
    tallGlyph: true,
    frame: frame("FR-04", 1.7328, 1.7422),
    emblemKey: "LE-04",
    plaque: plaque(0.3027, 0.6875, 0.3867, 0.17),
    emblemNumberColor: 0xff1a1206,
  },
  crown: {
    recipe: recipe([
      0xffb0204f, 0xff951841, 0xff7a0f33, 0xffdb9bb0, 0xff550a24, 0xffe9bc45, 0xffffe9c2,
    ]),
    tint: 0xfff0628f,
    glyphKey: "LB-05",
    glyphAspect: 0.7275,
    tallGlyph: true,
    capKey: "LB-05-cap",
    capScale: 0.5,
    frame: frame("FR-05", 1.85, 1.8563),
    emblemKey: "LE-05",
    plaque: plaque(0.3057, 0.6992, 0.3886, 0.1572),
    emblemNumberColor: 0xffffe9c2,
  },
  crownPlus: {
    recipe: recipe([
      0xff2a2018, 0xff1b140e, 0xff0c0805, 0xff9f9b97, 0xff080604, 0xffe9bc45, 0xfff3cf6b,
    ]),
    tint: 0xfff3cf6b,
    glyphKey: "LB-06",
    glyphAspect: 0.7275,
    tallGlyph: true,
    capKey: "LB-06-cap",
    capScale: 0.5,
    frame: frame("FR-06", 1.8969, 2.2938),
    emblemKey: "LE-06",
    plaque: plaque(0.3115, 0.6582, 0.377, 0.1611),
    emblemNumberColor: 0xfff3cf6b,
  },
};

/** The SVIP ring: not a band, with one frame factor at both sizes. */
export const svipFrameArt: OrnamentFrameArt = frame("FR-07", 1.6, 1.6);

/** How far each frame's visible ring stands inside its art's left and right edge. */
export const frameSideInsets: Readonly<Record<string, number>> = {
  "FR-01": 0.039,
  "FR-02": 0.026,
  "FR-03": 0.052,
  "FR-04": 0.036,
  "FR-05": 0.084,
  "FR-06": 0.148,
  "FR-07": 0.045,
};
