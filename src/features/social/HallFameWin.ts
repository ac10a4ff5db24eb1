// social (好友, 邮件; 聊天, 排行榜): window `HallFameWin` (排行榜); list rows `FameRankItem`, `HallFameBtnItem`; class
// `FameHallEntry`.
import { classByName, type InstanceOf } from "../../base/BaseClass";
import type { ClassTable } from "../../base/ClassTable";
import { MsgCenter } from "../../base/MsgCenter";
import { ComUtil } from "../../core/ComUtil";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { RoleShowData } from "../../core/RoleShowData";
import "../../appearance/RoleShowPanel";
import type { GC_HALL_OF_FAME_GET_RANK, GC_HALL_OF_FAME_GET_RANK__datas } from "../../net/inbound/InboundTypes";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, Button, Component, type List } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { RankingModel } from "./RankingModel";
import { SocialEvents } from "./SocialEvents";

/**
 * Builds a ranking window with its rows and category buttons, plus a separate entry button for
 * other panels. The window keeps the chosen category in `sel_type` and the scope in `ser_model`,
 * sends both to the model as a request, and fills the list, the leader's look and the player's own
 * row once the rank event brings the answer. Like states come from the model's `fame_click_state`,
 * which drives the like button and the red dots. The entry button holds a rule object only while
 * it is on the stage and asks it whether to show itself and its dot.
 */
const model = () => RankingModel.ins();

/** The name colours of rows 0, 1 and 2, and of the others. */
const TOP_COLOURS: readonly number[] = [0xff5900, 0xaf2bb7, 0x5a6ee7];
const NAME_COLOUR = 0x723516;
const MEDALS = ["ui_cm_paiming_1", "ui_cm_paiming_2", "ui_cm_paiming_3"];
/**
 * Both values travel in the rank request; `ALL_MODE` is also compared with the mode tagged on each
 * row.
 */
const SERVER_MODE = 1;
const ALL_MODE = 2;

/** The category type of a function id, from the categories' table. */
const categoryOf = (functionId: number) => RankingModel.fameRows().find((r) => Number(r.id) === functionId);

/** One row of a hall of fame list; also the own row. */
export class FameRankItem extends withSkin(CBaseItemRender<GC_HALL_OF_FAME_GET_RANK__datas>, "FameRankItemSkin") {
  constructor() {
    super();
    this.currentState = "four";
  }

  /**
   * Takes finished strings, so the window can fill the player's own row directly without giving it
   * any data.
   */
  initItemUI(rank: string, name: string, stages: string, power: string): void {
    this.topTxt.text = rank;
    this.roleNameTxt.text = name;
    this.lvTxt.text = stages;
    this.powerTxt.text = power;
  }

  setDiImgVisible(on: boolean): void {
    this.img_di.visible = on;
    this.rowFill.visible = on;
  }

  rankImgVisible(on: boolean): void {
    this.rankingImage.visible = on;
  }

  /**
   * Every property is set for both top and ordinary rows, so a row that receives another entry
   * keeps no medal or colour from the previous one.
   */
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const i = this.itemIndex;
    this.img_di.source = i % 2 === 0 ? "ui_bm_rank_di_2" : "ui_bm_rank_di_1";
    // The lower bound keeps a negative index out of the three-entry tables. Index 2 gets the third
    // colour and medal; index 3 gets `NAME_COLOUR` and the number "4".
    const top = i >= 0 && i < 3;
    this.roleNameTxt.textColor = top ? TOP_COLOURS[i]! : NAME_COLOUR;
    this.rankingImage.visible = top;
    this.rankingImage.source = top ? MEDALS[i]! : null;
    this.topTxt.visible = !top;
    this.initItemUI(String(i + 1), d.name, `${d.value}关`, ComUtil.overLength(d.totalpower));
    this.AddClick(this.rootGroup, this.OnClick);
  }

  OnClick(): void {
    const d = this.data;
    if (!d) return;
    // Here `serverId` holds the list's mode, written by `updateRankList`, so the test is true for
    // rows of an all-server list.
    if (d.serverId === ALL_MODE) UserTips.ins().showTips(markup`全服不支持该查看功能`);
    else ViewMgr.ins().open("PlayerDetailsPanel", d.dbid);
  }
}
registerClass(FameRankItem, "FameRankItem");

/** One category button of the hall of fame. */
export class HallFameBtnItem extends withSkin(CBaseItemRender<number>, "HallFameBtnItemSkin") {
  protected override dataChanged(): void {
    const type = this.data;
    // Only a missing value stops the drawing; category 0 would still pass.
    if (type === undefined || type === null) return;
    const row = RankingModel.fameRows().find((r) => Number(r.typeid) === type);
    this.labelDisplay.text = row?.name ?? "";
    this.refreshDot();
  }

  /** The red dot: the category's like is open. */
  refreshDot(): void {
    const type = this.data;
    // The comparison is strict: a category without a stored state yields undefined and shows no
    // dot.
    this.redPoint.visible = typeof type === "number" && model().fame_click_state.get(type) === 0;
  }
}
registerClass(HallFameBtnItem, "HallFameBtnItem");

