import { cfgTable } from "../../core/CfgTables";
import type { BareEvent } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { UserTplModel } from "../../appearance/UserTplModel";
import { UserTplRedPoint } from "../../appearance/UserTplRedPoint";
import type { IAttr } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { PetEvents } from "./PetEvents";

const units = () => GameGlobal.LingtongPetModel;

/** The constellation line's template red point: the attribute pill, once a unit is active. */
export class LingtongModelRedPoint extends UserTplRedPoint {
  override IsRedPoint(): boolean {
    return !!units()?.HasActive() && this.Get(UserTplRedPoint.INDEX_ATTR_ITEM);
  }
  override OnMessage(_type: string): boolean {
    this.ClearFlag(UserTplRedPoint.INDEX_ATTR_ITEM);
    return true;
  }
}
registerClass(LingtongModelRedPoint, "LingtongModelRedPoint");

/** The constellation line on the advancement template: its attribute pills and the selected unit's attributes. */
export class LingtongModel extends UserTplModel {
  declare mRedPoint: LingtongModelRedPoint;
  constructor() {
    super(UserTplModel.TYPE_LINGTONG);
    this.mMsgDefInit = MessageDef.ROLE_LINGTONG_INIT;
    this.mMsgDefUpdate = MessageDef.ROLE_LINGTONG_UPDATE;
    this.mMsgDefUpdateExp = MessageDef.ROLE_LINGTONG_UPDATE_EXP;
    this.mMsgDefUpdateDrug = MessageDef.ROLE_LINGTONG_UPDATE_DRUG;
    this.mMsgDefUpdateEquip = MessageDef.ROLE_LINGTONG_UPDATE_EQUIP;
    this.mRedPoint = new LingtongModelRedPoint(this);
  }

  override Init(): void {
    this.readTables("Baby", "");
    this.BaseConfig = cfgTable("BabyBasisConfig");
    this.SkillConfig = undefined;
    this.SkinUpConfig = undefined;
    super.Init();
    const bag = UserBagModel.ins();
    // the level step's item: in the first level row with a cost, the entry after the currency
    const levels = cfgTable("BabyLvproConfig");
    const costed = Object.keys(levels)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => levels[k]?.cost)
      .find((c) => !!c?.length);
    const item = Number(costed?.[1]?.id ?? 0);
    if (item) bag.AddListenerItem(item, this.GetItemRankItemUpdateMsg());
    const pill = Number(this.BaseConfig?.attreitemid ?? 0);
    if (pill) bag.AddListenerItem(pill, PetEvents.LingTongAttrDanRes);
  }

  override GetItemEquipRpUpdateMsg(): BareEvent {
    return `${MessageDef.RP_USER_TEMPLATE_EQUIP_UPDATE_}lingtong` as const;
  }
  override GetDescPower(): number {
    return 0;
  }
  override GetCurAttr(arg?: unknown): IAttr[] {
    if (arg !== undefined) return [];
    const m = units();
    return m?.GetInfo(m.selLingTongId)?.GetAttr() ?? [];
  }
  /** The selected unit's equipment attributes, all tracks combined; empty with an argument or no unit. */
  override GetCurEquipAttr(arg?: unknown): IAttr[] {
    if (arg !== undefined) return [];
    const m = units();
    return m?.GetInfo(m.selLingTongId)?.equip_all_prog() ?? [];
  }
}
registerClass(LingtongModel, "LingtongModel");
