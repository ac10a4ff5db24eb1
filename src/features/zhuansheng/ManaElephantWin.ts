// zhuansheng (转职): windows `ManaElephantMainWin`, `ManaElephantBreachPanel`, `ManaElephantTalentPanel` (天赋); panels
// `ManaElephantMainPanel` (法相), `ManaElephantSkillPanel` (技能); list rows `ManaElephantItem`, `ManaElephantSkillItem`.
import { cfgTable } from "../../core/CfgTables";
import { MsgCenter } from "../../base/MsgCenter";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { GamePath } from "../../core/GamePath";
import { MovieClip } from "../../core/MovieClip";
import { ItemCfg } from "../../core/ItemCfg";
import { Markup, markup } from "../../core/Markup";
import { QUALITY_COLOR } from "../../core/qualityColors";
import { Checker } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import { RoleAutoSendData } from "../../item/RoleAutoSendData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { PetConst } from "../../role/PetConst";
import { ArrayCollection, type Group, Image, Label } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { LayerMgr } from "../../ui/LayerMgr";
import { TabFrameWin } from "../../ui/TabFrameWin";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { LINGQI_ITEM, spiritEnergy } from "./HorcruxesMainWin";
import { shownJob } from "./HorcruxesTips";
import { type FxTalentRow, type ManaElephantInfo, ManaElephantModel, ManaElephantRedPoint } from "./ManaElephantModel";
import { ZhuanShengEvents } from "./ZhuanShengEvents";

/**
 * Looked up at the time of use, so loading this module does not create the model.
 */
const model = (): ManaElephantModel => ManaElephantModel.ins();
/**
 * This icon and the frame below form the locked pair, drawn wherever there is no skill row to
 * show.
 */
const LOCKED_ICON = "ui_bm_weikaifang";
const LOCKED_FRAME = "ui_bm_jinengkuang";
/** The skills' rarity frame of a quality (rarity 1 to 5). */
const rarityFrame = (q: number) => PetConst.RARITY_IMG[Math.min(5, Math.max(1, q || 1))] ?? "";
/** A skill's picture: its entry's `skillitem`, the picture of that name under the skill-effect path. */
const skillPicture = (item: unknown) => (item ? `${GamePath.GetSkillPath(String(item))}.png` : null);

/** One attribute as "name+value", the value in green. */
function attrLine(a: IAttr): Markup {
  // The value sits in a coloured run of the markup syntax, so the result belongs in a label's
  // `markup`, not in its `text`.
  return markup`${AttributeData.getAttrStrByType(a.type)}+|C:${0x2fef2f}&T:${a.value}|`;
}
/**
 * A missing list gives an empty text, so callers can pass the attributes of an absent config row
 * directly.
 */
const attrLines = (list: readonly IAttr[] | undefined) => Markup.join((list ?? []).map(attrLine), Markup.text("\n"));

/** Plays the level-up effect once, additive, in a group. */
function playEffect(group: Group): void {
  const clip = new MovieClip();
  clip.blendMode = "add";
  group.addChild(clip);
  // The clip takes itself out of the group when it ends, so repeated level-ups do not pile up
  // children. It may have been detached earlier, hence the optional parent.
  clip.loadUIEffeUrl("ui_eff_chongwusj", true, 1, () => clip.parent?.removeChild(clip));
}

/** The shown order: active elephants first by quality falling, inactive ones by quality rising; ties by id. */
export function manaElephantOrder(list: readonly ManaElephantInfo[]): ManaElephantInfo[] {
  // An elephant without a list row counts as quality 0, which puts it last among the active and
  // first among the inactive.
  const q = (i: ManaElephantInfo) => Number(i.GetListCfg()?.quality ?? 0);
  // Sorts a copy, so the caller's list keeps its order. With qualities 1, 2 and 3 for ids 11, 12
  // and 13, and 12 and 13 active, the result is 13, 12, 11; with none active it is 11, 12, 13.
  return [...list].sort((a, b) => {
    if (a.act !== b.act) return a.act ? -1 : 1;
    if (q(a) !== q(b)) return a.act ? q(b) - q(a) : q(a) - q(b);
    return a.id - b.id;
  });
}

