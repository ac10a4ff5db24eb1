import { ItemType as T } from "./ItemType";

// A plain table (no game imports), read by the item constants and by the local server.

/**
 * One row per item kind: its bag (undefined: the kind has no bag of its own), whether its cells open the
 * equipment tip, whether it is a stage kind (cells show a stage; bag changes raise the template event),
 * and its kind name.
 */
export const KINDS: ReadonlyArray<readonly [number, number | undefined, boolean, boolean, string?]> = [
  [T.EQUIP, 1, true, false],
  [T.MATERIAL, 0, false, false],
  [T.RIDE, 1, true, true, "坐骑"],
  [T.WING, 1, true, true, "翅膀"],
  [T.XIAN_FZ, 1, true, true, "仙阵"],
  [T.XIAN_XW, 1, true, true, "仙位"],
  [T.PET_TL, 1, true, true, "法阵"],
  [T.PET_SH, 1, true, true, "灵印"],
  [T.TIANXIAN, 1, true, true, "守护"],
  [T.SHENGB, 1, true, true, "神兵"],
  [T.TIANNV, 1, true, false, "神女"],
  [T.XIANQ, 1, true, false],
  [T.HUA, 1, true, true, "神阵"],
  [T.LINGQI, 1, true, true, "神位"],
  [T.DESTINY, 3, false, false],
  [T.FUWEN, 4, false, false],
  [T.DEITY, 1, true, false],
  [T.LING_HU, 0, false, false],
  [T.FLYUP, 1, false, true, "神女"],
  [T.XINGXIU_SKILLBOOK, 0, false, false],
  [T.XINGXIU_LEVEL_EXP, 0, false, false],
  [T.FLYUP_EQUIP, undefined, false, false, "角色飞升"],
  [T.IMMORTALS_JEWELRY, 1, false, false],
  [T.IMMORTALS_EQUIP, 1, false, false],
  [T.ZHUANS_EQUIP, 1, true, false, "转生"],
  [T.TREASURE_QILING, 0, false, false],
  [T.ZHUANS_GODEQUIP, 1, true, false, "转生"],
  [T.LingZhu, 1, true, true, "灵珠"],
  // Without a bag of their own: such items live in the bags their features read, which the server's
  // bag messages name (blood marks in the items bag, star stones in bag 6, partner artifacts in bag 7).
  [T.XueWen, undefined, false, false],
  [T.StarStone, undefined, false, false],
  [T.BaoQi, undefined, false, false],
];

/** The bag kind of an item kind, or undefined for a kind without a bag of its own. */
export function bagOfKind(kind: number): number | undefined {
  return KINDS.find((k) => k[0] === kind)?.[1];
}
