// boss (BOSS): window `FieldBossDetailPanel`; panels `FieldBossPanel` (世界BOSS), `VipBossPanel` (至尊BOSS); list rows
// `FieldBossItem`, `VipBossItem`, `VipBossFloorItem`.
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { type Markup, markup } from "../../core/Markup";
import { ItemCfg } from "../../core/ItemCfg";
import { GamePath } from "../../core/GamePath";
import { MessageDef } from "../../base/MessageDef";
import { UserBagModel } from "../../item/UserBagModel";
import { XProto } from "../../net/XProto";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { UserFbModel } from "../dungeon";
import {
  type BossCfgRow,
  BossModel,
  Enum_BOSSTYPE,
  type FieldBossInfo,
  FieldBossState,
  type VipBossInfo,
} from "./BossModel";
import {
  bossTitle,
  minSec,
  monsterOf,
  openBossShop,
  openRules,
  roleLevel,
  setHpBar,
  showMonster,
  showRewards,
  upToFirstLocked,
  vipLevel,
} from "./bossShared";
import { cfgTable } from "../../core/CfgTables";
import { BossEvents } from "./BossEvents";

/**
 * Declaration merging types these two keys of CfgTables, so `cfgTable("FieldBossCommonConfig")`
 * gives one CommonCfg for the whole boss kind rather than a row per boss.
 */
declare module "../../core/CfgTables" {
  interface CfgTables {
    FieldBossCommonConfig: CommonCfg;
    VipBossCommonConfig: CommonCfg;
  }
}

const model = () => BossModel.ins();
const FIELD_RULES = 76;
const VIP_RULES = 78;

/** A boss token and how many an exchange or a challenge takes. */
interface Props {
  id: number;
  count: number;
}
/**
 * Every field is optional, so readers must supply a fallback: the header and the countdowns below
 * use 0. `intervaltime` and `escapetime` are in minutes; bossCountdown multiplies them by 60
 * before adding them to a time in seconds.
 */
interface CommonCfg {
  times?: number;
  needbossprops?: Props;
  intervaltime?: number;
  escapetime?: number;
  /** The field bosses' refresh clock times ("h:m:s"). */
  refreshtime?: string[];
}
/** The settings table of the field or the VIP bosses. */
type CommonTable = "FieldBossCommonConfig" | "VipBossCommonConfig";
/**
 * A missing or zero id counts as holding none, so callers can pass an optional token straight from
 * a config row.
 */
const held = (id: number | undefined) => (id ? UserBagModel.ins().GetCount(id) : 0);
const itemName = (id: number) => ItemCfg.GetItemConfig(id)?.name ?? "";
/**
 * Becomes an empty string before the actor id is known; ownsIt rejects an empty owner first, so
 * that state can never match an ownerless boss.
 */
const myId = () => String(GameGlobal.actorModel.actorID ?? "");
/** Whether the player owns the boss (a boss without an owner has id "0" or none). */
const ownsIt = (b: { ownerId: string }) => b.ownerId !== "" && b.ownerId !== "0" && b.ownerId === myId();

/** The row's countdown: the refresh of a killed or closed boss, the escape of a running one. */
export function bossCountdown(status: number, leftTime: number, cfg: CommonCfg): Markup | null {
  let label: string;
  let at: number;
  if (status === FieldBossState.DEAD || status === FieldBossState.CLOSE) {
    label = "刷新时间：";
    // Here `leftTime` is a starting moment on the server clock, in seconds, and the configured
    // minutes are added to it. With leftTime 1000 and intervaltime 25, `at` is 2500; at serverTime
    // 2440 the row shows 60 seconds.
    at = leftTime + 60 * Number(cfg.intervaltime ?? 0);
  } else if (status === FieldBossState.RUN) {
    label = "逃跑时间：";
    at = leftTime + 60 * Number(cfg.escapetime ?? 0);
  } else return null;
  // Math.abs keeps the number given to minSec from going negative once the moment has passed.
  return markup`${label}|C:0xfa581f&T:${minSec(Math.abs(at - GameServer.serverTime))}|`;
}

