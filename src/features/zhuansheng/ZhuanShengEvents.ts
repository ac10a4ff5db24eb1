// The bus events of the zhuansheng feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, carries, defineEvents, type PayloadsOf } from "../../base/defineEvents";
import type { HorcruxData, HorcruxMaterial } from "./ZhuanShengTreasureModel";

export const ZhuanShengEvents = defineEvents({
  HORCRUXES_CLICK: carries<[num: number]>(),
  HORCRUXES_FORGE_ITEM: bare,
  HORCRUXES_FORGE_UPDATE: bare,
  HORCRUXES_INIT: bare,
  HORCRUXES_ITEM_REPLACE: carries<[material: HorcruxMaterial]>(),
  HORCRUXES_MAKE_BOX: bare,
  HORCRUXES_MAKE_ITEM: carries<[material?: HorcruxMaterial]>(),
  HORCRUXES_MAKE_UPDATA: bare,
  HORCRUXES_RECASTING_CHOOSE: carries<[record: HorcruxData]>(),
  HORCRUXES_RECASTING_ITEM: bare,
  HORCRUXES_RECASTING_UPDATE: bare,
  HORCRUXES_RESOLVE_SUO: bare,
  HORCRUXES_RESOLVE_UPDATA: bare,
  HORCRUXES_RP: bare,
  HORCRUXES_SKILL_UPDATA: bare,
  HORCRUXES_WEAR: carries<[equipKey: number]>(),
  TRANSFER_AWAKE: bare,
  TRANSFER_CULTURE_CLICK: carries<[kind: number]>(),
  TRANSFER_HUASHEN_ITEM: bare,
  TRANSFER_LIANTI_ITEM: bare,
  TRANSFER_MANAELEPHANTLIST: bare,
  TRANSFER_MANAELEPHANTTALENT_ITEM: bare,
  TRANSFER_MANAELEPHANT_INITINFO: bare,
  TRANSFER_MANAE_ITEM: bare,
  /** The transfer model's dot bit that changed. */
  TRANSFER_RP: carries<[bit: number]>(),
  TRANSFER_RP_MANAELEPHANT: bare,
  TRANSFER_SINGLE_UPDATA: bare,
  TRANSFER_TRANSFERSKILL_SORT: bare,
  /** A job's new skill levels and each one's rise. */
  TRANSFER_TRANSFER_ALLSKILL: carries<[levels: number[], gains: number[]]>(),
  /** A job's skill: its position id, new level and rise. */
  TRANSFER_TRANSFER_SKILL: carries<[skillId: number, level: number, gain: number]>(),
  TRANSFER_UPDATA: bare,
  TRANSFER_UPDATA_HUASHEN: bare,
  TRANSFER_UPDATA_LIANTI: bare,
  ZHUANSHENG_EQUIP_UPDATE: bare,
  ZHUANSHENG_FORGE_UPDATE: bare,
  ZHUANSHENG_FORGE_ZHUHUN: bare,
  ZHUANSHENG_GOD_COMPOSE_COST: bare,
  ZHUANSHENG_JOBCHANGED: bare,
  ZHUANSHENG_LingQi_Dan: bare,
  LINGQU_UPDATA: bare,
  SOULBEAD_UPDATA: bare,
  TRANSFET_MANAELEPHANT_UPDATE: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof ZhuanShengEvents> {}
}