/** One elephant of the window's list. */
export class ManaElephantItem extends withSkin(CBaseItemRender<ManaElephantInfo>, "ManaElephantItemSkin") {
  /**
   * Static, so the window can ask for any list position without needing a drawn row. One open step
   * out of activation, upgrade and breakthrough is enough.
   */
  static RedPoint(job: number, id: number): boolean {
    const rp = model().mRedPoint;
    return rp.IsRedActive(job, id) || rp.IsRedUpgrade(job, id) || rp.IsRedBreach(job, id);
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const row = d.GetListCfg();
    const quality = Number(row?.quality ?? 0);
    this.item.mCallback = () => {};
    this.imgBattle.source = "";
    // The cell stands for an elephant, not for a bag item, so its item data is emptied first and
    // the picture and quality are then set by hand.
    this.item.data = null;
    this.item.setItemImg(d.GetIcon());
    this.item.SetQuality(quality);
    this.lbName.text = String(row?.name ?? "");
    // A quality without a colour of its own falls back to the colour of quality 0.
    this.lbName.textColor = QUALITY_COLOR[quality] ?? QUALITY_COLOR[0]!;
    // Level 0 leaves the label empty instead of showing a zero.
    this.lbLev.text = d.level > 0 ? `${d.level}级` : "";
    this.juebanImg.visible = false;
    this.redPoint.visible = ManaElephantItem.RedPoint(shownJob(), d.id);
    this.imgSelect.visible = this.selected;
  }
}
registerClass(ManaElephantItem, "ManaElephantItem");

/** One skill of an elephant: its icon and level, or the locked pair. */
export class ManaElephantSkillItem extends withSkin(
  CBaseItemRender<{ skillId: number; level: number }>,
  "ManaElephantSkillItemSkin",
) {
  constructor() {
    super();
    // Bound once in the constructor, while the data may change later, so the handler looks at the
    // current data when the tap comes. Only an empty cell answers, with the hint on how to gain a
    // skill.
    this._AddClick(this, () => {
      if (!this.data?.skillId) UserTips.InfoTip(markup`法相被动技能可通过打书获得!`);
    });
  }

  protected override dataChanged(): void {
    const d = this.data;
    // Hidden first, so that a renderer that showed a skill before does not keep its level when it
    // now gets an empty cell.
    this.imgLvBg.visible = this.lbLv.visible = false;
    // Skill levels start at 1 and their rows at 0, so level 1 reads row 0. Level 0 would read
    // position -1, find nothing and end up with the locked pair.
    const row = d?.skillId ? cfgTable("fxSkillConfig")[d.skillId]?.[d.level - 1] : undefined;
    if (d?.skillId && row) {
      this.lbLv.text = `Lv.${d.level}`;
      this.lbLv.visible = this.imgLvBg.visible = true;
      this.iconImg.source = skillPicture(row.skillitem);
      this.iconBg.source = rarityFrame(Number(row.quality ?? 0));
    } else {
      this.iconImg.source = LOCKED_ICON;
      this.iconBg.source = LOCKED_FRAME;
    }
  }
}
registerClass(ManaElephantSkillItem, "ManaElephantSkillItem");

/** The main skill's icon and rarity frame of an elephant, or the locked pair while it is not active. */
function showMainSkill(frame: Image, pic: Image, e: ManaElephantInfo): void {
  // An inactive elephant gets id 0, which skips the table. The picture and rarity come from the
  // skill's first row, whatever level the skill has.
  const id = e.act ? e.GetMainSkillId() : 0;
  const row = id ? cfgTable("fxSkillConfig")[id]?.[0] : undefined;
  frame.source = row ? rarityFrame(Number(row.quality ?? 0)) : LOCKED_FRAME;
  pic.source = row ? skillPicture(row.skillitem) : LOCKED_ICON;
}

/** The elephant the window shows. */
function shownElephant(): ManaElephantInfo | undefined {
  // The tab panels keep no reference to the window and find it by its registered name. The result
  // is undefined when the window is not there or the index has no entry, so callers must return
  // early on it.
  const win = ViewMgr.ins().getView("ManaElephantMainWin");
  return win instanceof ManaElephantMainWin ? win.mManaElephantList[win.mSelectIndex] : undefined;
}

