import { cfgTable } from "../../core/CfgTables";
import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type { JsFlyupRedPoint as JsFlyupRedPointDecl } from "../../core/DeclaredClasses";
import { IRedPoint, type RedPointCheckList } from "../../core/IRedPoint";
import { registerClass } from "../../platform/ClassRegistry";
import type { JsFlyupModel } from "./JsFlyupModel";
import { AscensionEvents } from "./AscensionEvents";

/** Equipment positions the checker looks at. */
const POSITIONS = 10;

/**
 * The ascension's red point: whether the stage can be advanced, a skill raised, cultivation points
 * gained, a soul-refining step taken or a piece of equipment worked on. The cached bits change with the
 * ascension's own events; a changed bit tells the game through `JSFLYUP_REDPOINT`.
 */
export class JsFlyupRedPoint extends IRedPoint implements JsFlyupRedPointDecl {
  static readonly INDEX_FLYUPLEVEL = 0;
  static readonly INDEX_FLYUPSKILL = 1;
  static readonly INDEX_XIUWEI = 2;
  static readonly INDEX_XIANHUN = 3;
  static readonly INDEX_FLYUPEQUIP = 4;
  static readonly INDEX_FLYUPTALENT = 5;

  mFlyupLevelFlag = false;
  mGainXiuWeiFlag = false;
  mXianhunFlag = false;
  /** The skills that can be raised. */
  mSkillMap = new Map<number, true>();
  /** The equipment positions with something to do. */
  mEquipMap = new Map<number, true>();

  constructor(readonly model: JsFlyupModel) {
    super();
  }

  GetMessageDef(): EventName[] {
    return [
      MessageDef.JSFLYUP_UPDATE_FLYUP_INFO,
      AscensionEvents.JSFLYUP_UPDATE_FLYUPSKILL_INFO,
      AscensionEvents.JSFLYUP_UPDATE_XIANHUN_INFO,
      AscensionEvents.JSFLYUP_UPDATE_FLYUP_EQUIP,
      AscensionEvents.JSFLYUP_SKILL_ITEM,
      AscensionEvents.JSFLYUP_XIANHUN_ITEM,
      AscensionEvents.JSFLYUP_EQUIP_REFINE_ITEM,
      AscensionEvents.JSFLYUP_UPDATE_TALENT_INFO,
    ];
  }

  GetCheckFuncList(): RedPointCheckList {
    const R = JsFlyupRedPoint;
    return {
      [R.INDEX_FLYUPLEVEL]: this.IndexFlyupLevel,
      [R.INDEX_FLYUPSKILL]: this.IndexFlyupSkill,
      [R.INDEX_XIUWEI]: this.IndexXiuwei,
      [R.INDEX_XIANHUN]: this.IndexXianhun,
      [R.INDEX_FLYUPEQUIP]: this.IndexEquip,
      [R.INDEX_FLYUPTALENT]: this.IndexTalent,
    };
  }

  override OnChange(_index: number): void {
    MsgCenter.ins().dispatch(MessageDef.JSFLYUP_REDPOINT);
  }

  IndexFlyupLevel(): boolean {
    this.mFlyupLevelFlag = this.model.mBaseInfo.CanFlyupLevelUpgrade();
    return this.mFlyupLevelFlag;
  }

  IndexFlyupSkill(): boolean {
    this.mSkillMap.clear();
    for (const key of Object.keys(cfgTable("roleFlyupskillconfig"))) {
      const id = Number.parseInt(key, 10);
      if (this.model.mBaseInfo.CanFlyupSkillUpgrade(id)) this.mSkillMap.set(id, true);
    }
    return this.mSkillMap.size > 0;
  }

  IndexXiuwei(): boolean {
    this.mGainXiuWeiFlag = this.model.mBaseInfo.CanGainXiuwei();
    return this.mGainXiuWeiFlag;
  }

  IndexXianhun(): boolean {
    this.mXianhunFlag = this.model.mBaseInfo.CanXianhunUpgade();
    return this.mXianhunFlag;
  }

  IndexEquip(): boolean {
    this.mEquipMap.clear();
    for (let pos = 0; pos < POSITIONS; pos++) if (this.model.GetEquipData(pos)?.HasRed()) this.mEquipMap.set(pos, true);
    return this.mEquipMap.size > 0;
  }

  IndexTalent(): boolean {
    return false;
  }
}
registerClass(JsFlyupRedPoint, "JsFlyupRedPoint");