/** The hall of fame: a category's leaders on this server or every server, the leader's look and the like. */
export class HallFameWin extends withSkin(CBaseEuiView, "FameRankSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  declare keyList: List<number>;
  declare valueList: List<GC_HALL_OF_FAME_GET_RANK__datas>;

  open_ary: number[] = [];
  ser_model = SERVER_MODE;
  sel_type = 0;
  /**
   * Made when the first rank answer arrives, then reused for later ones.
   */
  my_item: FameRankItem | null = null;

  override initUI(): void {
    this.currentState = "four";
    this.commonWindowBg.SetTitle("排行榜");
    this.commonWindowBg.setTabbarGroupVisible(false);
    this.keyList.itemRenderer = HallFameBtnItem;
    this.valueList.itemRenderer = FameRankItem;
    // Filters by function id but keeps type ids. The button list shows this same array, so a
    // button's index is also its index in `open_ary`, which the tap handler relies on.
    this.open_ary = RankingModel.fameRows()
      .filter((r) => Deblocking.IsDeblocking(Number(r.id)))
      .map((r) => Number(r.typeid));
    this.keyList.dataProvider = new ArrayCollection(this.open_ary);
  }

  override OnOpen(functionId?: number): void {
    this.commonWindowBg.OnAdded(this, 0);
    this.AddClick(this.worshipBtn, this.OnClickTap);
    this.AddClick(this.btn_ser, this.OnClickTap);
    this.AddItemClick(this.keyList, (e) => this.keyListItemClick(e.itemIndex));
    const asked = functionId === undefined ? undefined : categoryOf(Number(functionId));
    const askedType = asked ? Number(asked.typeid) : undefined;
    // A requested category counts only if it is open. With `open_ary` [3, 5], a request for type 5
    // selects index 1, while type 4 falls back to type 3 at index 0. With nothing open, the type
    // is 0 and the index -1.
    this.sel_type = askedType !== undefined && this.open_ary.includes(askedType) ? askedType : (this.open_ary[0] ?? 0);
    this.keyList.selectedIndex = this.open_ary.indexOf(this.sel_type);
    // Both observers are registered before the request goes out, so its answer finds them in
    // place.
    this.observe(SocialEvents.Fame_Hall_Update_Rank, this.updateRankList);
    this.observe(SocialEvents.Fame_Hall_Update_State, this.updateUI);
    this.ser_model = SERVER_MODE;
    model().Send_HALL_OF_FAME_GET_RANK(this.sel_type, this.ser_model);
    this.updateUI();
  }

  /** The like is open for the selected category. */
  private likeOpen(): boolean {
    return model().fame_click_state.get(this.sel_type) === 0;
  }

  updateUI(): void {
    for (const r of this.keyList.shownRenderers) if (r instanceof HallFameBtnItem) r.refreshDot();
    const open = this.likeOpen();
    this.worshipBtn.icon = open ? "ui_mrt_bt_dianzanyouli" : "ui_mrt_bt_yidianzan";
    // The tap handler does not check the like state itself, so disabling touch here is what stops
    // a second request.
    this.worshipBtn.touchEnabled = open;
    const dot = this.worshipBtn.skin?.parts.redPoint;
    if (dot instanceof Component) dot.visible = open;
    // The button shows the scope a tap would switch to, not the current one.
    this.btn_ser.icon = this.ser_model === SERVER_MODE ? "ui_mrt_bt_quanfu" : "ui_mrt_bt_benfu";
    this.btn_ser.label = this.ser_model === SERVER_MODE ? "全服" : "本服";
  }

  updateRankList(rec: GC_HALL_OF_FAME_GET_RANK): void {
    // A row is tagged with the list's mode: a tap on an all-server row is refused.
    const datas = rec.datas.map((d) => ({ ...d, serverId: rec.mode }));
    this.valueList.dataProvider = new ArrayCollection(datas);
    // The leader is simply the first row received, so the order of the message matters; an empty
    // list leaves it undefined and takes the placeholder branch.
    const leader = datas[0];
    if (leader) {
      this.power_lbl.text = ComUtil.overLength(leader.totalpower);
      this.lbl_name.text = leader.name;
      const look = new RoleShowData();
      look.job = leader.job;
      look.sex = leader.sex;
      look.clothID = RoleShowData.GetBodyAppId(leader.skin, leader.job, leader.sex);
      look.rideId = RoleShowData.GetRideAppId(leader.ride);
      look.wingId = RoleShowData.GetWingAppId(leader.wing);
      look.titleId = leader.title;
      look.swordID = RoleShowData.GetSwordAppId(leader.weapon, leader.job, leader.sex);
      look.tianxId = RoleShowData.GetTianxAppId(leader.fairy);
      this.roleShowPanel.SetAll(look);
      this.roleShowPanel.visible = true;
    } else {
      this.roleShowPanel.visible = false;
      this.power_lbl.text = "0";
      this.lbl_name.text = "暂无";
    }
    if (!this.my_item) {
      const own = new FameRankItem();
      own.horizontalCenter = 0;
      own.verticalCenter = 0;
      own.touchEnabled = false;
      own.touchChildren = false;
      this.top1ItemGroup.addChild(own);
      this.my_item = own;
    }
    // The own row shows "我" in place of a rank, so the background and medal are hidden and the
    // rank text is turned on.
    this.my_item.setDiImgVisible(false);
    this.my_item.rankImgVisible(false);
    this.my_item.topTxt.visible = true;
    const actor = GameGlobal.actorModel;
    // The stage count comes from the answer, but name and power come from the local actor, with an
    // empty name and 0 if there is none.
    this.my_item.initItemUI("我", actor?.name ?? "", `${rec.value}关`, ComUtil.overLength(actor?.power ?? 0));
  }

  OnClickTap(e: { currentTarget: unknown }): void {
    if (e.currentTarget === this.worshipBtn) {
      // Nothing changes locally here; the button is redrawn when the state event arrives.
      model().Send_HALL_OF_FAME_GET_AWARD(this.sel_type);
      return;
    }
    this.ser_model = this.ser_model === SERVER_MODE ? ALL_MODE : SERVER_MODE;
    // The button switches at once, while the old rows stay until the answer comes. They keep their
    // own mode tag, so taps on them are still judged by the list they belong to.
    this.updateUI();
    model().Send_HALL_OF_FAME_GET_RANK(this.sel_type, this.ser_model);
  }

  keyListItemClick(index: number): void {
    const type = this.open_ary[index];
    // Tapping the selected category again sends nothing and leaves the scope as it is.
    if (type === undefined || type === this.sel_type) return;
    this.sel_type = type;
    // A newly chosen category starts with this server's list, even if the previous one showed all
    // servers.
    this.ser_model = SERVER_MODE;
    this.updateUI();
    model().Send_HALL_OF_FAME_GET_RANK(this.sel_type, this.ser_model);
  }
}
registerClass(HallFameWin, "HallFameWin");

