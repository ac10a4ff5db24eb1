// adventure (冒险): windows `FsyzEnemyWin`, `FsyzGuardWin`, `FsyzResetPanel`; panels `FsyzMapCityWallItem`,
// `FsyzInfoPanel` (历练); list rows `FsyzMapContent`, `FsyzGuardHeadItem`.
import { MonstersCfg } from "../../battle/MonstersCfg";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { cfgRow, cfgTable, cfgTableNamed } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { RoleShowData } from "../../core/RoleShowData";
import { Checker, type CostRecord } from "../../item/Checker";
import { ShopController } from "../../item/ShopController";
import type { GC_EXPERIENCE_GUARD_INFO } from "../../net/inbound/InboundTypes";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, Component } from "../../platform/kit";
import { TouchEvent } from "../../platform/kit/events";
import { Graphics } from "../../platform/display";
import { Tween } from "../../platform/Tween";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { openRecharge } from "../../ui/openRecharge";
import { asPlayerTap } from "../../ui/PlayerTap";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { devLog } from "../../ui/devLog";
import { withSkin } from "../../ui/withSkin";
import { LingtongConst } from "../pet";
import { PetConst } from "../../role/PetConst";
import { type ExperienceBase, type ExperienceGuardRow, type ExperienceStageRow, MaoXianModel } from "./MaoXianModel";
import "../../appearance/RoleShowPanel";
import "../../item/ItemBase";
import { AdventureEvents } from "./AdventureEvents";

const trial = () => MaoXianModel.ins();
type GuardTier = ExperienceGuardRow;
const experience = (): ExperienceBase => cfgTable("experienceConfig");
/**
 * The monster whose body is drawn when the enemy reply has no monster id.
 */
const MONSTER_FALLBACK = 220004;
/**
 * Seconds between starting the countdown and the automatic fight.
 */
const COUNTDOWN_S = 3;
/** The radius of the round clip of the player's head on a stage node. */
const HEAD_RADIUS = 27;

/** One stage of the map: locked, current (its head bobbing) or cleared. */
export class FsyzMapCityWallItem extends withSkin(Component, "FsyzMapCityWallItemSkin") {
  /**
   * The id of the stage row last applied; a tap on the current stage passes it to the enemy
   * window.
   */
  pass_id = 0;
  /**
   * What a tap does: 1 opens the enemy window, 0 gives the locked tip, and -1, a cleared stage,
   * does nothing. It changes together with the skin state in initCityItem.
   */
  city_flag = 0;

  constructor() {
    super();
    // Keeps the pictures inside from taking the tap, so the node responds as a whole.
    this.touchChildren = false;
    this.addEventListener(TouchEvent.TOUCH_TAP, asPlayerTap(this.onClickItem), this);
  }

  /** Once the role's data are in, the player's head is clipped to a circle drawn under the mask group. */
  protected override childrenCreated(): void {
    super.childrenCreated();
    // Without a job initCityItem sets no head picture, so there is nothing to clip.
    if (GameGlobal.actorModel.job <= 0) return;
    const m = this.group_mask;
    // the group's own size from the layout; it is not laid out yet while the skin is being built
    const w = Number.isFinite(m.explicitWidth) ? m.explicitWidth : m.width;
    const h = Number.isFinite(m.explicitHeight) ? m.explicitHeight : m.height;
    // In a group of 70 by 70 the centre is 35, 35 and the circle of radius 27 spans 8 to 62 on
    // both axes.
    const clip = new Graphics().circle(w / 2, h / 2, HEAD_RADIUS).fill(0xffffff);
    m.addChildAt(clip, 0);
    this.img_enemyIcon.mask = clip;
  }

