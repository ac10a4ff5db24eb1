/** Tabs of the welfare hall (two members share 9). */
export class FuliHallTypeEnum {
  /**
   * Private, so the class serves only as a holder of constants.
   */
  private constructor() {}

  static readonly FuliSignBoard_type = 1;
  static readonly FuliGiveGold_type = 2;
  static readonly FuliLvGiftBag_type = 3;
  static readonly FuliMonthlyCard_type = 4;
  static readonly FuliWeekCard_type = 5;
  static readonly FuliPractice_type = 6;
  static readonly FuliActivationCode_type = 7;
  static readonly FuliNotice_type = 8;
  static readonly FuliForeverCard_type = 9;
  /**
   * Code that switches on these numbers cannot tell this tab from FuliForeverCard_type.
   */
  static readonly FsFulBoard_type = 9;
  static readonly FuliGoldTree_type = 10;
  static readonly FuliMonthSign_type = 11;
}