/** The rule's function id by the panel that holds an entry without a number for a name. */
const PANEL_FUNCTIONS: readonly [
  "ThreeTrialsBasePanel" | "TsumKoBasePanel" | "TianshilianPanel" | "LingZhuFbPanel",
  number,
][] = [
  ["ThreeTrialsBasePanel", DeblockingType.TYPE_230],
  ["TsumKoBasePanel", DeblockingType.TYPE_114],
  ["TianshilianPanel", DeblockingType.TYPE_38],
  ["LingZhuFbPanel", DeblockingType.TYPE_302],
];

/** The hall of fame's entry button that dungeon panels carry in their layouts. */
export class FameHallEntry extends withSkin(Button, "Btn0Skin") {
  rule: InstanceOf<ClassTable["HallFameIconRule"]> | null = null;

  /** The function id of the rule: the button's own name as a number, else by the panel holding it. */
  functionId(): number {
    const own = Number(this.name);
    // A name such as "57" is used directly as 57; a word becomes NaN and moves on to the search
    // through the parents.
    if (this.name && Number.isFinite(own) && own > 0) return own;
    // Climbs from the nearest parent outwards, so the innermost matching panel decides. Classes
    // are looked up by name at call time, and one that is not found is skipped; without a match
    // the default id applies.
    for (let p = this.parent; p; p = p.parent) {
      for (const [name, id] of PANEL_FUNCTIONS) {
        const cls = classByName(name);
        if (cls && p instanceof cls) return id;
      }
    }
    return DeblockingType.TYPE_314;
  }

  protected override onAddedToStage(): void {
    super.onAddedToStage();
    this.icon = "ui_jrhd_bt_mingrentang";
    if (!this.rule) {
      const Rule = classByName("HallFameIconRule");
      // Without the rule class the button registers no listeners and its visibility is left
      // untouched.
      if (!Rule) return;
      this.rule = new Rule(this);
      // The rule answers the taps; its showing and red dot follow this button's own update.
      this.rule.removeEvent();
      this.rule.jumpViewId = this.functionId();
    }
    // Each message the rule names triggers a redraw. Registering with `this` as owner lets the
    // removal handler drop them all together.
    for (const e of this.rule.updateMessage ?? []) MsgCenter.ins().addListener(e, this.update, this);
    this.update();
  }

  update(): void {
    const rule = this.rule;
    if (!rule) return;
    const dot = this.skin?.parts.redPoint;
    if (dot instanceof Component) dot.visible = !!rule.checkShowRedPoint();
    // An invisible button stays on the stage and keeps listening, so a later message can show it
    // again.
    this.visible = rule.checkShowIcon();
  }

  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage();
    MsgCenter.ins().removeAll(this);
    if (this.rule) {
      this.rule.removeEvent();
      this.rule.removeTarTouchEvent();
    }
    // Clearing the reference makes the next stage entry build a new rule and work out its function
    // id again, which matters if the button has moved to another panel.
    this.rule = null;
  }
}
registerClass(FameHallEntry, "FameHallEntry");