  /**
   * Applies a stage row and derives the node's look from the model's current stage. It can run
   * again on the same node whenever the map's data change, so it first undoes what an earlier run
   * left behind.
   */
  initCityItem(row: ExperienceStageRow): void {
    this.pass_id = row.id;
    this.img_cityIcon.source = row.mapicon ?? null;
    this.lbl_name.text = row.name ?? "";
    // the player's head once the role's data are in
    const actor = GameGlobal.actorModel;
    this.img_enemyIcon.source = actor.job > 0 ? GamePath.GetHeadImgName(actor.job, actor.sex) : null;
    // Removing the old loop keeps tweens from piling up and stops the bobbing of a stage that is
    // no longer current; resetting y then drops any half-finished rise.
    Tween.removeTweens(this.userGroup);
    this.userGroup.y = 0;
    // With 2 as the current stage, stage 1 is cleared, 2 current and 3 locked. Once the current
    // number is past the last stage, all nodes show as cleared.
    const current = trial().FsyzPassId;
    if (current === this.pass_id) {
      this.currentState = "normal";
      this.city_flag = 1;
      Tween.get(this.userGroup, { loop: true }).to({ y: -5 }, 500).to({ y: 0 }, 500);
    } else if (this.pass_id > current) {
      this.currentState = "lock";
      this.city_flag = 0;
    } else {
      this.currentState = "pass";
      this.city_flag = -1;
    }
  }

  onClickItem(): void {
    if (this.city_flag === 0) UserTips.InfoTip(markup`请先通关上一个关卡`);
    else if (this.city_flag === 1) ViewMgr.ins().open("FsyzEnemyWin", this.pass_id);
  }
}
registerClass(FsyzMapCityWallItem, "FsyzMapCityWallItem");

/** The map: one item whose stage nodes are set up from the stage table, node n from row n. */
export class FsyzMapContent extends withSkin(CBaseItemRender<number>, "FsyzMapContentSkin") {
  /**
   * Ignores the row's own data and reads the stage table. Table keys start at 1 and children at 0,
   * so child 0 takes row 1.
   */
  protected override dataChanged(): void {
    const rows = cfgTable("experiencemapConfig");
    for (let n = 0; n < this.itemGroup.numChildren; n++) {
      const node = this.itemGroup.getChildAt(n);
      // A child that is no stage node is skipped but still uses up a number, so the order of
      // children in the skin has to follow the table's keys.
      if (!(node instanceof FsyzMapCityWallItem)) continue;
      const row = rows[n + 1];
      // A node without a table row is hidden, so a map drawn with more nodes than stages shows no
      // empty ones.
      node.visible = !!row;
      if (row) node.initCityItem(row);
    }
  }
  /** The node of a stage, when the map has one. */
  node(stage: number): FsyzMapCityWallItem | undefined {
    // Finds the node by its place among the children, not by pass_id, using the same numbering as
    // dataChanged; change the two together.
    for (let n = 0; n < this.itemGroup.numChildren; n++) {
      const node = this.itemGroup.getChildAt(n);
      if (node instanceof FsyzMapCityWallItem && n + 1 === stage) return node;
    }
    return undefined;
  }
}
registerClass(FsyzMapContent, "FsyzMapContent");

/** The trial stages' tab: the stage map, automatic challenge with its countdown, sweep or reset, guard, shop, rules. */
export class FsyzInfoPanel extends withSkin(CBaseView, "fsyzInfoSkin") {
  static override NAME = "历练";
  windowTitle = "历练";
  /**
   * Counts whole seconds, from COUNTDOWN_S down to 0.
   */
  time_ms = COUNTDOWN_S;

  static openCheck(): boolean {
    return Deblocking.Check(DeblockingType.TYPE_264);
  }
  static override RedPointCheck(): boolean {
    // A missing power counts as 0 and shows no red point.
    return (GameGlobal.MaoXianModel.FsyzPower ?? 0) !== 0;
  }

  /**
   * Hooks up the buttons and events, draws the tab, then starts the countdown if automatic
   * challenge is on. Centring the map is left to a timer, as the list has no width until it has
   * been laid out.
   */
  override OnOpen(): void {
    for (const b of [this.btn_shop, this.btnDuiWu, this.btnReset, this.check, this.btn_help])
      this.AddClick(b, () => this.onBtnClick(b));
    this.observe(AdventureEvents.FsyzInfoUpdate, this.UpdateContent);
    this.observe(AdventureEvents.FsyzMapLocation, this.timeCheckListInit);
    this.AddTimer(200, 0, this.timeCheckListInit);
    this.UpdateContent();
    this.changedTimer();
    trial().showGuardReward();
  }

