import { type ColorMatrixFilter, getGrayFilters } from "../platform/kit";

/**
 * The named colours of the game (RGB numbers), their text forms, and the grey filter that marks
 * disabled things. `Green` marks what is enough or positive, `Red` what is short; `L_text_1` is the
 * normal brown label text.
 */
export class ColorUtil {
  private constructor() {}

  static readonly Red = 0xf13111;
  static readonly Green = 0x1c7a1c;
  static readonly Blue = 0x0000ff;
  static readonly White = 0xffffff;
  static readonly Black = 0x000000;
  static readonly Yellow = 0xffeb04;
  static readonly Cyan = 0x00ffff;
  static readonly Magenta = 0xff00ff;
  static readonly Gray = 0x808080;
  static readonly brown = 0x923912;
  static readonly GrayAttr = 0x7c7c7c;
  static readonly l_green_1 = 0x019704;
  static readonly GrayLabel = 0x505050;
  static readonly l_green_2 = 0x2dff42;
  static readonly l_brown_2 = 0x682f00;
  static readonly l_gray = 0x94999b;
  static readonly GREEN_LIGHT = 0x32ff00;
  static readonly l_normal = 0x6e330b;
  static readonly L_text_1 = 0x723516;
  static readonly L_text_2 = 0xfbfae3;
  static readonly L_text_3 = 0x786e69;
  static readonly NameBlue = 0x00a5ff;
  static readonly TitleYellow = 0xf5d061;
  static readonly GREEN2 = 0x2fef2f;
  static readonly GREEN3 = 0x00ff4e;
  static readonly RED2 = 0xff0000;
  static readonly WhiteColor = 0xe6f1f4;
  static readonly White1Color = 0xcdc7b1;
  static readonly YellowWishColor = 0xeae0b8;
  static readonly YellowColor = 0xffcc7c;
  static readonly OrangeColor = 0xff5a00;
  static readonly RedColor = 0xf90426;
  static readonly GreenColor = 0x04ff10;
  static readonly BludColor = 0x00b1f1;
  static readonly PurpleColor = 0xbb3d8a;

  /** The grey filter list: one colour matrix that turns every pixel into its luminance. */
  static get grayFilters(): ColorMatrixFilter[] {
    return getGrayFilters();
  }

  /** "0x" and the colour's lower-case hexadecimal digits without leading zeros (none counts as 0). */
  static GetStr(colour: number | null | undefined): string {
    return `0x${hex(colour)}`;
  }

  /** The same after "#". */
  static GetStr_2(colour: number | null | undefined): string {
    return `#${hex(colour)}`;
  }

  /** The same after "&". */
  static GetStr_3(colour: number | null | undefined): string {
    return `&${hex(colour)}`;
  }

  /** The grey filter list, shared by all users. */
  static GetFilter(): ColorMatrixFilter[] {
    return getGrayFilters();
  }
}

function hex(colour: number | null | undefined): string {
  const n = Number(colour ?? 0);
  return (Number.isFinite(n) ? Math.trunc(n) : 0).toString(16);
}