type WorldBoss = FieldBossInfo | VipBossInfo;

/** The shared drawing of a field or VIP boss row. */
function drawRow(
  r: FieldBossItem | VipBossItem,
  b: WorldBoss,
  row: BossCfgRow | undefined,
  rewards: unknown,
  kind: number,
): void {
  // Both row classes name their skin parts alike, which lets this one function draw either. The
  // caller passes the rewards because field rows take them from the config row and VIP rows from
  // the boss info.
  showMonster(r.bossImg, row?.bossid);
  r.nameTxt.text = bossTitle(row?.bossid);
  setHpBar(r.hpBar, b.hp, monsterOf(row?.bossid).hp);
  showRewards(r.itemList, rewards);
  r.people_txt.htmlText = markup`<u>争夺人数：${b.fightnum}${ownsIt(b) ? "(第1名)" : ""}</u>`;
  // A kill is tested before a close, so a boss with both flags takes the "die" skin state.
  r.currentState = b.isDie ? "die" : b.IsClose ? "close" : "normal";
  // The id and kind become the arguments of BossHurtRecordPanel.OnOpen, which clears its list and
  // requests the record of that boss.
  r.AddClick(r.people_txt, () => ViewMgr.ins().open("BossHurtRecordPanel", b.id, kind));
}

/** A row the role may not enter yet: the requirement in place of the refresh mark and the button. */
function drawLock(r: FieldBossItem | VipBossItem, locked: boolean, requirement: Markup): void {
  r.lockTxt.visible = locked;
  // The requirement is written even for an unlocked row; `lockTxt.visible` alone decides whether
  // it is seen.
  r.lockTxt.markup = requirement;
  r.freshImg.visible = !locked;
  // A reused row may have drawn a locked boss before: the button comes back with the level.
  r.goBtn.visible = !locked;
}

/** The row's countdown to the boss's next state, by its kind's common row. */
function drawCountdown(r: FieldBossItem | VipBossItem, b: WorldBoss, common: CommonCfg): void {
  const text = bossCountdown(b.status, b.leftTime, common);
  // Rows are reused, so visibility is set on each call; otherwise a countdown from an earlier boss
  // could stay on a row that has none.
  r.runTime.visible = text !== null;
  if (text) r.runTime.markup = text;
}

/** A boss killed or fled is not challenged: the tip says which; true when refused. */
function goneTip(b: WorldBoss): boolean {
  // The kill is tested first, in the same order drawRow picks the skin state, so the tip agrees
  // with what the row shows.
  if (b.isDie) UserTips.ErrorTip(markup`BOSS已击杀`);
  else if (b.IsClose) UserTips.ErrorTip(markup`BOSS已逃跑`);
  else return false;
  return true;
}

/** One field boss: figure (its detail), HP, rewards, contestants, countdown and challenge. */
export class FieldBossItem extends withSkin(CBaseItemRender<FieldBossInfo>, "FieldBossItemSkin") {
  protected override dataChanged(): void {
    const b = this.data;
    // A row can be asked to draw without data; it then keeps its last look and wires no clicks.
    if (!b) return;
    const row = b.GetConfig();
    drawRow(this, b, row, row?.showitem, Enum_BOSSTYPE.field_boss);
    this.labchallenge.visible = b.challenge !== 0;
    this.redPoint.visible = b.ischallenge;
    drawLock(this, roleLevel() < b.level, markup`|C:0xFF2200&T:主角${b.level}级可进入|`);
    // Drawn at once so that a new row does not wait up to a second for the panel's next tick.
    this.updateTime();
    this.AddClick(this.goBtn, this.onGo);
    this.AddClick(this.bossImg, () => ViewMgr.ins().open("FieldBossDetailPanel", b.id));
  }

  /**
   * Public because the panel's tick calls it every second; it touches the countdown alone and
   * leaves figure, rewards and clicks as dataChanged set them.
   */
  updateTime(): void {
    if (this.data) drawCountdown(this, this.data, cfgTable("FieldBossCommonConfig"));
  }