  UpdateContent(): void {
    this.check.selected = trial().FsyzAutoBattle;
    // The single element just gives the list one map row, and its value is not used; a fresh
    // collection makes the list draw the stages again.
    this.list.dataProvider = new ArrayCollection([1]);
    this.showBtnUI();
  }

  showBtnUI(): void {
    const m = trial();
    // Uses the same comparison as the button's branch in onBtnClick, so the label names what a tap
    // will do. With best stage 5, current 5 offers the sweep and current 6 the reset.
    this.btnReset.label = m.FsyzPassId <= m.FsyzMaxPassId ? "一键扫荡" : "重置关卡";
  }

  /** Restarts the countdown; past the last stage automatic challenge is switched off. */
  changedTimer(): void {
    const m = trial();
    this.time_ms = COUNTDOWN_S;
    // Done before the flag is read below, so no countdown starts for a stage that does not exist.
    if (m.FsyzPassId > m.MaxFsyzPassId()) m.FsyzAutoBattle = false;
    // Removed in both cases: switching off leaves no tick behind, and switching on starts again
    // from the full count.
    this.RemoveTimer(this.openTimeChallenge);
    if (m.FsyzAutoBattle) {
      this.check.label = `${this.time_ms}S后自动开始挑战`;
      this.AddTimer(1000, 0, this.openTimeChallenge);
    } else this.check.label = "自动挑战";
  }

  /**
   * One tick a second: the label goes from 3 to 2, 1 and 0, and the third tick sends the fight.
   */
  openTimeChallenge(): void {
    this.time_ms--;
    this.check.label = `${this.time_ms}S后自动开始挑战`;
    const m = trial();
    if (this.time_ms <= 0 && m.FsyzAutoBattle) {
      // The timer goes before the fight is sent, so one countdown gives one challenge.
      this.RemoveTimer(this.openTimeChallenge);
      m.Send_EXPERIENCE_FIGHT(m.FsyzPassId);
    }
  }

  /** Centres the map on the current stage once the list has its width. */
  timeCheckListInit(): void {
    this.showBtnUI();
    // Until layout gives the list a width, the timer stays on and tries again 200 ms later.
    if (this.list.contentWidth <= 0) return;
    // From here the map stays where the player scrolls it, unless FsyzMapLocation asks for
    // centring again.
    this.RemoveTimer(this.timeCheckListInit);
    const m = trial();
    // After the last stage is cleared the current number has no node, so the map centres on the
    // last stage.
    const stage = Math.min(m.FsyzPassId, m.MaxFsyzPassId());
    const map = this.list.getElementAt(0);
    const node = map instanceof FsyzMapContent ? map.node(stage) : undefined;
    if (!node) return;
    // Puts the node's middle at the middle of the scroller: a node at x 900, 100 wide, in a
    // scroller of 720 gives 900 - 360 + 50 = 590.
    const pos = node.x - this.scroller_map.width / 2 + node.width / 2;
    // The furthest scroll that still fills the list, or 0 when the content is narrower than it.
    // Stages near either end are therefore shown off centre, without empty space beside the map.
    const most = Math.max(this.list.contentWidth - this.list.width, 0);
    const view = this.scroller_map.viewport;
    if (view) view.scrollH = Math.min(Math.max(pos, 0), most);
  }

