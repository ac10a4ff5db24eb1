/** Colour constants of the window framework (RGB numbers). */
export class ColorUtil {
  private constructor() {}

  static readonly l_green_1 = 104196;
  static readonly L_text_2 = 16513763;
}