  private onGo(): void {
    const b = this.data;
    if (!b) return;
    // Repeats the condition that hides the button in drawLock, so a click on a row drawn earlier
    // is still judged by the current level.
    if (roleLevel() < b.level) {
      UserTips.ErrorTip(markup`主角等级不足`);
      return;
    }
    if (goneTip(b)) return;
    // Asked last, so a click already refused for level or for a dead or closed boss never reaches
    // the fighting check.
    if (UserFbModel.FinishAndCheckFighting2()) model().sendChallenge(b.id);
  }
}
registerClass(FieldBossItem, "FieldBossItem");

/** The header of the field and VIP tabs: challenges, the token exchange, reminders, rules and shop. */
function wireHead(
  p: FieldBossPanel | VipBossPanel,
  cfgName: CommonTable,
  remindTable: "FieldBossConfig" | "VipBossConfig",
  kind: number,
  rules: number,
  exchange: () => void,
): void {
  p.AddClick(p.addBtn, () => {
    // Read at click time; without a configured token the button does nothing.
    const props = cfgTable(cfgName).needbossprops;
    if (!props) return;
    // With no token held the purchase prompt opens instead. Holding at least one leads to the
    // confirmation, and `exchange` is handed over to run from there rather than being called here.
    if (held(props.id) <= 0) {
      UserWarn.ins().setBuyGoodsWarn(props.id, props.count);
      return;
    }
    WarnWin.show(markup`是否消耗1个挑战令，增加1次挑战次数`, exchange, null);
  });
  // BossTipsPanel lists the keys of this table and stores the kind in its static currentType,
  // which its rows read, so the two arguments must describe the same boss kind.
  p.AddClick(p.btn_tips, () => ViewMgr.ins().open("BossTipsPanel", remindTable, kind));
  p.AddClick(p.helpBtn, () => openRules(rules));
  p.AddClick(p.btn_shop, openBossShop);
}

function drawHead(p: FieldBossPanel | VipBossPanel, count: number, cfgName: CommonTable): void {
  const cfg = cfgTable(cfgName);
  p.labChallengenum.text = `${count}/${cfg.times ?? 0}`;
  // The plus button shows only below the cap: 2 of 5 shows "2/5" with the button, 5 of 5 hides it.
  // Without a configured `times` the cap reads 0 and the button stays hidden.
  p.addBtn.visible = count < Number(cfg.times ?? 0);
  p.labprice.text = String(held(cfg.needbossprops?.id));
}

/** The field bosses of the player's level and the next locked one: live first, then killed, then closed. */
export class FieldBossPanel extends withSkin(CBaseView, "FieldBossSkin") {
  static override NAME = "世界BOSS";

  override OnOpen(): void {
    // The renderer is set before any rows are assigned, and the update event is observed before
    // the list is requested, so the answer finds its listener. The final UpdateContent draws what
    // the model already holds in the meantime.
    this.list.itemRenderer = FieldBossItem;
    wireHead(this, "FieldBossCommonConfig", "FieldBossConfig", Enum_BOSSTYPE.field_boss, FIELD_RULES, () =>
      XProtoSend.fieldExchange(),
    );
    this.observe(BossEvents.FIELD_BOSS_UPDATE, this.UpdateContent);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.updateHead);
    this.AddTimer(1000, 0, this.tick);
    model().sendCallFieldBossList();
    this.UpdateContent();
  }

  /**
   * Kept apart from UpdateContent so that a change in item counts redraws the token count without
   * rebuilding the rows.
   */
  private updateHead(): void {
    drawHead(this, model().fieldBossCount, "FieldBossCommonConfig");
  }

  UpdateContent(): void {
    this.updateHead();
    // Lower Weight comes first, and equal weights put the higher level first. Bosses given as
    // weight/level 1/60, 2/90 and 1/80 end up as 1/80, 1/60, 2/90.
    const rows = upToFirstLocked(model().m_FieldBossInfo, (b) => b.level).sort(
      (a, b) => a.Weight - b.Weight || b.level - a.level,
    );
    this.list.dataProvider = new ArrayCollection(rows);
  }

  private tick(): void {
    // Updates the existing rows in place instead of replacing the data provider. Rows that are
    // pooled or without data are skipped, as they show no boss.
    for (const r of this.list.children) if (r instanceof FieldBossItem && !r.pooled && r.data) r.updateTime();
  }
}
registerClass(FieldBossPanel, "FieldBossPanel");

