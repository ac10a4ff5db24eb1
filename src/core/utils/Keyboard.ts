/** Key codes of the keys the game reacts to. */
export class Keyboard {
  private constructor() {}

  /**
   * These are the browser's legacy keyCode numbers. Letter keys use the code of the capital
   * letter, so A is 65 and W is 87.
   */
  static readonly CTRL = 17;
  static readonly LEFT = 37;
  static readonly UP = 38;
  static readonly RIGHT = 39;
  static readonly DOWN = 40;
  static readonly W = 87;
  static readonly U = 85;
  static readonly ENTER = 13;
  static readonly A = 65;
  static readonly S = 83;
  static readonly D = 68;
  static readonly J = 74;
  static readonly K = 75;
  static readonly L = 76;
  static readonly I = 73;
  static readonly ESC = 27;
  static readonly O = 79;
  static readonly P = 80;
  static readonly SPACE = 32;
  /**
   * The punctuation codes follow the US keyboard layout; other layouts can put different
   * characters on them.
   */
  static readonly BRACE_L = 219;
  static readonly BACKSLASH = 220;
  static readonly BRACE_R = 221;
  static readonly BACK_QUOTE = 192;
}