  /**
   * Tells the buttons apart by identity, so a new button needs a case here as well as a place in
   * OnOpen's loop.
   */
  onBtnClick(target: unknown): void {
    const m = trial();
    switch (target) {
      case this.btn_shop:
        ViewMgr.ins().open("ShopLayer", [ShopController.En_Shop_All], ShopController.EN_SHOP_Fsyz_Shop);
        break;
      case this.btnDuiWu:
        if (m.FsyzMaxPassId <= 0) UserTips.InfoTip(markup`请先通关第一关`);
        else ViewMgr.ins().open("FsyzGuardWin");
        break;
      case this.btnReset:
        // Three outcomes: a tip while no stage is cleared, the sweep while the current stage is
        // not above the best one, and otherwise the reset dialog.
        if (m.FsyzMaxPassId <= 0) UserTips.InfoTip(markup`通关任意关卡后才能重置`);
        else if (m.FsyzPassId <= m.FsyzMaxPassId) m.Send_EXPERIENCE_SWEEP();
        else ViewMgr.ins().open("FsyzResetPanel");
        break;
      case this.check:
        if (m.challengeAllPass()) {
          // Puts the box back to unticked, as the flag in the model is left alone here.
          this.check.selected = false;
          UserTips.InfoTip(markup`已通关所有关卡`);
          return;
        }
        // The model holds the setting and the box copies it; changedTimer then starts or stops the
        // countdown to match.
        m.FsyzAutoBattle = !m.FsyzAutoBattle;
        this.check.selected = m.FsyzAutoBattle;
        this.changedTimer();
        break;
      case this.btn_help:
        ViewMgr.ins().open("ActivityDescPanel", experience().Help ?? 0);
        break;
    }
  }
}
registerClass(FsyzInfoPanel, "FsyzInfoPanel");

/** The reward band of the player's level: the first whose range holds it, else the first. */
function rewardBand(): Record<string, unknown> | undefined {
  const rows: Record<string, unknown>[] = Object.values(cfgTable("experienceRewardConfig"));
  const lv = GameGlobal.actorModel.level;
  // Both ends of a range belong to it: with bands 1 to 50 and 51 to 100, level 50 takes the first,
  // and level 120, outside both, takes the first as well. An empty table gives undefined.
  return rows.find((r) => Number(r.MinLv) <= lv && lv <= Number(r.MaxLv)) ?? rows[0];
}

/** A stage's enemy line-up with its reward preview; its challenge button fights the stage. */
export class FsyzEnemyWin extends withSkin(CBaseEuiView, "fsyzDuiWuOtherPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  pass_id = 0;

  override OnOpen(stage = 0): void {
    this.commonDialog.title = "敌方阵容";
    // Must be set before UpdateContent, which picks the reward column by it.
    this.pass_id = stage;
    this.list_reward.dataProvider = new ArrayCollection([]);
    this.AddClick(this.btn_challenge, this.challenge);
    this.observe(AdventureEvents.FsyzEnemyInfoRsp, this.showEnemyInfo);
    this.UpdateContent();
    // Sent last, when the observer for the reply is already in place. Until the reply comes the
    // window shows the rewards but not yet the enemy.
    trial().Send_EXPERIENCE_GUARD_INFO(stage);
  }

  UpdateContent(): void {
    // Each stage has its own column in the band's row, such as show3 for stage 3; a missing band
    // or column gives an empty list.
    const show = (rewardBand()?.[`show${this.pass_id}`] as CostRecord[] | undefined) ?? [];
    this.list_reward.dataProvider = new ArrayCollection(show);
  }

  /**
   * Fills in the enemy from the server's reply: either a role dressed by job, sex and shows, or a
   * monster's body. Name and power are written in both cases.
   */
  showEnemyInfo(rec: GC_EXPERIENCE_GUARD_INFO): void {
    if (rec.id !== "") {
      this.roleshowpanel.SetAll(new RoleShowData({ job: rec.job, sex: rec.sex, shows: rec.shows }));
    } else {
      this.roleshowpanel.SetAll(null);
      // A monid of 0 also takes the fallback, because || replaces it.
      this.roleshowpanel.SetBody(AppearanceCfg.GetUIPath(MonstersCfg.GetAppId(rec.monid || MONSTER_FALLBACK)));
    }
    this.lbl_name.text = rec.name;
    this.powerlabel.text = String(rec.power);
  }

  private challenge(): void {
    // Without a stage nothing is sent and the window stays open.
    if (!this.pass_id) return;
    trial().Send_EXPERIENCE_FIGHT(this.pass_id);
    ViewMgr.ins().close(this);
  }
}
registerClass(FsyzEnemyWin, "FsyzEnemyWin");