/** The token exchanges, sent by the tabs themselves. */
const XProtoSend = {
  // Each call asks for one exchange, matching the single token named in the confirmation. The
  // constant is declared below FieldBossPanel, which works because it is read inside a callback,
  // after the module has finished loading.
  fieldExchange: () => XProto.CG_FIELD_BOSS_EXCHANGE_DEFICOUNT(1),
  vipExchange: () => XProto.CG_VIPBOSS_EXCHANGE_DEFICOUNT(1),
};

/** One VIP boss: drawn as a field boss, asking for a VIP level and the challenge token. */
export class VipBossItem extends withSkin(CBaseItemRender<VipBossInfo>, "VipBossItemSkin") {
  protected override dataChanged(): void {
    const b = this.data;
    if (!b) return;
    drawRow(this, b, b.GetConfig(), b.showItem, Enum_BOSSTYPE.vip_boss);
    // Marks the row whose id equals the model's current challenge id, where the field row looks at
    // the boss's own `challenge` value.
    this.labchallenge.visible = b.id === model().VipBossChallengeId;
    this.redPoint.visible = b.ischallenge;
    drawLock(this, !b.checkVipLv, markup`|C:0xFF2200&T:西游等级${b.viplvlimit}可进入|`);
    this.updateTime();
    this.AddClick(this.goBtn, this.onGo);
  }

  updateTime(): void {
    if (this.data) drawCountdown(this, this.data, cfgTable("VipBossCommonConfig"));
  }

  private onGo(): void {
    const b = this.data;
    if (!b) return;
    const m = model();
    if (!b.checkVipLv) {
      UserTips.ErrorTip(markup`西游等级不足`);
      return;
    }
    if (goneTip(b)) return;
    const need = b.GetConfig()?.needbossprops as Props | undefined;
    // The token is demanded only when the boss's `ischallenge` is false and the model has no
    // challenge id (0). In that case a need of 2 with 1 held stops here with the item's name in
    // the tip; otherwise the count is not looked at.
    if (!b.ischallenge && m.VipBossChallengeId === 0 && need && held(need.id) < need.count) {
      UserTips.ErrorTip(markup`${itemName(need.id)}不足`);
      return;
    }
    if (UserFbModel.FinishAndCheckFighting2()) m.sendVipbossChallenge(b.id);
  }
}
registerClass(VipBossItem, "VipBossItem");

/** A floor tab of the VIP boss hall. */
export class VipBossFloorItem extends withSkin(
  CBaseItemRender<{ floor: number; index: number }>,
  "VipBossFloorItemSkin",
) {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const m = model();
    const floor = m.getVipBossInfo(d.floor);
    this.labelDisplay.text = `至尊${d.floor}层`;
    // The first boss's VIP requirement stands for the whole floor. A floor without bosses falls
    // back to 0 and so shows no lock.
    this.lockTxt.visible = vipLevel() < (floor[0]?.viplvlimit ?? 0);
    // Only the first two tabs (index 0 and 1) can show the red point; later floors stay unmarked
    // whatever their bosses' state.
    this.redPoint.visible = d.index < 2 && m.getVipBossRed(floor);
  }
}
registerClass(VipBossFloorItem, "VipBossFloorItem");

/** The VIP bosses by floor; the floor is kept while the hall is open. */
export class VipBossPanel extends withSkin(CBaseView, "VipBossSkin") {
  static override NAME = "至尊BOSS";
  /**
   * Holds the floor number, not the tab index; UpdateContent translates between the two.
   */
  floor = 1;