/** The mana-elephant window: the elephant list and its main and skills tabs. */
export class ManaElephantMainWin extends withSkin(TabFrameWin, "ManaElephantMainWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * A position in the sorted list, not an elephant's id.
   */
  mSelectIndex = 0;
  mManaElephantList: ManaElephantInfo[] = [];
  /**
   * The same collection serves the list for as long as the window exists. Refreshing replaces its
   * content, so the data provider is set only on opening.
   */
  readonly rows = new ArrayCollection<ManaElephantInfo>();
  mListLRBtnCtrl: CListLRBtnCtrl | null = null;

  static override openCheck(): boolean {
    // Passing true makes the refusal audible: the player sees the unlock text. Checks for dots
    // have to stay silent and must not go through here.
    return model().IsUnlocked(true);
  }

  static CheckRedpoint(): boolean {
    return model().mRedPoint.IsRedPoint();
  }

  override OnOpen(index?: number): void {
    this.commonWindowBg.OnRemoved();
    // The order gives the tabs their index. The opening argument and the dot on tab 0 both rely on
    // the main panel being first.
    this.setTabs([ManaElephantMainPanel, ManaElephantSkillPanel], "法相");
    this.list.itemRenderer = ManaElephantItem;
    this.list.dataProvider = this.rows;
    this.mListLRBtnCtrl = new CListLRBtnCtrl(this.list, this.leftBtn, this.rightBtn, 112);
    this.AddItemClick(this.list, (e: { itemIndex?: number }) => {
      // The index is stored before the refresh, because the panels derive their elephant from it.
      // The event comes last and makes the main panel end its auto run, so the run does not carry
      // over to the newly chosen elephant.
      this.mSelectIndex = e.itemIndex ?? 0;
      this.UpdateContent();
      MsgCenter.ins().dispatch(ZhuanShengEvents.TRANSFER_MANAELEPHANTLIST);
    });
    this.observe(ZhuanShengEvents.TRANSFET_MANAELEPHANT_UPDATE, this.UpdateContent);
    this.observe(ZhuanShengEvents.TRANSFER_RP_MANAELEPHANT, this.redPoints);
    // The list has to be filled before the base class opens a tab, since a panel that finds no
    // shown elephant draws nothing.
    this.refreshList();
    // Any argument that is not a number opens the first tab.
    super.OnOpen(typeof index === "number" ? index : 0);
    this.redPoints();
  }

  /**
   * Sorts the model's elephants anew, because an activation changes the order, and then sets the
   * selected position again after the rows have been replaced.
   */
  private refreshList(): void {
    this.mManaElephantList = manaElephantOrder(model().GetInfoList());
    this.rows.replaceAll(this.mManaElephantList);
    this.list.selectedIndex = this.mSelectIndex;
    // One flag for each list position, in the order just sorted, as the controller knows the rows
    // only by position.
    this.mListLRBtnCtrl?.SetRedPointList(
      this.mManaElephantList.map((e) => ManaElephantItem.RedPoint(shownJob(), e.id)),
    );
  }

  UpdateContent(): void {
    this.refreshList();
    // Runs after the refresh, so the panels read the new list.
    this.commonWindowBg.UpdateContent();
  }

  private redPoints(): void {
    this.commonWindowBg.ShowTalRedPoint(0, ManaElephantMainPanel.RedPointCheck());
    // Draws the rows again so that they ask for their dots anew. The order is not touched, since a
    // change of dots does not move an elephant.
    this.rows.refresh();
    this.mListLRBtnCtrl?.SetRedPointList(
      this.mManaElephantList.map((e) => ManaElephantItem.RedPoint(shownJob(), e.id)),
    );
  }
}
// `shownElephant` asks the view manager for exactly this name, so the two strings must stay equal.
registerClass(ManaElephantMainWin, "ManaElephantMainWin");

