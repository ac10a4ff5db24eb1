/** A treasure as the server's treasure records carry it: level 1, no skills, wash lines, devouring or spirit; `more` overrides. */
export const spellRecord = (spellsNo: number, more: Record<string, unknown> = {}) => ({
  spellsNo,
  lv: 1,
  skillList: [],
  xlattrs: [],
  tunshilv: 0,
  tunshiexp: 0,
  qilingno: 0,
  qilinglv: 0,
  qilingexp: 0,
  ...more,
});
