import { registerClass } from "../core/ClassRegistry";
import { MoneyConst, MoneyConstToName } from "../core/MoneyConst";
import { VipModel } from "../features/recharge/VipModel";
import type { GC_ROLE_BASE_INFO } from "../net/inbound/InboundTypes";

/** The player record: who the player is and what the role holds. Filled from the role's base data. */
export class ActorModel {
  /** The actor's id (`uuid` of the base data). */
  actorID = "";
  name = "";
  sex = 0;
  job = 0;
  level = 0;
  exp = 0;
  /** Combat power as the server computes it. */
  power = 0;
  /** Silver. */
  gold = 0;
  /** Yuanbao. */
  yb = 0;
  /** Bound yuanbao. */
  byb = 0;
  /** Guild contribution. */
  contrib = 0;
  friendCoin = 0;
  /** Intimacy points. */
  soul = 0;
  /** The player's total recharge. */
  recharge = 0;
  /** The VIP level carried by the base data (stored only). */
  vip = 0;
  worShip = 0;
  /** Role creation time, server seconds. */
  createTime = 0;
  serverId = 0;
  /** Platform id from the role's base data; 1 when the server sends none. */
  pid = 1;
  guildID = 0;
  guildName = "";

  /** Stores the guild when its id differs from the stored one; the same id keeps the old name. */
  setGuild(id: number, name: string): void {
    if (id === this.guildID) return;
    this.guildID = id;
    this.guildName = name;
  }

  /**
   * Takes the role's base data: the guild, then the identity, level and money fields, stored directly
   * (no per-field event or gain tip).
   */
  parser(info: GC_ROLE_BASE_INFO): void {
    this.setGuild(info.guildid, info.guildname);
    this.actorID = info.uuid;
    this.job = info.job;
    this.sex = info.sex;
    this.worShip = info.worship;
    this.createTime = info.createTime;
    this.serverId = info.serverid;
    this.name = info.actorname;
    this.level = info.level;
    this.exp = info.exp;
    this.power = info.power || 0;
    this.gold = info.gold;
    this.yb = info.yuanbao;
    this.contrib = info.contrib;
    this.byb = info.byb;
    this.friendCoin = info.friendcoin;
    this.vip = info.vip;
    this.recharge = info.recharge;
    this.pid = info.pid || 1;
  }

  /** The VIP level (that of the VIP model). */
  get vipLv(): number {
    return VipModel.ins().VipLvl;
  }

  /** The amount held of experience, silver, yuanbao, bound yuanbao or guild contribution; 0 for any other kind. */
  GetNum(kind: number): number {
    switch (kind) {
      case MoneyConst.exp:
        return this.exp;
      case MoneyConst.gold:
        return this.gold;
      case MoneyConst.yuanbao:
        return this.yb;
      case MoneyConst.byb:
        return this.byb;
      case MoneyConst.GuildContrib:
        return this.contrib;
      default:
        return 0;
    }
  }

  /** Whether the id is a money kind with a name. */
  IsCurrency(id: number): boolean {
    return Object.hasOwn(MoneyConstToName, id);
  }
}
registerClass(ActorModel, "ActorModel");
