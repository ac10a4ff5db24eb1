// adventure (冒险): window `GangMineTeamGuardPanel`; panels `GangMineKuangItem`, `MinePlayItem`, `MineFightPanel` (矿山).
import { cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { TimerMgr } from "../../base/TimerMgr";
import { ColorUtil } from "../../core/ColorUtil";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { GameServer } from "../../core/GameServer";
import { type Markup, markup } from "../../core/Markup";
import { registerClass } from "../../platform/ClassRegistry";
import { Component } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import type { GuardRoleRow } from "../cross";
import { MaoXianModel, type MineData, MineState } from "./MaoXianModel";
import { AdventureEvents } from "./AdventureEvents";

/** Vein slots (and occupant badges) of a page: the iron mine and nine veins. */
const SLOTS = 10;
/** Help id of the contest's rules. */
const RULES_HELP = 49;
/** The colour of another guild's occupant. */
const RIVAL_COLOR = 0xff2200;
/** Seconds added to a held vein's reward time before its haul. */
const HAUL_SECONDS = 60;

/**
 * Looked up at each call instead of kept, and possibly undefined, so callers either return early
 * or fall back to a default.
 */
const model = (): MaoXianModel | undefined => GameGlobal.MaoXianModel;
const green = (text: string | number): Markup => markup`|C:${ColorUtil.GREEN2}&T:${text}|`;

/** The slot types: 0 the iron mine, 1 gold, 2 silver, 3 copper. */
export function slotType(slot: number): number {
  if (slot === 0) return 0;
  if (slot === 1) return 1;
  return slot <= 5 ? 2 : 3;
}
/** The vein shown in a slot of page `page` (from 1); slot 0 is always the iron mine. */
export function slotVein(page: number, slot: number): number {
  // Nine veins a page beside the iron mine: slot 3 of page 2 shows vein 9 + 3 = 12.
  return slot === 0 ? 0 : (page - 1) * 9 + slot;
}
/** Seconds of the challenge cooldown left now. */
export function cooldownLeft(): number {
  const m = model();
  if (!m) return 0;
  const cd = Number(cfgTable("GuildDiggingBaseConfig").cd ?? 0);
  // Negative once the cooldown is over, so callers test for more than 0: with a fight at 1000 and
  // a cd of 300, server time 1270 gives 30 and 1400 gives -100.
  return m.mineFightTime + cd - GameServer.serverTime;
}
/** The first guard's id of a vein, empty text when it has none. */
const firstGuard = (d: MineData | undefined) => d?.guards[0]?.pId ?? "";

/** The pictures of the slot types: the iron mine, gold, silver, copper. */
const KUANG_ART: readonly { source: string }[] = [
  { source: "tiekuang" },
  { source: "ui_hddt_bt_jinkuang" },
  { source: "ui_hddt_bt_yinkuang" },
  { source: "ui_hddt_bt_tongkuang" },
];

/** One vein slot: its kind's picture, the vein it shows and that vein's state. */
export class GangMineKuangItem extends withSkin(Component, "GangMineKuangItemSkin") {
  /** The picture of each slot type. */
  static readonly KUANG_TYPE: readonly string[] = KUANG_ART.map((a) => a.source);
  type = 0;
  mineId = 0;
  state: number = MineState.monster;

  constructor() {
    super();
    this.touchEnabled = true;
    this.touchChildren = false;
  }

  setType(type: number): void {
    this.type = type;
    this.img.source = GangMineKuangItem.KUANG_TYPE[type] ?? null;
  }
}
registerClass(GangMineKuangItem, "GangMineKuangItem");

/** The occupant badge over a vein: head, name, guards, guild; the player's own vein counts down its haul. */
export class MinePlayItem extends withSkin(Component, "MinePlayItemSkin") {
  info: MineData | null = null;
  /**
   * True while updateProgress is registered with TimerMgr, so that repeated updates of an own vein
   * do not register it again.
   */
  isTimering = false;

  constructor() {
    super();
    // The badge lies over the vein, so it takes no touches and lets taps through to the slot
    // beneath.
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  /**
   * The player's own vein takes the countdown form and returns early; another occupant is drawn
   * from the vein's first guard. info is replaced before anything else, so a countdown already
   * running goes on with the new times.
   */
  updateContent(info: MineData): void {
    this.info = info;
    const own = model()?.isOwnMineById(info.id) ?? false;
    this.currentState = own ? "state3" : "state1";
    if (own) {
      this.updateTieKuang();
      this.group.visible = true;
      return;
    }
    // The same badge is reused for other veins and pages, so a countdown from an own vein shown
    // here before has to stop.
    this.removeTime();
    const s = info.status;
    // The iron mine's badge is filled whatever its state, so an unoccupied one is hidden here.
    this.group.visible = s === MineState.player || s === MineState.playerFight || s === MineState.playerFought;
    const g = info.guards[0];
    this.roleImg.source = g ? GamePath.GetHeadImgName(g.job, g.sex) : null;
    this.tname.text = g?.name ?? "";
    this.tnum.text = `${info.guards.length}/${MaoXianModel.MINE_GUARD_NUM}`;
    this.tguild.text = info.guildName ? `帮:${info.guildName}` : "";
    const guild = GameGlobal.actorModel.guildID;
    // Without the test for 0, a player and an occupant who both have guild id 0 would be coloured
    // as guild mates.
    const color = guild !== 0 && info.guildId === guild ? ColorUtil.GREEN2 : RIVAL_COLOR;
    this.tname.textColor = color;
    this.tguild.textColor = color;
  }

  updateTieKuang(): void {
    const a = GameGlobal.actorModel;
    this.roleImg.source = GamePath.GetHeadImgName(a.job, a.sex);
    if (this.isTimering) return;
    this.isTimering = true;
    TimerMgr.ins().doTimer(1000, 0, this.updateProgress, this);
    this.updateProgress();
  }

  updateProgress(): void {
    const info = this.info;
    if (!info) return;
    // Taken from the server time at each tick, so a late tick causes no drift: reward time 1000
    // and server time 1015 give 1000 + 60 - 1015 = 45.
    const left = info.rewardTime + HAUL_SECONDS - GameServer.serverTime;
    this.bar.maximum = info.needTime;
    this.bar.value = left;
    if (this.bar.labelDisplay) this.bar.labelDisplay.visible = false;
    this.timeTxt.text = left <= 0 ? "0" : `${left}秒`;
  }

  removeTime(): void {
    // Clearing the flag lets a later updateTieKuang register again; remove gets the same method
    // and object that doTimer was given.
    this.isTimering = false;
    TimerMgr.ins().remove(this.updateProgress, this);
  }
}
registerClass(MinePlayItem, "MinePlayItem");

/**
 * The mine contest's play screen: a page of a mine (the iron mine and nine veins) with their occupants,
 * the challenge cooldown and its clearing, the veins held, the player's score and rank, the ranks, the
 * shop and the rules.
 */
export class MineFightPanel extends withSkin(CBaseView, "MineFightPanelSkin") {
  static override NAME = "矿山";
  windowTitle = "矿山";
  /**
   * The vein of the latest slot tap. sureHandler and the waiting challenge in showOtherData both
   * read it later, so it must outlast the tap.
   */
  mineId = 0;

  static openCheck(): boolean {
    return Deblocking.Check(DeblockingType.TYPE_88);
  }
  static override RedPointCheck(): boolean {
    const m = model();
    return !!m && !m.mineFightCD() && m.ownMineCount() === 0;
  }

  get model(): MaoXianModel | undefined {
    return model();
  }
  /**
   * The skin parts are named by slot number; the cast to one literal name only gives the lookup a
   * type, so slot must be 0 to 9.
   */
  kuang(slot: number): GangMineKuangItem {
    return this[`kuang${slot}` as "kuang0"];
  }
  role(slot: number): MinePlayItem {
    return this[`role${slot}` as "role0"];
  }

  /**
   * Prepares the slots first, then attaches clicks and observers, and only then requests the
   * model's current page and the ranks, so that their replies find the observers in place.
   */
  override OnOpen(): void {
    const m = this.model;
    this.initData();
    m?.sendMineContestInfo(0);
    for (const part of [this.ranKBtn, this.shopBtn, this.clear, this.img_desc])
      this.AddClick(part, () => this.onClickHandler(part));
    this.AddClick(this.teamBtn, this.onTeam);
    for (let i = 0; i < SLOTS; i++) {
      const k = this.kuang(i);
      this.AddClick(k, () => this.onClickHandler(k));
    }
    this.observe(AdventureEvents.GANGMINE_UPDATE_INFO, this.UpdateContent);
    this.observe(MessageDef.PAGE_BUTTON_UPDATE, this.pageChangeFun);
    this.observe(MessageDef.MINE_FIGTH_CDTIME, this.showOtherData);
    this.observe(AdventureEvents.GANGMINE_RANK_INFO, this.scoreRank);
    m?.sendMineContestInfo(m.minePage);
    m?.sendMineRankInfo(1);
    this.clear.textColor = ColorUtil.GREEN2;
    this.clear.size = 22;
    this.clear.text = "清除";
    this.clear.visible = false;
  }

  override OnClose(): void {
    // The badges register their countdowns with TimerMgr themselves, not through the panel's
    // AddTimer, so they are stopped here one by one.
    for (let i = 0; i < SLOTS; i++) this.role(i).removeTime();
  }

  initData(): void {
    for (let i = 0; i < SLOTS; i++) this.kuang(i).setType(slotType(i));
    this.resetItem();
    this.pageBtn.setPage(1);
    this.pageBtn.setMax(this.model?.maxPageNum() ?? 1);
  }

  resetItem(): void {
    for (let i = 0; i < SLOTS; i++) this.role(i).visible = false;
  }

  pageChangeFun(page: number): void {
    const m = this.model;
    if (!m) return;
    // Stored first, because the title and later updates read the page from the model.
    m.minePage = page;
    // Shows at once what the model already holds; the reply to the request below repaints through
    // UpdateContent.
    this.showPageData(page);
    m.sendMineContestInfo(page);
    this.showOtherData();
  }

  UpdateContent(): void {
    const m = this.model;
    if (!m) return;
    this.pageBtn.setMax(m.maxPageNum());
    this.pageBtn.setPage(m.minePage);
    this.showPageData(m.minePage);
    this.showOtherData();
  }

  showPageData(page: number): void {
    const m = this.model;
    if (!m) return;
    this.resetItem();
    const tie = m.getMineShanInfo(0);
    if (tie) this.fill(0, tie, true);
    for (let slot = 1; slot < SLOTS; slot++) {
      const d = m.getMineShanInfo(slotVein(page, slot));
      if (!d) continue;
      const s = d.status;
      // The comparison depends on the numeric order of MineState, and monsterFight has to be ruled
      // out separately.
      this.fill(slot, d, s >= MineState.player && s !== MineState.monsterFight);
    }
  }

  private fill(slot: number, d: MineData, badge: boolean): void {
    const k = this.kuang(slot);
    // The tap handler works from this state and the id below, so both are written even when no
    // badge is shown.
    k.state = d.status;
    k.mineId = d.id;
    const r = this.role(slot);
    if (!badge) {
      r.removeTime();
      return;
    }
    r.visible = true;
    r.updateContent(d);
  }

  /** The page's title, the cooldown, the veins held, score and rank; then a challenge waiting on the cooldown. */
  showOtherData(): void {
    const m = this.model;
    if (!m) return;
    this.titleTxt.text = `${m.minePage}号矿山`;
    // Removed before it is added again, because page changes and updates all run this method and
    // would otherwise stack ticks.
    this.RemoveTimer(this.cdTick);
    const left = cooldownLeft();
    this.writeCd(left);
    if (left > 0) this.AddTimer(1000, 0, this.cdTick);
    const most = Number(cfgTable("GuildDiggingBaseConfig").count ?? 0);
    this.limit.markup = markup`占领矿脉:${green(`${m.ownMineCount()}/${most}`)}`;
    this.scoreRank();
    if (m.clearCdAndFight) {
      // Dropped before sending, so a repaint caused by the reply cannot send the same challenge
      // again.
      m.clearCdAndFight = false;
      m.sendMineFight(this.mineId, firstGuard(m.getMineShanInfo(this.mineId)));
    }
  }

  private writeCd(left: number): void {
    this.tcd.markup = markup`挑战CD:${green(left > 0 ? `${left}秒` : "无")}`;
    this.clear.visible = left > 0;
  }

  cdTick(): void {
    const left = cooldownLeft();
    if (left <= 0) this.RemoveTimer(this.cdTick);
    // Written after the timer is removed as well, so the last tick still shows 无 and hides the
    // clear button.
    this.writeCd(left);
  }

  scoreRank(): void {
    const m = this.model;
    if (!m) return;
    this.tscore.markup = markup`我的积分:${green(m.mineScore || "0")}`;
    this.trank.markup = markup`我的排名:${green(m.mineRank || "0")}`;
  }

  /**
   * The order of the tests decides the answer to a slot tap: an own vein is refused with a tip, an
   * occupied one goes to the guard dialog even during the cooldown, which that dialog checks
   * itself, and what remains meets the cooldown or the confirm.
   */
  onClickHandler(target: unknown): void {
    const m = this.model;
    if (!m) return;
    if (target instanceof GangMineKuangItem) {
      this.mineId = target.mineId;
      if (m.isOwnMineById(this.mineId)) {
        UserTips.InfoTip(markup`您已经在采矿中...`);
        return;
      }
      const s = target.state;
      if (s === MineState.player || s === MineState.playerFight) {
        ViewMgr.ins().open("GangMineTeamGuardPanel", this.mineId);
        return;
      }
      if (m.mineFightCD()) {
        m.fightCDTips();
        // The challenge is not sent here: showOtherData sends it at a later repaint, for the vein
        // kept in mineId.
        m.clearCdAndFight = true;
        return;
      }
      WarnWin.show(markup`妖魔盘踞在矿山内，是否驱赶并占领矿山？`, this.sureHandler, this);
    } else if (target === this.ranKBtn) ViewMgr.ins().open("GangMineRankPanel");
    else if (target === this.shopBtn) ViewMgr.ins().open("MineShopWin");
    else if (target === this.clear) {
      m.fightCDTips();
      // The button offers the clearing alone, so a challenge left waiting by an earlier slot tap
      // is withdrawn.
      m.clearCdAndFight = false;
    } else if (target === this.img_desc) ViewMgr.ins().open("ActivityDescPanel", RULES_HELP, markup`规则说明`);
  }

  /** The mine team: the player's own team when there is one, else the list of open teams. */
  onTeam(): void {
    const mine = GameGlobal.GangMineTeamModel.mTeamInfo.HasTeam();
    ViewMgr.ins().open(mine ? "GangMineMyTeamPanel" : "GangMineTeamPanel");
  }

  sureHandler(): void {
    const m = this.model;
    m?.sendMineFight(this.mineId, firstGuard(m.getMineShanInfo(this.mineId)));
  }
}
registerClass(MineFightPanel, "MineFightPanel", ["IWindowTitle"]);

/** The guards of an occupied vein, from which its occupant is challenged. */
export class GangMineTeamGuardPanel extends withSkin(CBaseEuiView, "GangMineTeamGuardPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mineId = 0;

  override OnOpen(mineId = 0): void {
    this.commonDialog.title = "提示";
    this.AddClick(this.sureBtn, () => this.onClickHandler("sureBtn"));
    this.AddClick(this.exitBtn, () => this.onClickHandler("exitBtn"));
    this.mineId = mineId;
    this.observe(AdventureEvents.GANGMINE_UPDATE_INFO, this.updateContent);
    this.updateContent();
  }

  /**
   * Runs again on updates, so the list and the state follow a vein that changes hands while the
   * dialog is open; a vein without data gives an empty list.
   */
  updateContent(): void {
    const m = model();
    const d = m?.getMineShanInfo(this.mineId);
    this.currentState = m?.isOwnMineById(this.mineId) ? "myState" : "normal";
    UIHelper.ListUpdate(
      this.list,
      (d?.guards ?? []).map((guardInfo): GuardRoleRow => ({ guardInfo })),
    );
  }

  onClickHandler(button: "sureBtn" | "exitBtn"): void {
    this.CloseSelf();
    if (button !== "sureBtn") return;
    const m = model();
    if (!m) return;
    const d = m.getMineShanInfo(this.mineId);
    const guild = GameGlobal.GangModel.HasGang() ? GameGlobal.actorModel.guildID : 0;
    // The guild rule comes before the cooldown, so a guild mate's vein does not lead to an offer
    // to pay for the clearing.
    if (guild !== 0 && d?.guildId === guild) UserTips.InfoTip(markup`不能抢夺同帮派玩家矿脉!`);
    else if (m.mineFightCD()) {
      m.fightCDTips();
      // The contest panel sends this one: its own mineId names the same vein, set by the tap that
      // opened this dialog.
      m.clearCdAndFight = true;
    } else m.sendMineFight(this.mineId, firstGuard(d));
  }
}
registerClass(GangMineTeamGuardPanel, "GangMineTeamGuardPanel");
