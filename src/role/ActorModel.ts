import { type Markup, markup } from "../core/Markup";
import { classByName, insByName } from "../base/BaseClass";
import { Main } from "../boot/Main";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { GamePath } from "../core/GamePath";
import { GameServer } from "../core/GameServer";
import { MessageDef } from "../base/MessageDef";
import { MoneyConst, MoneyConstToName } from "../core/MoneyConst";
import { MsgCenter } from "../base/MsgCenter";
import { PropertyNotifier } from "../core/PropertyNotifier";
import { ResUtils } from "../core/ResUtils";
import { SoundEffType } from "../core/SoundEffType";
import { SoundPlayer } from "../core/SoundPlayer";
import { TimerMgr } from "../base/TimerMgr";
import { BitUtil } from "../core/utils/BitUtil";
import { UserBagModel } from "../item/UserBagModel";
import type { GC_ROLE_BASE_INFO } from "../net/inbound/InboundTypes";
import { XProto } from "../net/XProto";
import { UserTips } from "../ui/UserTips";

/** The level from which the background resource group is loaded. */
const SILENT_LOAD_LEVEL = 24;
const SILENT_LOAD_DELAY_MS = 3000;
const FIRST_REQUESTS_DELAY_MS = 1000;
/** Client-value bits: background music off, sound effects off. */
const BIT_MUSIC_OFF = 4;
const BIT_EFFECTS_OFF = 5;
/** Auction list kinds: the all-server list and the guild list. */
const AUCTION_ALL = 0;
const AUCTION_GUILD = 1;

/** Gain tips of the three money kinds that show one: the markup head and the icon key. */
const MONEY_GAIN: Readonly<Record<number, readonly [Markup, string]>> = {
  [MoneyConst.gold]: [markup`|C:0xffb02d&T:银两  +`, "ui_icon_item_4202"],
  [MoneyConst.yuanbao]: [markup`|C:0xffb02d&T:元宝  +`, "ui_icon_item_4204"],
  [MoneyConst.byb]: [markup`|C:0xffb02d&T:绑元  +`, "ui_icon_item_4203"],
};

/**
 * The record of the logged-in player: identity, job and sex, level and experience, combat power, the
 * money kinds that are not items, guild, VIP level and the client-value bits. It is no model: the
 * runtime core's `GameLogic` creates the one instance and writes it from the messages it handles.
 * Its name, level and power announce their changes, so skins may bind them (`actor.power`).
 */
export class ActorModel extends PropertyNotifier {
  /** The actor's id (`uuid` of the base data). */
  actorID = "";
  job = 0;
  sex = 0;
  private _name = "";
  private _level = 0;
  private _exp = 0;
  private _power = 0;
  private _gold = 0;
  private _yb = 0;
  private _byb = 0;
  private _contrib = 0;
  friendCoin = 0;
  /** Intimacy points. */
  soul = 0;
  /** The player's total recharge. */
  recharge = 0;
  /** The VIP level carried by the base data (stored only; readers use `vipLv`). */
  vip = 0;
  /** 1 after a successful worship in the hall of fame. */
  worShip = 0;
  /** Role creation time, server seconds. */
  createTime = 0;
  private _serverId = 0;
  /** Platform id from the role's base data; 1 when the server sends none. */
  pid = 1;
  private _guildID = 0;
  private _guildName = "";
  /** The 31 client-value bits (settings and one-off marks). */
  mSaveData = 0;
  /** Further client values, sent back with `mSaveData`. */
  mSaveDataList: number[] = [];
  /** The claimed function-preview rewards, one bit per preview entry; no message fills it. */
  mFuncOpen = 0;
  /** The background load of the "silentload" group is still to be started. */
  Issilentload = true;

  /** Whether the player's GM level is exactly 100. */
  static get IsGM(): boolean {
    return Main.instance?.GmLevel === 100;
  }

  get name(): string {
    return this._name;
  }
  set name(v: string) {
    if (v === this._name) return;
    this._name = v;
    this.propertyChanged("name");
    MsgCenter.ins().dispatch(MessageDef.NAME_CHANGE);
  }