/** The main tab: activation, level-up, auto level-up and fighting of the shown elephant. */
export class ManaElephantMainPanel extends withSkin(CBaseView, "ManaElephantMainSkin") {
  static override NAME = "法相";
  mManaElephantId = 0;
  /**
   * The auto run is a chain: toggling starts it, an attempt sends one level-up, and the next
   * attempt waits until `levelInfo` calls `Continue` on an update. An attempt that could not be
   * sent stops the chain. The second callback only keeps the button's label in step with the
   * state.
   */
  mRoleAutoSendData = new RoleAutoSendData(
    () => {
      if (!this.levelUp()) this.mRoleAutoSendData.Stop();
    },
    () => {
      this.btnAutoLv.label = this.mRoleAutoSendData.mIsAuto ? "停止" : "自动升级";
    },
  );

  static override RedPointCheck(): boolean {
    const rp = model().mRedPoint;
    const R = ManaElephantRedPoint;
    return rp.Get(R.INDEX_ACTIVE) || rp.Get(R.INDEX_UPGRDE) || rp.Get(R.INDEX_BREACH);
  }

  /**
   * Taps are bound here once for the life of the panel, while the model's events are observed in
   * `OnOpen`. Moving the taps to `OnOpen` would bind them again whenever the tab is reopened.
   */
  constructor() {
    super();
    this.skillList.itemRenderer = ManaElephantSkillItem;
    this._AddClick(this.btnAct, this.onAct);
    this._AddClick(this.btnLv, () => this.levelUp());
    this._AddClick(this.btnAutoLv, () => this.mRoleAutoSendData.Toggle());
    this._AddClick(this.btnTuPo, () => this.openSub("ManaElephantBreachPanel"));
    this._AddClick(this.btnTianFu, () => this.openSub("ManaElephantTalentPanel"));
    this._AddClick(this.btnZZ, () => {
      const e = this.shown();
      // The model's battle job is one above the shown job, so shown job 1 is sent as 2.
      // `UpdateContent` uses the same shift when it asks who fights.
      if (e?.act) model().SendBattle(shownJob() + 1, e.id);
    });
  }

  override OnOpen(): void {
    this.observe(ZhuanShengEvents.TRANSFET_MANAELEPHANT_UPDATE, this.UpdateContent);
    this.observe(ZhuanShengEvents.TRANSFER_MANAELEPHANT_INITINFO, this.UpdateContent);
    this.observe(ZhuanShengEvents.TRANSFER_MANAE_ITEM, this.costRefresh);
    this.observe(ZhuanShengEvents.TRANSFER_RP_MANAELEPHANT, this.breachDot);
    // Another elephant was chosen, and the run was meant for the one before.
    this.observe(ZhuanShengEvents.TRANSFER_MANAELEPHANTLIST, () => this.mRoleAutoSendData.Stop());
    this.UpdateContent();
  }

  override OnClose(): void {
    // Without this, a run would outlive the panel that shows its state.
    this.mRoleAutoSendData.Stop();
  }

  shown(): ManaElephantInfo | undefined {
    return shownElephant();
  }

  UpdateContent(): void {
    const e = this.shown();
    if (!e) return;
    this.mManaElephantId = e.id;
    const row = e.GetListCfg();
    const quality = Number(row?.quality ?? 0);
    this.lbName.text = String(row?.name ?? "");
    this.lbName.textColor = QUALITY_COLOR[quality] ?? QUALITY_COLOR[0]!;
    this.showPanel.SetBody(AppearanceCfg.GetUIPath(e.GetSkin()));
    this.powerLabel.text = String(e.GetAllPower());
    this.imgName.source = model().GetTypeName(Number(row?.type ?? 0)) ?? "";
    this.skillList.dataProvider = new ArrayCollection(e.skills);
    // Both sub-windows are for active elephants only; `openSub` checks the same condition again.
    this.btnTuPo.visible = this.btnTianFu.visible = e.act;
    this.breachDot();
    showMainSkill(this.iconBg, this.iconImg, e);
    this.lbJobAttr.text = e
      .GetJobAttr()
      .map((id) => PetConst.GetSkillDescById(id))
      .join("\n");
    if (e.act) {
      // For an active elephant exactly one of the two is visible: the fight button or the mark
      // that it already fights. An inactive one shows neither.
      const fights = model().IsBattled(shownJob() + 1, e.id);
      this.btnZZ.visible = !fights;
      this.imgQiYong.visible = fights;
      this.lbAttr.markup = attrLines(e.GetUpgradeAttr());
      this.levelInfo(e);
    } else {
      // Inactive elephants use their own skin state and list the attributes that activation would
      // bring. The active branch leaves the choice of state to `levelInfo`.
      this.currentState = "act";
      this.lbTypeName.text = "激活消耗";
      this.btnZZ.visible = this.imgQiYong.visible = false;
      this.lbAttr.markup = attrLines(e.GetActiveAttr());
    }
    this.costRefresh();
  }

