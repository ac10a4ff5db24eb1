import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type { GC_GUILD_DUNGEON_INFO } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { CrossTeamBaseModel, type TeamConfigData, type TeamReward } from "./TeamBaseModel";
import { CrossEvents } from "./CrossEvents";

/** The raid type of the guild dungeon. */
export const FB_TYPE_GUILDFB = 13;

/** A dungeon of the guild dungeon table. */
export interface GuildFubenRow {
  id: number;
  needlv?: number;
  firstdropshow?: TeamReward[];
  dropshow?: TeamReward[];
  showItem?: TeamReward[];
  suggest?: number;
  uititle?: string;
  bossid?: number;
}

/** The guild dungeon's one record: runs and assists a day, and the room's times. */
interface GuildFubenBaseRow {
  profitCount?: number;
  assistcount?: number;
  aotuteam?: number;
  fubenaotu?: number;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    GuildFubenConfig: Record<string, GuildFubenRow>;
  }
}

const baseConfig = (): GuildFubenBaseRow => cfgTable("GuildFubenBaseConfig");
/** The player's guild level (0 without a guild record). */
const guildLevel = () => GameGlobal.GangModel.myGangInfo.mLevel ?? 0;

/** A dungeon row of the guild table as the team tab reads it. */
export class GuildTeamConfigData implements TeamConfigData {
  private row: GuildFubenRow = { id: 0 };

  Init(row: unknown): void {
    this.row = row as GuildFubenRow;
  }
  GetFirstDropShow(): TeamReward[] {
    return this.row.firstdropshow ?? [];
  }
  GetDropShow(): TeamReward[] {
    return this.row.dropshow ?? [];
  }
  GetShowItem(): TeamReward[] {
    return this.row.showItem ?? [];
  }
  GetSuggest(): number {
    return this.row.suggest ?? 0;
  }
  GetUititle(): string {
    return this.row.uititle ?? "";
  }
  GetBossId(): number {
    return this.row.bossid ?? 0;
  }
  GetKey(): number {
    return this.row.id;
  }
}

/** The guild dungeon: dungeons open by guild level; reward runs and assists a day; first clears. */
export class GuildTeamModel extends CrossTeamBaseModel {
  mDungeonInfo: GC_GUILD_DUNGEON_INFO | null = null;
  m_ConfigList: GuildFubenRow[] | null = null;

  constructor() {
    super(FB_TYPE_GUILDFB);
    this.mConfigData = new GuildTeamConfigData();
  }

  /** Asks for the day's counts and first clears; the reply is kept. */
  SendGetInfos(): void {
    XProtoReceiver.regRpc(XprotoMsgId.GC_GUILD.cs_guild_dungeon_info, (rec) => this._DoDungeonData(rec), this);
    XProto.CG_GUILD_DUNGEON_INFO();
  }

  _DoDungeonData(rec: GC_GUILD_DUNGEON_INFO): void {
    this.mDungeonInfo = rec;
    MsgCenter.ins().dispatch(MessageDef.TEAM_FUBEN_INFO);
    MsgCenter.ins().dispatch(CrossEvents.GANG_UPDATE_FBCOUNT);
  }

  private row(id: number): GuildFubenRow | undefined {
    return this.GetConfig().find((r) => r.id === id);
  }

  override CheckEnter(id: number): boolean {
    const row = this.row(id);
    if (!row) {
      console.warn(`GuildTeamModel: no guild dungeon ${id}`);
      return false;
    }
    if (guildLevel() < (row.needlv ?? 0)) {
      UserTips.InfoTip(markup`帮派${row.needlv ?? 0}级才能进入`);
      return false;
    }
    return true;
  }

  override IsNotEnter(id: number): string {
    const row = this.row(id);
    return row && guildLevel() < (row.needlv ?? 0) ? `帮派${row.needlv}级开启` : "";
  }

  override IsFirst(id: number): boolean {
    return !this.mDungeonInfo || !(this.mDungeonInfo.firstReach ?? []).includes(id);
  }

  override GetConfig(): GuildFubenRow[] {
    if (!this.m_ConfigList) {
      const rows = Object.values(cfgTable("GuildFubenConfig"));
      this.m_ConfigList = rows.sort((a, b) => Number(a.id) - Number(b.id));
    }
    return this.m_ConfigList;
  }

  /** Reward runs left today. */
  GetProfitCount(): number {
    if (!this.mDungeonInfo) return 0;
    return Math.max(0, (baseConfig().profitCount ?? 0) - this.mDungeonInfo.profitCount);
  }

  override GetCount(): number {
    return this.GetProfitCount();
  }

  /** Assists left today. */
  GetAssistCount(): number {
    if (!this.mDungeonInfo) return 0;
    return Math.max(0, (baseConfig().assistcount ?? 0) - this.mDungeonInfo.assistCount);
  }
}
registerClass(GuildTeamModel, "GuildTeamModel");
