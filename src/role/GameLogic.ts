import { type Markup, markup } from "../core/Markup";
import { insByName } from "../base/BaseClass";
import { sdkReporter } from "../boot/sdkReporter";
import type {
  GC_ATTR_CHANGE,
  GC_CREATE_ROLE,
  GC_EXP_CHANGE,
  GC_GOLD_CHANGE,
  GC_PLAYER_GUILD_CHANGE,
  GC_ROLE_BASE_INFO,
} from "../net/inbound/InboundTypes";
import { XProto } from "../net/XProto";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { ActorModel } from "./ActorModel";
import { SubRolesModel } from "./SubRolesModel";
import { UserTips } from "../ui/UserTips";
import { ViewMgr } from "../ui/ViewMgr";
import { BaseSystem } from "../core/BaseSystem";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { GamePath } from "../core/GamePath";
import { MessageDef } from "../base/MessageDef";
import { MoneyConst } from "../core/MoneyConst";
import { MsgCenter } from "../base/MsgCenter";
import { DeviceUtil } from "../core/utils/DeviceUtil";
import { xDebug } from "../base/xDebug";

/** Floating tips of the role-creation results; any other result (0 on success) shows none. */
const CREATE_ROLE_TIPS: Readonly<Record<number, Markup>> = {
  1: markup`角色名长度错误`,
  2: markup`性别参数错误`,
  3: markup`职业参数错误`,
  4: markup`名字不能带敏感字.`,
  [-1]: markup`参数错误`,
  [-2]: markup`帐号已经存在`,
  [-3]: markup`角色名已存在`,
};

/** Intimacy has no money kind of its own; the server sends it as type 4. */
const SOUL_TYPE = 4;

/**
 * The model that owns the player record and handles the role-wide messages no feature owns: money and
 * experience changes with their gain tips, the role's attribute change, the role-creation result, the
 * welcome of a new player and the guild change. It also takes the role's base record at game entry.
 */
export class GameLogic extends BaseSystem {
  /** The player record, kept for the whole game; the registry's `actorModel`. */
  readonly actorModel: ActorModel;
  /** True until the first base record has been taken. */
  isInit = true;
  /**
   * A role creation asked for and not answered yet: no second one goes out meanwhile, so the player's
   * tap and the creation window's countdown can never both create (the server would refuse the second
   * as an account that exists). The answer, a refused name check or a lost connection ends it.
   */
  creatingRole = false;

  constructor() {
    super();
    this.actorModel = new ActorModel();
    // The registry's player record is this one (its field is taken from here).
    GameGlobal.actorModel = this.actorModel;
    const role = XprotoMsgId.GC_SYSTEM_ROLE;
    this.regNetMsg(role.gold_change, this.doGoldChange);
    this.regNetMsg(role.exp_change, this.doExp);
    this.regNetMsg(role.ATT_CHANGE, this.doSubRoleAtt);
    this.regNetMsg(role.CREATE_ROLE, this.doRoleCreate);
    this.regNetMsg(role.GC_WELCOME, this.doWelcome);
    this.RegNetMsgs(XprotoMsgId.GC_GUILD.player_guild_change, this.doGuildChange);
  }

  /** Sends a GM command text (the GM console). */
  static SendGM(text: string): void {
    XProto.CG_GM(text);
  }

  /** Sends the welcome confirmation. */
  static SendWelcome(): void {
    XProto.CG_WELCOME_CONFIRM();
  }

  /** The role's base record, at every entry; the first one also announces the player's data. */
  doActorInfo(rec: GC_ROLE_BASE_INFO): void {
    this.actorModel.parser(rec);
    if (this.isInit) {
      this.isInit = false;
      MsgCenter.ins().dispatch(MessageDef.postInitActorInfo);
    }
  }