  /**
   * Chooses between the full and the normal state and, during an auto run, treats the redraw as
   * the answer to the last send. At the top level the run stops; below it the next attempt is
   * released. Without the `Continue` call the run would end after one send.
   */
  private levelInfo(e: ManaElephantInfo): void {
    this.labLevel.text = `${e.level}级`;
    const full = e.level >= ManaElephantModel.MAX_MANAELEPHANT_LEVEL;
    this.currentState = full ? "full" : "normal";
    this.lbTypeName.text = "升级消耗";
    if (!this.mRoleAutoSendData.mIsAuto) return;
    if (full) this.mRoleAutoSendData.Stop();
    else this.mRoleAutoSendData.Continue();
  }

  /**
   * Also called alone when items change, so it finds the elephant itself and decides between the
   * activation cost and the level cost.
   */
  costRefresh(): void {
    const e = this.shown();
    if (!e) return;
    // an elephant without a cost row shows no cost
    if (!e.act) {
      const c = e.GetActCost();
      // Set in both directions, so a cost hidden for one elephant comes back for the next.
      this.needItemView.visible = this.gainLabel.visible = !!c;
      if (c) {
        this.needItemView.SetItemId(c.id, c.count);
        this.gainLabel.SetId(c.id);
      }
      return;
    }
    // Only the first cost entry of the level row counts, here as well as in `levelUp`.
    const c = e.GetUpgradeConfig()?.cost?.[0];
    this.consumeLabel.visible = !!c;
    // The amount held comes from the spirit energy balance and not from the bag. With 10000 held
    // and a cost of 200 the label reads 10000/200. At the top level it is not written again.
    if (c && e.level < ManaElephantModel.MAX_MANAELEPHANT_LEVEL)
      this.consumeLabel.SetItem(LINGQI_ITEM, c.count, spiritEnergy());
  }

  /**
   * Kept apart from `UpdateContent` so that a change of dots redraws only this one. Without a
   * shown elephant the dot is turned off.
   */
  private breachDot(): void {
    const e = this.shown();
    UIHelper.ShowRedPoint(this.btnTuPo, !!e && model().mRedPoint.IsRedBreach(shownJob(), e.id));
  }

  private onAct(): void {
    const e = this.shown();
    const row = e?.GetListCfg();
    // A row without `consume` is checked as an empty cost list.
    if (!e || !row || !Checker.Datas(row.consume ?? [], true)) return;
    model().SendActive(e.id);
    // The effect marks the sending and does not wait for the model's update.
    playEffect(this.effGroup);
  }

  /** One level-up attempt; answers whether it was sent. */
  levelUp(): boolean {
    // An elephant or a cost that is missing ends the attempt without a message. The false result
    // matters to the auto run, which stops on it.
    const e = this.shown();
    const c = e?.GetUpgradeConfig()?.cost?.[0];
    if (!e || !c) return false;
    // An equal amount is enough: with a cost of 200, holding 200 sends and holding 199 asks.
    // Confirming the question opens the upgrade window.
    if (spiritEnergy() < c.count) {
      WarnWin.show(markup`灵气不足, 是否前往获取？`, () => ViewMgr.ins().open("ZhuanShengUpgradePanel"), null);
      return false;
    }
    model().SendLevel(e.id);
    playEffect(this.effGroup);
    return true;
  }