  override OnOpen(): void {
    this.list.itemRenderer = VipBossItem;
    this.floorList.itemRenderer = VipBossFloorItem;
    wireHead(this, "VipBossCommonConfig", "VipBossConfig", Enum_BOSSTYPE.vip_boss, VIP_RULES, () =>
      XProtoSend.vipExchange(),
    );
    this.observe(BossEvents.VIP_BOSS_UPDATE, this.UpdateContent);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.updateHead);
    this.AddItemClick(this.floorList, this.onFloor);
    this.AddTimer(1000, 0, this.tick);
    model().sendCallVipBossList();
    this.UpdateContent();
  }

  get floors(): number[] {
    // Map keys come in insertion order, so they are copied and sorted; a floor's position in this
    // array is also its tab index.
    return [...model().m_VipBossType.keys()].sort((a, b) => a - b);
  }

  private onFloor(e: { item?: { floor: number } }): void {
    if (!e.item) return;
    // Only the number is stored; UpdateContent then rebuilds both lists from it, so tab and rows
    // follow the same value.
    this.floor = e.item.floor;
    this.UpdateContent();
  }

  private updateHead(): void {
    drawHead(this, model().vipBossCount, "VipBossCommonConfig");
  }

  UpdateContent(): void {
    this.updateHead();
    const floors = this.floors;
    this.floorList.dataProvider = new ArrayCollection(floors.map((floor, index) => ({ floor, index })));
    // The selection is set again after the tabs are replaced. With floors 1, 2, 3 and floor 2
    // kept, the index is 1; a floor that is not in the list gives -1, which is raised to 0.
    this.floorList.selectedIndex = Math.max(0, floors.indexOf(this.floor));
    // Copied before sorting because sort works in place and would otherwise reorder the array
    // handed out by the model.
    const rows = [...model().getVipBossInfo(this.floor)].sort((a, b) => a.Weight - b.Weight);
    this.list.dataProvider = new ArrayCollection(rows);
  }

  private tick(): void {
    for (const r of this.list.children) if (r instanceof VipBossItem && !r.pooled && r.data) r.updateTime();
  }
}
registerClass(VipBossPanel, "VipBossPanel");

