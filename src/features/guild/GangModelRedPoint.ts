import { cfgTable } from "../../core/CfgTables";
import { registerClass } from "../../platform/ClassRegistry";
import { classByName, insByName } from "../../base/BaseClass";
import type { BareEvent, EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { FlagsRedPoint } from "../../ui/FlagsRedPoint";
import { GangConst } from "./GangConst";
import type { GangModel } from "./GangModel";
import { ActivityEvents } from "../activity";
import { GuildEvents } from "./GuildEvents";
import { CrossEvents } from "../cross";

/**
 * The guild's red points: one bit, lit while any of its named flags is; each flag is kept under its key
 * so the hall's tabs, buttons and entries can ask for theirs, and the city's guild building asks for the
 * whole.
 */
export class GangModelRedPoint extends FlagsRedPoint {
  static readonly VIEW_APPILICANT = 1;
  static readonly CONTRIBUTE = 2;
  static readonly GUARD_UPGRADE = 3;
  static readonly DAILY_AWARD = 4;
  static readonly SKILL_UPGRADE = 5;
  static readonly EAT_PEACH = 6;
  static readonly PEACH_AWARD = 7;
  static readonly GANG_MONSTER = 8;
  static readonly GANG_MAP_ASSEMBLED = 9;
  static readonly GANG_EXCHANGE = 10;
  static readonly GANG_BATTLE = 11;
  static readonly GANG_FUBEN = 12;
  static readonly NO_GANG = 13;

  constructor(readonly mModel: GangModel) {
    super();
  }

  GetMessageDef(): EventName[] {
    return [
      GuildEvents.GANG_UPDATE_BASE_INFO,
      GuildEvents.GANG_UPDATE_APPLICANT_LIST,
      MessageDef.GANG_EXIT_NOTICE,
      GuildEvents.GANG_ID_CHANGE,
      GuildEvents.GANG_UPDATE_PANTAOINFO,
      GuildEvents.GANG_SKILL_UP,
      GuildEvents.GANG_SKILL_LEARN_UP,
      GuildEvents.GANG_UPDATA_PROTECTOR_INFO,
      GuildEvents.GANG_UPDATE_CONTRIBUTECOUNT,
      GuildEvents.GANGMAP_UPDATE_EXCHANGEINFO,
      GuildEvents.GANGBOSS_UPDATE_INFO,
      MessageDef.GUILD_CONTRIB_UPDATE,
      MessageDef.ITEM_COUNT_CHANGE,
      CrossEvents.GANG_UPDATE_FBCOUNT,
      ActivityEvents.ACTIVITY_LIST_INFO,
    ];
  }

  protected ChangeEvent(): BareEvent {
    return MessageDef.GANG_ALL_NOTICE;
  }

  /** The flags, in key order. */
  protected Flags(): Array<[number, () => boolean]> {
    const m = this.mModel;
    const R = GangModelRedPoint;
    const boss = insByName("GangBossModel");
    const map = insByName("GangMapModel");
    return [
      [R.VIEW_APPILICANT, () => m.HasApplicant()],
      [R.CONTRIBUTE, () => m.HasContributeAward()],
      [R.GUARD_UPGRADE, () => m.CanGangProtectorUpgrade()],
      [R.DAILY_AWARD, () => m.HasDailyAward()],
      [R.SKILL_UPGRADE, () => m.CanGangSkillUpgrade()],
      [R.EAT_PEACH, () => m.HasPantao()],
      [R.PEACH_AWARD, () => m.HasPanTaoAward()],
      [R.GANG_MONSTER, () => !!boss?.IsGangBossAct()],
      [R.GANG_MAP_ASSEMBLED, () => this.IsMap() || GangConst.IsGangMapAssembledTIme()],
      [R.GANG_EXCHANGE, () => !!map?.CanItemExchange()],
      [R.GANG_BATTLE, () => m.IsGangBattleOpen()],
      [R.GANG_FUBEN, () => (insByName("GuildTeamModel")?.GetProfitCount() ?? 0) > 0],
      [R.NO_GANG, () => !m.HasGang() && m.IsUnlocked()],
    ];
  }

  /**
   * The guild map asks for a first look: until its scene window has been closed once, while either of
   * its first two tasks is not done (a task whose progress has not come counts as not done).
   */
  IsMap(): boolean {
    if (!classByName("GangMapScieneWin")?.IsFirstRed) return false;
    const rows = Object.values(cfgTable("GuildMapTaskConfig")).sort((a, b) => Number(a.id) - Number(b.id));
    const map = insByName("GangMapModel");
    return rows.slice(0, 2).some((r) => !map?.IsTaskDone(r.id));
  }
}
registerClass(GangModelRedPoint, "GangModelRedPoint");