  /** A money change: the new total (or amount) of one kind, with its event and gain tip. */
  doGoldChange(rec: GC_GOLD_CHANGE): void {
    const actor = this.actorModel;
    const value = rec.value;
    const bus = MsgCenter.ins();
    switch (rec.type) {
      case MoneyConst.gold: {
        const old = actor.gold;
        actor.gold = value;
        if (value !== old) bus.dispatch(MessageDef.GOLD_CHANGE);
        break;
      }
      case SOUL_TYPE: {
        if (actor.soul > 0 && value > actor.soul) this.tip(markup`|C:0xffb02d&T:亲密  +${value - actor.soul}|`);
        actor.soul = value;
        break;
      }
      case MoneyConst.yuanbao: {
        const old = actor.yb;
        actor.yb = value;
        if (value !== old) bus.dispatch(MessageDef.YB_CHANGE);
        break;
      }
      case MoneyConst.byb: {
        const old = actor.byb;
        actor.byb = value;
        if (value !== old) bus.dispatch(MessageDef.BYB_CHANGE);
        break;
      }
      case MoneyConst.GuildContrib: {
        const old = actor.contrib;
        actor.contrib = value;
        if (value > old) this.iconTip(markup`帮派贡献 +${value - old}`, GamePath.GetItemFullPath("ui_icon_item_9"));
        if (value !== old) bus.dispatch(MessageDef.GUILD_CONTRIB_UPDATE);
        break;
      }
      case MoneyConst.GuildFund:
        if (value > 0) this.tip(markup`帮派资金 +${value}`);
        break;
      case MoneyConst.Medal: {
        const arena = insByName("ArenaModel");
        const old = arena?.getMedal() ?? 0;
        if (value > old) this.tip(markup`功勋 +${value - old}`);
        if (value > 0) arena?.setMedal(value);
        break;
      }
      case MoneyConst.FriendCion: {
        if (value > actor.friendCoin) this.tip(markup`友情币*${value - actor.friendCoin}`);
        actor.friendCoin = value;
        break;
      }
      case MoneyConst.RECHARGE:
        actor.recharge = value;
        console.log("GameLogic:doGoldChange recharge => ", value);
        break;
      default:
        console.warn(`GameLogic:doGoldChange type => ${rec.type}`);
    }
  }

  /** An experience change: level, experience, the level-up report and the gain tip. */
  doExp(rec: GC_EXP_CHANGE): void {
    const actor = this.actorModel;
    const oldLevel = actor.level;
    actor.level = rec.level;
    const oldExp = actor.exp;
    actor.exp = rec.exp;
    if (rec.exp !== oldExp) MsgCenter.ins().dispatch(MessageDef.EXP_CHANGE);
    if (rec.level > oldLevel) sdkReporter.upRoleLevel(actor);
    if (rec.upexp > 0) this.iconTip(markup`|C:0x2fef2f&T:经验 +${rec.upexp}|`, GamePath.GetItemFullPath("ui_zjm_exp1"));
  }

  /** The role's attribute change, handed whole to the role model. */
  doSubRoleAtt(rec: GC_ATTR_CHANGE): void {
    SubRolesModel.ins().doSubRoleAtt(rec);
  }

  /** A creation still waiting for its answer will get none on this connection. */
  override OnSocketClose(): void {
    this.creatingRole = false;
  }

  /** The role-creation result: a failure tip, or the creation report on success. */
  doRoleCreate(rec: GC_CREATE_ROLE): void {
    this.creatingRole = false;
    const actor = this.actorModel;
    xDebug.log("GameLogic:doRoleCreate", rec, actor.actorID);
    const tip = CREATE_ROLE_TIPS[rec.result];
    if (tip !== undefined) {
      this.tip(tip);
      return;
    }
    sdkReporter.createRole(actor.actorID, actor.sex, actor.name);
  }

  /**
   * A new player's welcome: confirmed at once in the restricted hosts, else through the welcome window,
   * whose closing sends the confirmation. A welcome window that cannot open confirms at once, so the
   * server is not left waiting.
   */
  doWelcome(): void {
    if (DeviceUtil.IsOpenInIosQW || !ViewMgr.ins().open("WelComeLandingPanel")) GameLogic.SendWelcome();
  }

  doGuildChange(rec: GC_PLAYER_GUILD_CHANGE): void {
    this.actorModel.setGuild(rec.guildID, rec.guildName);
  }

  private tip(text: Markup): void {
    UserTips.ins().showTips(text);
  }

  private iconTip(text: Markup, icon: string): void {
    UserTips.ins().showContTips(text, icon);
  }
}
registerClass(GameLogic, "GameLogic");
