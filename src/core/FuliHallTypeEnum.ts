/** Tabs of the welfare hall. */
export class FuliHallTypeEnum {
  private constructor() {}

  static readonly FuliMonthlyCard_type = 4;
  static readonly FuliForeverCard_type = 9;
  static readonly FuliGoldTree_type = 10;
}