/** The current and the next guard tier for a guard power. */
export function guardTiers(power: number): { current: GuardTier | undefined; next: GuardTier | undefined } {
  const rows = cfgTable("experienceGuardRewardConfig");
  // Object keys are strings, so they are sorted as numbers to put 2 before 10. The search below
  // relies on power rising in this order.
  const tiers = Object.keys(rows)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => rows[k]!);
  // The first tier is current even when the power does not reach it, so there is a reward to show
  // from the start.
  let current = tiers[0];
  let next: GuardTier | undefined;
  for (const t of tiers) {
    // With tiers of 100, 200 and 300, a power of 250 moves current to 100, then 200, and stops at
    // 300 as next. A power of 0 keeps the first tier as current and, since that one is passed
    // over, gives 200 as next. At 300 or more next stays undefined.
    if (t.power <= power) current = t;
    else if (t !== current) {
      next = t;
      break;
    }
  }
  return { current, next };
}

/** How many units may stand guard after clearing stage `best` of the day. */
export function guardAllowance(best: number): number {
  const num = experience().num ?? [];
  // Stage 1 reads entry 0, and so does a best of 0. An entry that is missing or 0 falls back to
  // the first: with 2, 5, 0 a best of 2 allows 5 and a best of 3 allows 2.
  const entry = num[best > 0 ? best - 1 : 0];
  return entry ? entry : (num[0] ?? 0);
}

/** A guard unit's name, head and quality, by its entity type; a missing row gives none. */
export function getIconPath(typ: number, id: number): { name: string; icon: string; quality: number } {
  const row = (table: string) => cfgTableNamed<Record<string, { name?: string; quality?: number }>>(table)?.[id];
  // Builds the result from a table's row and calls icon just when that row exists, so an unknown
  // id yields no picture path.
  const of = (table: string, icon: (id: number) => string) => {
    const r = row(table);
    return r ? { name: String(r.name ?? ""), icon: icon(id), quality: Number(r.quality ?? 0) } : none;
  };
  const none = { name: "", icon: "", quality: 0 };
  switch (typ) {
    case ENTITY.Monster:
    case ENTITY.Tiannv:
      return none;
    case ENTITY.Xianlv:
      return of("partnerBiographyConfig", (i) => GamePath.GetXianLvIconPath(i));
    case ENTITY.Pet:
      return of("petBiographyConfig", (i) => PetConst.GetHeadIcon(i));
    case ENTITY.Shenjiang:
      return of("AirMarshalListConfig", (i) => GamePath.GetTianShenIconPath(i));
    case ENTITY.Lingtong:
      return of("BabyActivationConfig", (i) => LingtongConst.GetHeadIcon(i));
    case ENTITY.Xingxiu:
      return of("StarKingListConfig", (i) => GamePath.GetXingJunIconPath(i));
    default:
      // A type without a case, such as 1 or 7, is logged and drawn blank, so the rest of the
      // line-up still appears.
      devLog.log(`not entity type => ${typ}`);
      return none;
  }
}
/**
 * Read by getIconPath when it is called, so it may stand below that function. A type added here
 * also needs a case there.
 */
const ENTITY = { Pet: 2, Xianlv: 3, Tiannv: 4, Shenjiang: 5, Monster: 6, Lingtong: 8, Xingxiu: 9 } as const;

/** One guard unit's head: its name, head picture and quality frame. */
export class FsyzGuardHeadItem extends withSkin(
  CBaseItemRender<{ typ: number; id: number; power: number }>,
  "FsyzGuardHeadItemSkin",
) {
  protected override childrenCreated(): void {
    super.childrenCreated();
    // The preview has no use for these three parts; dataChanged leaves them alone, so hiding them
    // once is enough.
    this.lbl_level.visible = false;
    this.bar_blood.visible = false;
    this.img_battle.visible = false;
  }
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const u = getIconPath(d.typ, d.id);
    this.lbl_name.text = u.name;
    this.face.source = u.icon || null;
    // A unit without a row has quality 0 and still goes through this lookup; a quality without a
    // frame clears the picture.
    this.imgBg.source = GamePath.ITEM_BG_QUALITY[u.quality] ?? null;
  }
}
registerClass(FsyzGuardHeadItem, "FsyzGuardHeadItem");