/** The field boss detail: drops, requirement, escape countdown, owner, challenge token and challenge. */
export class FieldBossDetailPanel extends withSkin(CBaseEuiView, "FieldBossDetailSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  bossId = 0;
  private escapeLeft = 0;
  private ownerLeft = 0;

  /**
   * Looked up on every use rather than stored, so the timers and the click handler see the model's
   * present entry, or undefined when it has none.
   */
  private get boss(): FieldBossInfo | undefined {
    return model().GetBossInfoById(Enum_BOSSTYPE.field_boss, this.bossId) as FieldBossInfo | undefined;
  }

  override OnOpen(id = 0): void {
    this.bossId = Number(id);
    this.commonDialog.title = "野外BOSS";
    this.AddClick(this.goBtn, this.onGo);
    this.AddClick(this.addBtn, () => {
      // The token is that of this boss's own row, read on click, whereas the tabs' plus button
      // uses the common table.
      const need = this.boss?.GetConfig()?.needbossprops as Props | undefined;
      if (need) UserWarn.ins().setBuyGoodsWarn(need.id, need.count);
    });
    this.draw();
  }

  override OnClose(): void {
    // Requests the list again on leaving the detail, so the field tab's update event can redraw
    // its rows.
    model().sendCallFieldBossList();
  }

  private draw(): void {
    const b = this.boss;
    const row = b?.GetConfig();
    // Without the boss or its config row nothing is drawn and no countdown timer starts.
    if (!b || !row) return;
    const m = model();
    showMonster(this.bossShow, row.bossid);
    this.nameTxt.text = bossTitle(row.bossid);
    setHpBar(this.hpBar, b.hp, monsterOf(row.bossid).hp);
    showRewards(this.fixedList, row.fixedshowitem);
    showRewards(this.showList, row.showitem);
    this.levelTxt.text = `${b.level}级`;
    const need = row.needbossprops as Props | undefined;
    const blocked = roleLevel() < b.level || b.isDie || m.IsRun();
    if (blocked) {
      this.entryTxt.markup = markup`|C:0xff0000&T:未满足|`;
      if (b.isDie || m.IsRun()) this.escapeTxt.markup = markup`|C:0xff0000&T:Boss刷新后25分钟|`;
    } else if (need && held(need.id) < need.count) this.entryTxt.markup = markup`|C:0xff0000&T:未满足|`;
    else if (!need) this.entryTxt.markup = markup`|C:0x6e330b&T:已满足|`;
    // Milliseconds become whole seconds, rounded down: 90500 gives 90.
    this.escapeLeft = Math.floor(m.GetRunLeftTime() / 1000);
    const showEscape = !(blocked && (b.isDie || m.IsRun()));
    if (showEscape) {
      this.showEscape();
      // A remainder of 0 has already been drawn as fled by showEscape, so it needs no timer.
      if (this.escapeLeft > 0) this.AddTimer(1000, this.escapeLeft, this.escapeTick);
    }
    // The owner's name comes from other players: it goes into the markup escaped.
    this.ownerLeft = b.ownerId !== "0" && b.ownerId !== "" && b.leftTime > 0 ? b.leftTime : 0;
    this.showOwner();
    if (this.ownerLeft > 0) this.AddTimer(1000, this.ownerLeft, this.ownerTick);
    // The token cost is shown only if the boss has one and its `ischallenge` flag is not set, the
    // same two conditions under which onGo checks the token.
    this.cardGroup.visible = !b.ischallenge && !!need;
    if (need) this.cardTxt.SetItem(need.id, need.count, held(need.id));
  }

  private showEscape(): void {
    if (this.escapeLeft > 0) this.escapeTxt.markup = markup`|C:0x6e330b&T:${minSec(this.escapeLeft)}|`;
    else this.escapeTxt.markup = markup`|C:0xff0000&T:已逃跑|`;
  }
  private escapeTick(): void {
    // Lowered before drawing, so the step from 1 to 0 replaces the time with the fled text at
    // once.
    this.escapeLeft--;
    this.showEscape();
  }

  private showOwner(): void {
    const b = this.boss;
    // When the seconds run out or the boss is gone from the model, the label changes to no owner
    // and the default head replaces the owner's.
    if (b && this.ownerLeft > 0) {
      this.ownerTxt.markup = markup`|C:0x6E330B&T:BOSS当前归属：||C:0x2F6FF6&T:${b.ownerName}(||C:0xd27701&T:${this.ownerLeft}s)|`;
      this.ownerHead.source = GamePath.GetHeadCircleImgNameById(b.ownerHeadId);
    } else {
      this.ownerTxt.markup = markup`|C:0x6E330B&T:BOSS当前归属：无|`;
      this.ownerHead.source = GamePath.GetHeadCircleImgNameById(UIHelper.DEFUALT_HEAD_ID);
    }
  }
  private ownerTick(): void {
    this.ownerLeft--;
    this.showOwner();
  }

  private onGo(): void {
    const b = this.boss;
    if (!b) return;
    const m = model();
    // The checks run from the role's level through the boss's state to the token, and the first
    // failure gives the only tip. The fighting check comes after all of them, just before sending.
    if (roleLevel() < b.level) {
      UserTips.ErrorTip(markup`主角等级不足`);
      return;
    }
    if (b.isDie) {
      UserTips.ErrorTip(markup`BOSS已击杀`);
      return;
    }
    if (b.IsClose) {
      UserTips.ErrorTip(markup`BOSS已关闭`);
      return;
    }
    if (m.IsRun()) {
      UserTips.ErrorTip(markup`BOSS已逃跑`);
      return;
    }
    const need = b.GetConfig()?.needbossprops as Props | undefined;
    if (!b.ischallenge && need && held(need.id) < need.count) {
      UserTips.ErrorTip(markup`${itemName(need.id)}不足`);
      return;
    }
    // A refusal here leaves the window open; it closes only after the challenge has been sent.
    if (!UserFbModel.FinishAndCheckFighting2()) return;
    m.sendChallenge(b.id);
    this.CloseSelf();
  }
}
registerClass(FieldBossDetailPanel, "FieldBossDetailPanel");
