/** Ids of platform feature switches: the keys of the platform adapter's `appPlatformCondition`. */
export class QQSdkOpen {
  private constructor() {}

  static readonly share = 1;
  static readonly subscription = 2;
  static readonly Collect = 3;
  static readonly redGift = 4;
  static readonly video = 5;
  static readonly ColorSign = 6;
  static readonly OneGift = 7;
  /** Recharge on iOS in the QQ host. */
  static readonly rechargeIos = 8;
  static readonly oneRmbGift = 9;
  static readonly service = 10;
  static readonly heartHappy = 11;
  static readonly superVip = 12;
}