  /** The role level; a change plays the level-up sound and dispatches `LEVEL_CHANGE`. */
  get level(): number {
    return this._level;
  }
  set level(v: number) {
    if (v !== this._level) {
      this._level = v;
      this.propertyChanged("level");
      SoundPlayer.ins().PlayEffect(SoundEffType.SOUND_TYPE_LEVEL_UP);
      MsgCenter.ins().dispatch(MessageDef.LEVEL_CHANGE);
    }
    if (this._level >= SILENT_LOAD_LEVEL && this.Issilentload) {
      TimerMgr.ins().doTimer(SILENT_LOAD_DELAY_MS, 1, this.startSilentLoad, this);
    }
  }

  get exp(): number {
    return this._exp;
  }
  set exp(v: number) {
    this._exp = v;
  }

  get contrib(): number {
    return this._contrib;
  }
  set contrib(v: number) {
    this._contrib = v;
  }

  /** Silver. A rise shows its gain tip. */
  get gold(): number {
    return this._gold;
  }
  set gold(v: number) {
    if (v === this._gold) return;
    this.gainTip(MoneyConst.gold, this._gold, v);
    this._gold = v;
  }

  /** Yuanbao. A rise shows its gain tip. */
  get yb(): number {
    return this._yb;
  }
  set yb(v: number) {
    if (v === this._yb) return;
    this.gainTip(MoneyConst.yuanbao, this._yb, v);
    this._yb = v;
  }

  /** Bound yuanbao. A rise shows its gain tip. */
  get byb(): number {
    return this._byb;
  }
  set byb(v: number) {
    if (v === this._byb) return;
    this.gainTip(MoneyConst.byb, this._byb, v);
    this._byb = v;
  }

  /** Combat power as the server computes it; written by `SetPower` and the base data only. */
  get power(): number {
    return this._power;
  }

  get guildID(): number {
    return this._guildID;
  }

  get guildName(): string {
    return this._guildName;
  }

  get serverId(): number {
    return this._serverId;
  }
  set serverId(v: number) {
    this._serverId = v;
  }

  /** The VIP level as the VIP model holds it (0 before its data arrive). */
  get vipLv(): number {
    return insByName("VipModel")?.VipLvl ?? 0;
  }

  /** The role's age in days on the server clock; a started day counts whole. */
  get createDay(): number {
    return Math.ceil((GameServer.serverTime - this.createTime) / 86400);
  }

  HasGuild(): boolean {
    return this._guildID !== 0;
  }

  /** Stores the guild when its id differs from the stored one; the same id keeps the old name. */
  setGuild(id: number, name: string): void {
    if (id === this._guildID) return;
    this._guildID = id;
    this._guildName = name;
  }

  /** A new power: a rise from a known power announces the boost first (unless quiet), then the change. */
  SetPower(value: number, quiet = false): void {
    if (value === this._power) return;
    const old = this._power;
    const bus = MsgCenter.ins();
    if (value > old && old > 0 && !quiet) bus.dispatch(MessageDef.POWER_BOOST, value, old);
    this._power = value;
    this.propertyChanged("power");
    bus.dispatch(MessageDef.POWER_CHANGE);
  }

  /**
   * Takes the role's base data. The fields are stored directly, so the base data show no gain tip and
   * dispatch no per-field event; then the bag's cells, the client values and the sound switches, the
   * power event, the first-request timer and `INIT_ACTOR` (bindings of the name, level and power are told);
   * last the scene's effect manager preloads the effects of the job's skills.
   */
  parser(info: GC_ROLE_BASE_INFO): void {
    this.setGuild(info.guildid, info.guildname);
    this.actorID = info.uuid;
    this.job = info.job;
    this.sex = info.sex;
    this.worShip = info.worship;
    this.createTime = info.createTime;
    this._serverId = info.serverid;
    this._name = info.actorname;
    this._level = info.level;
    this._exp = info.exp;
    this._power = info.power || 0;
    this._gold = info.gold;
    this._yb = info.yuanbao;
    this._contrib = info.contrib;
    this._byb = info.byb;
    this.friendCoin = info.friendcoin;
    this.vip = info.vip;
    this.recharge = info.recharge;
    this.pid = info.pid || 1;
    const online = insByName("OnlineGifModel");
    if (online) {
      online.onlineRewardIndexList = [...(info.onlineRewardIndexList ?? [])];
      online.Update();
    }
    if (Main.instance) Main.instance.GmLevel = info.gmLevel;
    UserBagModel.ins().bagNum = UserBagModel.CellsOfRows(info.bagnum);
    this.mSaveData = info.clientvalue;
    this.mSaveDataList = info.clientvaluelist ? [...info.clientvaluelist] : [];
    const sound = SoundPlayer.ins();
    sound.SetBgOn(!BitUtil.Has(this.mSaveData, BIT_MUSIC_OFF));
    sound.SetEffectOn(!BitUtil.Has(this.mSaveData, BIT_EFFECTS_OFF));
    for (const field of ["name", "level", "power"] as const) this.propertyChanged(field);
    const bus = MsgCenter.ins();
    bus.dispatch(MessageDef.POWER_CHANGE);
    TimerMgr.ins().doTimer(FIRST_REQUESTS_DELAY_MS, 1, this.InitMsg, this);
    bus.dispatch(MessageDef.INIT_ACTOR);
    GameGlobal.EntityEffMgr.RefActorEff(this.job);
  }