  private openSub(name: "ManaElephantBreachPanel" | "ManaElephantTalentPanel"): void {
    const e = this.shown();
    if (!e?.act) return;
    // Ended before the sub-window opens, so that no level-ups go out behind it.
    this.mRoleAutoSendData.Stop();
    ViewMgr.ins().open(name, e.id);
  }
}
registerClass(ManaElephantMainPanel, "ManaElephantMainPanel");

/** The skills tab of the shown elephant. */
export class ManaElephantSkillPanel extends withSkin(CBaseView, "ManaElephantSkillSkin") {
  static override NAME = "技能";

  override OnOpen(): void {
    this.list.itemRenderer = ItemBase;
    this.UpdateContent();
  }

  /**
   * Shows the elephant selected in the window, active or not, and leaves the old content in place
   * when there is none.
   */
  UpdateContent(): void {
    const e = shownElephant();
    if (!e) return;
    const row = e.GetListCfg();
    this.playerName.text = String(row?.name ?? "");
    this.imgName.source = model().GetTypeName(Number(row?.type ?? 0)) ?? "";
    this.showPanel.SetBody(AppearanceCfg.GetUIPath(e.GetSkin()));
    // The line break puts the unit below the number.
    this.labLevel.text = `${e.level}\n级`;
    this.powerLabel.text = String(e.GetAllPower());
    this.list.dataProvider = new ArrayCollection([null, null, null, null, null, null]);
  }
}
registerClass(ManaElephantSkillPanel, "ManaElephantSkillPanel");

/** Writes attribute i on label i of a group, empty beyond the list. */
function fillAttrLabels(group: Group, list: readonly IAttr[] | undefined): void {
  // The index counts the group's children, including those that are not labels: an image at
  // position 1 uses up attribute 1. Labels beyond the list are emptied, so a shorter list leaves
  // no old values behind.
  group.children.forEach((child, i) => {
    if (!(child instanceof Label)) return;
    const a = list?.[i];
    if (a) child.markup = attrLine(a);
    else child.text = "";
  });
}