/** The guard line-up preview with the day's guard reward tier. */
export class FsyzGuardWin extends withSkin(CBaseEuiView, "fsyzGuardPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.commonDialog.title = "守阵预览";
    this.UpdateContent();
  }

  UpdateContent(): void {
    const m = trial();
    // One power value feeds both the number shown and the tier, so the two agree.
    const power = m.getGuardPower();
    const { current, next } = guardTiers(power);
    this.list_reward.dataProvider = new ArrayCollection(current?.reward ?? []);
    this.list_head.dataProvider = new ArrayCollection(m.FsyzGuard);
    this.powerlabel.text = String(power);
    const best = m.FsyzMaxPassId;
    this.lbl_des.text = `今天最高通关第${best}关，可派遣${guardAllowance(best)}个单位守阵，已派遣${m.FsyzGuard.length}个`;
    // At the highest tier there is no next one, and the line about it is hidden.
    this.lbl_nextdes.visible = !!next;
    if (next) this.lbl_nextdes.text = `守阵总战力达到${next.power}时，守阵奖励提升`;
  }
}
registerClass(FsyzGuardWin, "FsyzGuardWin");

/**
 * A level without a row ends the search for a better VIP level in the reset dialog.
 */
const vipRow = (lv: number) => cfgRow("VipPrivilegeConfig", lv);

/** The reset dialog: the day's remaining resets by VIP level, the price, and the next VIP level that adds one. */
export class FsyzResetPanel extends withSkin(CBaseEuiView, "AnabasisResetTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btnReset, () => this._OnClick(this.btnReset));
    this._AddClick(this.btnRecharge, () => this._OnClick(this.btnRecharge));
  }

  private get allowed(): number {
    // A level without a row, or a row without the field, allows no resets.
    return Number(vipRow(GameGlobal.actorModel.vipLv)?.experiencebuyNum ?? 0);
  }
  private get price(): number {
    return Number(experience().ResetCost ?? 0);
  }

  override OnOpen(): void {
    this.commonDialog.showReturnBtn(false);
    this.commonDialog.title = "提示";
    this.btnReset.label = "重置副本";
    this.btnRecharge.label = "提升西游等级";
    // Held at 0, so more resets used than the level allows does not show a negative number.
    const left = Math.max(this.allowed - trial().FsyzResetcount, 0);
    this.labCount.markup = markup`剩余可重置次数: |C:0x1C7A1C&T:${left}|`;
    this.labTip.markup =
      this.price <= 0 ? markup`是否免费重置副本？` : markup`是否花费|C:0xF13111&T:${this.price}元宝|重置副本？`;
    let lv = GameGlobal.actorModel.vipLv;
    let found: number | undefined;
    // Climbs one level at a time from the player's own and stops at the first that allows more, or
    // at the first missing row. If level 0 allows 1, levels 1 and 2 also 1 and level 3 allows 2,
    // found is 3.
    while (vipRow(lv + 1)) {
      lv++;
      if (Number(vipRow(lv)?.experiencebuyNum ?? 0) > this.allowed) {
        found = lv;
        break;
      }
    }
    this.labVipTip.markup =
      found === undefined
        ? markup`(提升西游等级已不可增加重置次数)`
        : markup`(提升至|C:0xF13111&T:西游等级${found}|可增加重置次数)`;
  }

  _OnClick(target: unknown): void {
    // The allowance is checked before the price, so a player with no resets left gets the tip
    // without a money check. A price of 0 or less skips the money check, and otherwise the reset
    // is sent if that check passes.
    if (target === this.btnReset) {
      if (trial().FsyzResetcount >= this.allowed) UserTips.InfoTip(markup`重置次数不足`);
      else if (this.price <= 0 || Checker.Money(2, this.price, true)) trial().Send_EXPERIENCE_RESET();
    } else if (target === this.btnRecharge) openRecharge();
    // Reached from every branch, so the dialog also closes after a refused reset.
    ViewMgr.ins().close(this);
  }
}
registerClass(FsyzResetPanel, "FsyzResetPanel");
