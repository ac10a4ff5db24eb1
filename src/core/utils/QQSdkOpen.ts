/** Ids of platform feature switches: the keys of the platform adapter's `appPlatformCondition`. */
export class QQSdkOpen {
  private constructor() {}

  /** Recharge on iOS in the QQ host. */
  static readonly rechargeIos = 8;
}