/** The breakthrough window of one elephant. */
export class ManaElephantBreachPanel extends withSkin(CBaseEuiView, "ManaElephantBreachSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  mManaElephantId = 0;

  override OnOpen(id?: unknown): void {
    // An id that is missing or not a number becomes 0.
    this.mManaElephantId = Number(id) || 0;
    this.commonWindowBg.OnAddedUntabbed(this, "突破");
    this.AddClick(this.btnLv, () => this.breach(false));
    this.AddClick(this.btnKeyLv, () => this.breach(true));
    this.observe(ZhuanShengEvents.TRANSFET_MANAELEPHANT_UPDATE, this.UpdateContent);
    this.observe(ZhuanShengEvents.TRANSFER_MANAE_ITEM, this.costRefresh);
    this.UpdateContent();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  /**
   * Looked up by id on access, so a redraw after an update works on whatever the model holds then.
   */
  private get info(): ManaElephantInfo | undefined {
    return model().GetManaElephantInfo(this.mManaElephantId);
  }

  UpdateContent(): void {
    const e = this.info;
    if (!e) return;
    const row = e.GetListCfg();
    const quality = Number(row?.quality ?? 0);
    this.petShowPanel.SetBody(AppearanceCfg.GetUIPath(e.GetSkin()));
    this.lbName.text = String(row?.name ?? "");
    this.lbName.textColor = QUALITY_COLOR[quality] ?? QUALITY_COLOR[0]!;
    this.lbLev.text = `${e.breachLevel}\n级`;
    fillAttrLabels(this.attr0, e.GetBreachAttrs());
    this.imgName.source = model().GetTypeName(Number(row?.type ?? 0)) ?? "";
    this.powerLabel.text = String(ItemCfg.CalcAttrScoreValue(e.GetBreachAttrs() ?? []));
    showMainSkill(this.iconBg, this.iconImg, e);
    // The last level has nothing to pay or to gain, so the method leaves before the bar, the next
    // attributes and the cost. The current attributes and power are already drawn by then.
    if (e.breachLevel >= ManaElephantModel.MAX_BREACHLEVEL) {
      this.currentState = "full";
      return;
    }
    this.currentState = "normal";
    const cur = e.GetBreachConfig();
    this.bar.maximum = Number(cur?.proexp ?? 0);
    // The stored progress counts steps, and the row says how much a step is worth. With `exp` 10
    // and 3 steps done the bar stands at 30, measured against the row's `proexp`.
    this.bar.value = Number(cur?.exp ?? 0) * e.breachExp;
    fillAttrLabels(this.attr1, e.GetBreachAttrs(true));
    this.costRefresh();
  }

  /**
   * Unlike a level-up, a breakthrough is paid with an item, so the amount held is the bag's count
   * of it: 3 held and 1 needed reads 3/1. Without a row the label is hidden.
   */
  costRefresh(): void {
    const c = this.info?.GetBreachConfig()?.cost?.[0];
    this.consumeLabel.visible = !!c;
    if (c) this.consumeLabel.SetItem(c.id, c.count, UserBagModel.ins().getCountByComFunc(c.id));
  }

  private breach(onekey: boolean): void {
    // The id given on opening is sent, so a later choice in the main window does not redirect the
    // step.
    model().SendBreach(this.mManaElephantId, onekey);
    playEffect(this.effGroup);
  }
}
// `openSub` opens this window by name, so this string and the one used there must match.
registerClass(ManaElephantBreachPanel, "ManaElephantBreachPanel");

/** The talent window of one elephant. */
export class ManaElephantTalentPanel extends withSkin(CBaseEuiView, "ManaElephantTalentSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  m_Id = 0;
  /**
   * Fetched once in `OnOpen` and used by later redraws, so the model has to change this object in
   * place for updates to show.
   */
  Data: ManaElephantInfo | undefined = undefined;

  /**
   * The elephant's talent rows by stage and then by level, or undefined when the table has none
   * for this id.
   */
  get tab(): Readonly<Record<number, Readonly<Record<number, FxTalentRow>>>> | undefined {
    return cfgTable("fxJushenConfig")[this.m_Id];
  }

  override OnOpen(id?: unknown): void {
    this.m_Id = Number(id) || 0;
    this.Data = model().GetManaElephantInfo(this.m_Id);
    this.commonWindowBg.OnAdded(this, 0);
    this.commonWindowBg.setTabbarGroupVisible(false);
    // Without a known elephant the method ends here, so neither taps nor model events are bound.
    if (!this.m_Id || !this.Data) return;
    this.commonWindowBg.SetTitle("天赋");
    // Set before the first `costRefresh` fills the labels, so that the cost appears with the
    // item's picture.
    this.consumeLabel.mIsImg = this.consumeLabel2.mIsImg = true;
    const row = this.Data.GetListCfg();
    this.petShowPanel.SetBody(AppearanceCfg.GetUIPath(this.Data.GetSkin()));
    this.name_Label.text = String(row?.name ?? "");
    this.logo_Img.source = model().GetTypeName(Number(row?.type ?? 0)) ?? "";
    this.AddClick(this.up_Btn, () => this.step(false));
    this.AddClick(this.upS_Btn, () => this.step(true));
    this.AddClick(this.powLv_Btn, this.onStage);
    this.observe(ZhuanShengEvents.TRANSFER_MANAELEPHANTTALENT_ITEM, this.costRefresh);
    this.observe(ZhuanShengEvents.TRANSFET_MANAELEPHANT_UPDATE, this.UpdateContent);
    this.UpdateContent();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  /**
   * The row of the current stage and level, which also carries the cost of the next step. Either
   * key may be missing, which gives undefined, and the callers then do nothing or hide the cost.
   */
  private entry(): FxTalentRow | undefined {
    const d = this.Data;
    return d ? this.tab?.[d.talentStage]?.[d.talentLevel] : undefined;
  }

  UpdateContent(): void {
    const d = this.Data;
    const e = this.entry();
    if (!d || !e) return;
    const M = ManaElephantModel;
    this.costRefresh();
    this.lv_Label.text = `${d.talentStage}\n级`;
    // The first `talentLevel` children are lit: at level 3 those are positions 0, 1 and 2. The
    // second group follows the same count for its lines.
    this.star_Group.children.forEach((img, i) => {
      if (img instanceof Image) img.source = i < d.talentLevel ? "ui_zzfx_bm_zhuzi01" : "ui_zzfx_bm_zhuzi02";
    });
    this.starBg_Group.children.forEach((img, i) => {
      if (img instanceof Image) img.source = i < d.talentLevel ? "ui_zzfx_bm_liangxian01" : "ui_zzfx_bm_huixian01";
    });
    // The top needs both the last stage and the last level. The last level of an earlier stage,
    // such as stage 1 at level 10, offers the stage step instead, and any lower level offers the
    // level buttons.
    const top = d.talentStage >= M.MaxStar_Talent && d.talentLevel >= M.MaxLv_Talent;
    this.Max_Label.visible = top;
    this.next_Group.visible = !top;
    if (top) {
      this.upLv_Group.visible = this.power_UpLv_Group.visible = false;
      this.cur_Group.left = 240;
    } else if (d.talentLevel === M.MaxLv_Talent) {
      this.power_UpLv_Group.visible = true;
      this.upLv_Group.visible = false;
      this.upName_Label.text = "突破消耗";
    } else {
      this.power_UpLv_Group.visible = false;
      this.upLv_Group.visible = true;
      this.upName_Label.text = "升级消耗";
    }
    const cur = d.GetCurTalentAttrS();
    this.powerLabel.text = String(ItemCfg.CalcAttrScoreValue(cur));
    const next = d.GetNextTalentAttrS();
    const curLabels = [this.curCm0, this.curCm1, this.curCm2, this.curCm3];
    const nextLabels = [this.nextCm0, this.nextCm1, this.nextCm2, this.nextCm3];
    // Current and next attributes are paired by position, so both lists must name the attributes
    // in the same order, as in attack +35 beside attack +45. Entries beyond the four labels are
    // skipped.
    cur.forEach((a, i) => {
      const c = curLabels[i];
      if (!c) return;
      c.markup = attrLine(a);
      const na = next[i];
      if (na) nextLabels[i]!.markup = attrLine(na);
    });
    // A row without `proexp` has no progress to show, and a maximum of 0 is never set on the bar.
    if (e.proexp) {
      this.bar.maximum = e.proexp;
      this.bar.value = d.talentExp * Number(e.exp ?? 0);
    }
  }

  costRefresh(): void {
    const c = this.entry()?.cost?.[0];
    // Both labels follow the cost first, which hides them together when there is none. After that
    // exactly one stays visible.
    this.consumeLabel.visible = this.consumeLabel2.visible = !!c;
    if (!c) return;
    // On the last level of a stage the next step is a stage step, paid from the bag; before that
    // it is a level step, paid in spirit energy.
    const stage = this.Data?.talentLevel === ManaElephantModel.MaxLv_Talent;
    this.consumeLabel.visible = !stage;
    this.consumeLabel2.visible = stage;
    // Both labels are filled although one is hidden, each with its own source for the amount held:
    // the spirit energy balance here, the bag's count of the cost item in the next line.
    this.consumeLabel.SetItem(LINGQI_ITEM, c.count, spiritEnergy());
    this.consumeLabel2.SetItem(c.id, c.count, UserBagModel.ins().getCountByComFunc(c.id));
  }

  /**
   * Sends one talent level step, or the one-key variant. With a cost of 50, holding 50 is enough,
   * while holding 10 shows the tip and sends nothing.
   */
  private step(onekey: boolean): void {
    const c = this.entry()?.cost?.[0];
    if (!c) return;
    if (spiritEnergy() >= c.count) model().SendTalent(this.m_Id, onekey);
    else UserTips.InfoTip(markup`灵气不足`);
  }

  /**
   * The stage step uses the same `SendTalent` call as a level step, always without one-key. Only
   * the check differs: the cost entry goes to the item checker instead of being compared with the
   * spirit energy.
   */
  private onStage(): void {
    const c = this.entry()?.cost?.[0];
    if (!c) return;
    if (!Checker.Data(c, false, true)) return;
    model().SendTalent(this.m_Id, false);
  }
}
registerClass(ManaElephantTalentPanel, "ManaElephantTalentPanel");
