// What other folders may use of this feature; they import it from here, never from its files.
export {
  initAttrUI,
  showStoneAdvance,
  showStoneLevel,
  showStoneLevelSides,
  showStoneStage,
  stoneLevelCost,
  stoneMaterialPlaces,
  StoneMaterialItem,
  StoneMaterialPlace,
  StoneMaterialsPanel,
} from "./StoneAdvance";
export type { StoneMaterials } from "./StoneAdvance";
export { CHANGE_TAB, cultivateWindow } from "./CultivateWindow";
export type { Cultivate, CultivateTab } from "./CultivateWindow";
export { attrGroupText, CommmonEquipItem, CommonResolvePanel, equipRows } from "./XingjunStoneViews";
export type { AttrGroup, SkillRows } from "./XingjunStoneViews";
export { StonesEvents } from "./StonesEvents";