  /** The amount held of experience, silver, yuanbao, bound yuanbao or guild contribution; 0 for any other kind. */
  GetNum(kind: number): number {
    switch (kind) {
      case MoneyConst.exp:
        return this._exp;
      case MoneyConst.gold:
        return this._gold;
      case MoneyConst.yuanbao:
        return this._yb;
      case MoneyConst.byb:
        return this._byb;
      case MoneyConst.GuildContrib:
        return this._contrib;
      default:
        return 0;
    }
  }

  /** Whether the id is a money kind with a name (these are answered here, every other id by the bag). */
  IsCurrency(id: number): boolean {
    return Object.hasOwn(MoneyConstToName, id);
  }

  GetCurrencyName(id: number): string | undefined {
    return Object.hasOwn(MoneyConstToName, id) ? MoneyConstToName[id] : undefined;
  }

  /** Asks the server to raise the level with the experience held. */
  SendUpLevel(): void {
    XProto.CG_MANUALUPGRADE();
  }

  /** The first requests of a login, in the order the features expect them. */
  InitMsg(): void {
    // The cross-server team info is a request that sends nothing.
    XProto.CG_FIELD_BOSS_BOSS_LIST();
    XProto.CG_VIPBOSS_BOSS_LIST();
    XProto.CG_VIPBOSS_NOW_CHALLENGE();
    XProto.CG_ARENA_INFO();
    XProto.CG_ESCORT_ENTER();
    XProto.CG_AUCTION_LIST(AUCTION_ALL);
    XProto.CG_GET_ONLINE_TIME();
    insByName("ExchangeModel")?.exchangeInfo();
    if (this.HasGuild()) {
      XProto.CG_GUILD_PEACH_INFO();
      XProto.CG_GUILD_SKILL_INFO(1);
      XProto.CG_GUILD_SKILL_INFO(2);
      XProto.CG_GUILD_PROTECTOR_INFO();
      XProto.CG_GUILD_MAP_EXCHANGE_INFO();
      // Through the guild dungeon's model, so that its reply is kept.
      insByName("GuildTeamModel")?.SendGetInfos();
      XProto.CG_GUILD_BOSS_INFO();
      XProto.CG_AUCTION_LIST(AUCTION_GUILD);
      // Last, the applicants, for an office that may review them (as known by now).
      const gang = GameGlobal.GangModel;
      if (gang && classByName("GangConst")?.GetAuditingRight(gang.myGangInfo.mOffice)) gang.SendGetApplicantList();
    }
    // The ladder's state, winner and challenge count, so that the arena's dot lights before its window opens.
    insByName("LadderModel")?.SendInitInfo();
    XProto.CG_XINGTIAN_INFO_REQ();
    XProto.CG_ACTIVITY_GET_STATUSLIST();
  }

  private startSilentLoad(): void {
    this.Issilentload = false;
    ResUtils.ins().pilfererLoadGroup("silentload");
  }

  private gainTip(kind: number, old: number, value: number): void {
    const tip = MONEY_GAIN[kind];
    if (!tip || value <= old) return;
    UserTips.ins().showContTips(markup`${tip[0]}${value - old}|`, GamePath.GetItemFullPath(tip[1]));
  }
}
registerClass(ActorModel, "ActorModel");
