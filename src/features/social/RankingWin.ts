// social (好友, 邮件; 聊天, 排行榜): window `RankingWin` (排行榜); panel `PHBShowPanel`; list rows `KeyItem`, `ValueItem`.
import { cfgRow, cfgTableNamed } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { ColorUtil } from "../../core/ColorUtil";
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { MovieClip } from "../../core/MovieClip";
import type { RoleShowData } from "../../core/RoleShowData";
import type { RoleShowPanel } from "../../appearance/RoleShowPanel";
import "../../appearance/RideShowPanel";
import "../../appearance/RoleShowPanel";
import { UserTplModel } from "../../appearance/UserTplModel";
import type { GC_RANK_DATA__datas } from "../../net/inbound/InboundTypes";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, Component, type List, UIEventKind } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { partOf, withSkin } from "../../ui/withSkin";
import { XingJunPowerUtil } from "../../core/XingJunPowerUtil";
import { type RankKeyItem, RankingModel, rankTitles } from "./RankingModel";
import { SocialEvents } from "./SocialEvents";

/**
 * Fetched at each use, so loading this module does not touch the model.
 */
const model = () => RankingModel.ins();

/** The name colours of places 1, 2 and 3, and of the others. */
export const PLACE_COLOURS: readonly number[] = [0xff5900, 0xaf2bb7, 0x5a6ee7];
const NAME_COLOUR = 0x723516;
/**
 * Medals, name backings and place colours are all indexed by place minus one; the three arrays
 * have to stay the same length and in the same order.
 */
const MEDALS = ["ui_cm_paiming_1", "ui_cm_paiming_2", "ui_cm_paiming_3"];
const NAME_BGS = ["ui_phb_name1", "ui_phb_name2", "ui_phb_name3"];

/** A row of the value list: a listed entry with its kind, or the player's own row. */
export interface RankRow {
  type: number;
  /**
   * Counts from 1. On the own row, -1 means the player is not on the list.
   */
  pos: number;
  name: string;
  value1: number;
  value2: number;
  /** The listed player's id; none on the own row. */
  id?: string;
  my?: boolean;
}

/** "four" for a kind of four or more columns, else "three". */
export function columnState(type: number): "three" | "four" {
  // A kind with no row or no titles has length 0 and so takes the three-column state.
  return rankTitles(RankingModel.kindRow(type)).length >= 4 ? "four" : "three";
}

/** A rank-kind button. */
export class KeyItem extends withSkin(CBaseItemRender<RankKeyItem>, "RankingKeyItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    // Without data the renderer keeps what it last showed.
    if (!d) return;
    this.labelDisplay.text = d.name;
    this.imgHot.visible = d.activitydays;
  }

  redPointUpdate(): void {
    // Kind buttons carry no red mark of their own; `updateWorship` calls this on the shown buttons
    // to keep it hidden.
    this.redPoint.visible = false;
  }
}
registerClass(KeyItem, "KeyItem");

/** One row of a rank list. */
export class ValueItem extends withSkin(CBaseItemRender<RankRow>, "RankingValueItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    // Place 2 reads index 1: the colour 0xaf2bb7 and the second medal. Place 4, or an own row at
    // -1, gets the plain colour and no medal.
    const top = d.pos >= 1 && d.pos <= 3;
    this.nameTxt.text = d.name;
    this.nameTxt.textColor = top ? PLACE_COLOURS[d.pos - 1]! : NAME_COLOUR;
    // The own row is one renderer that receives new data with each list, so both branches set the
    // visibility of text and medal. Otherwise a medal from the previous kind could stay on.
    if (d.my && d.pos === -1) {
      this.rankTxt.text = "榜外";
      this.rankTxt.visible = true;
      this.rankImg.visible = false;
    } else {
      this.rankImg.visible = top;
      this.rankImg.source = top ? MEDALS[d.pos - 1]! : null;
      this.rankTxt.visible = !top;
      this.rankTxt.text = String(d.pos);
    }
    this.currentState = columnState(d.type);
    // The first value is shortened for these two kinds only and written in full for the others,
    // while the second value is shortened for each kind.
    const shorten = d.type === RankingModel.RANK_TYPE_ZDL || d.type === RankingModel.RANK_TYPE_35;
    this.value1Txt.text = shorten ? ComUtil.overLength2(d.value1) : String(d.value1);
    this.value2Txt.text = ComUtil.overLength2(d.value2);
    this._AddClick(this, this.onTap);
  }

  private onTap(): void {
    // The own row has no id, so tapping it opens nothing.
    if (this.data?.id) ViewMgr.ins().open("PlayerDetailsPanel", this.data.id);
  }
}
registerClass(ValueItem, "ValueItem");

/**
 * Turns a skin's row id into its appearance id. A missing table, row or `pid` gives undefined,
 * which the podium setters accept.
 */
const pidOf = (tableName: string, id: number): number | undefined => {
  const row = cfgTableNamed<Record<string, { pid?: number } | undefined>>(tableName);
  return row?.[id]?.pid;
};
/**
 * "a/b/c" gives "c". Without a slash `lastIndexOf` returns -1, so the slice starts at 0 and the
 * whole text is kept.
 */
const fileName = (path: string): string => path.slice(path.lastIndexOf("/") + 1);
const uiPath = (appId: number | undefined): string => (appId ? AppearanceCfg.GetUIPath(appId) : "");

/** One podium place: the role show and the slots of the growth lines' looks, the name and its backing. */
export class PHBShowPanel extends withSkin(Component, "ShowPanelSkin") {
  /**
   * The skin's resting positions, read once in the constructor. Setters compute from these and not
   * from the current position, so repeated calls do not add up their offsets.
   */
  private petY = 0;
  private roleX = 0;
  private roleY = 0;
  /** The soul's movie, made inside the container `soul`. */
  readonly soulClip = new MovieClip();

  constructor() {
    super();
    this.soul.addChild(this.soulClip);
    this.tianXiaDiYiImage.visible = false;
    this.petY = this.petPanel.y;
    this.roleX = this.roleShowPanel.x;
    this.roleY = this.roleShowPanel.y;
  }

  /**
   * The slot is shown even when there is no appearance id; its body path is then empty.
   */
  private static body(slot: RoleShowPanel, appId: number | undefined): void {
    slot.SetBody(appId ? AppearanceCfg.GetUIPath(appId) : "");
    slot.visible = true;
  }

  setRole(look: RoleShowData | undefined, scale = 0.7, keep = false): void {
    const r = this.roleShowPanel;
    // Clearing first keeps parts of the previous look from showing through where the new one
    // leaves them unset.
    r.ClearCache();
    if (!keep && look) r.SetAll(look);
    r.scaleX = r.scaleY = scale;
    // The position grows as the scale shrinks: at 0.7 a resting x of 100 becomes 130, and at scale
    // 1 it stays 100.
    r.x = this.roleX * (2 - scale);
    r.y = this.roleY * (2 - scale);
    r.mShowTitle = false;
    r.mShowEffTitle = true;
    r.visible = true;
  }

  /** The pet slot shows the appearance at its configured scale, times the slot's own. */
  setPetPanel(appId: number | undefined, lift = 0, scale = 0.8): void {
    this.petPanel.SetBodyId(appId ?? 0);
    this.petPanel.visible = true;
    this.petPanel.scaleX = this.petPanel.scaleY = scale;
    // A positive lift moves the pet up, so 30 puts it 30 above its resting place. The offsets of
    // `settLingtong` and `setXingjun` are added instead and move it down.
    this.petPanel.y = this.petY - lift;
  }

  settLingtong(appId: number, offset = 0): void {
    // This slot can be filled by id or by path. The id is reset to 0 before the path is given, so
    // that the two do not compete.
    this.petPanel.SetBodyId(0);
    this.petPanel.SetBody(uiPath(appId));
    this.petPanel.y = this.petY + offset;
    this.petPanel.visible = true;
  }

  setXingjun(id: number, offset = 0): void {
    this.petPanel.SetBodyId(0);
    this.petPanel.SetBody(XingJunPowerUtil.ins().GetSkin(id));
    this.petPanel.y = this.petY + offset;
    this.petPanel.visible = true;
  }

  setTianXianPanel(appId: number | undefined, scale = 0.7): void {
    PHBShowPanel.body(this.tianXianPanel, appId);
    this.tianXianPanel.scaleX = this.tianXianPanel.scaleY = scale;
  }

  setZhengFaPanel(appId: number | undefined, _ignored?: unknown, scale = 0.8): void {
    PHBShowPanel.body(this.zhengFaPanel, appId);
    this.zhengFaPanel.scaleX = this.zhengFaPanel.scaleY = scale;
  }

  setXianWeiSource(source: string): void {
    // An empty name becomes a null source, which leaves the image without a picture although it is
    // made visible.
    this.xianWeiImage.source = source || null;
    this.xianWeiImage.visible = true;
  }

  setSoul(source: string): void {
    this.hunshou.source = source || null;
    this.hunshou.visible = true;
  }

  setSouHunSource(movie: string): void {
    this.soulClip.loadFile(GamePath.GetMoviePath(movie), true, -1);
    this.soul.visible = true;
  }

  setlingzhu(path: string, _ignored?: unknown): void {
    // Adds to the role show without making it visible, so `setRole` has to run first after
    // `hideAllPanel`.
    this.roleShowPanel.SetLingZhu(path);
  }

  setName(text: string, colour: number): void {
    this.nameTxt.text = text;
    this.nameTxt.textColor = colour;
  }

  setNameBg(place: number): void {
    // A place outside 1 to 3 has no backing and clears the image.
    this.img_nameBg.source = NAME_BGS[place - 1] ?? null;
  }

  /**
   * Brings a place back to empty before it is filled for another kind. The setters show only their
   * own slot and hide none, so without this call the looks of two kinds would overlap. The name
   * backing stays.
   */
  hideAllPanel(): void {
    this.soulClip.ClearCache();
    for (const p of [this.soul, this.xianWeiImage, this.zhengFaPanel, this.tianXianPanel, this.roleShowPanel]) {
      p.visible = false;
    }
    this.petPanel.visible = false;
    this.weaponPanel.visible = false;
    this.lvTxt.visible = false;
    this.hunshou.visible = false;
    this.hunshou.source = null;
    this.nameTxt.text = "";
  }
}
registerClass(PHBShowPanel, "PHBShowPanel");

/** The full-screen leaderboards: kinds, the chosen list with the own row, the podium, worship and the jump. */
export class RankingWin extends withSkin(CBaseEuiView, "RankingWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * `declare` only narrows the types of the two skin lists and creates no new fields.
   */
  declare keyList: List<RankKeyItem>;
  declare valueList: List<RankRow>;

  curSelectedIndex = 0;
  /**
   * The list stays bound to this one collection; each new ranking replaces its contents.
   */
  valueArr = new ArrayCollection<RankRow>([]);
  top1Item: ValueItem | null = null;
  /**
   * The kinds as listed when the window was set up. `curSelectedIndex` and the button list both
   * index into it, so its order must not change on its own.
   */
  private kinds: RankKeyItem[] = [];

  static override openCheck(): boolean {
    // Passing true makes a refused opening show the unlock text.
    return model().IsUnlocked(true);
  }

  override initUI(): void {
    this.commonWindowBg.SetTitle("排行榜");
    this.commonWindowBg.setTabbarGroupVisible(false);
  }

  override initData(): void {
    this.keyList.itemRenderer = KeyItem;
    this.kinds = model().getKeyItemData();
    this.keyList.dataProvider = new ArrayCollection(this.kinds);
    // The kind list has no height before its layout, so the timer keeps asking until
    // `updateTitlePos` finds one and removes it.
    this.AddTimer(100, 0, this.updateTitlePos);
    this._AddEvent(UIEventKind.CHANGE_END, this.scroller_title, this.onChangeY);
    this.valueList.itemRenderer = ValueItem;
    this.valueList.dataProvider = this.valueArr;
    // The own row sits outside the list but uses the same renderer, so its columns and number
    // formats follow those of the listed rows.
    const own = new ValueItem();
    own.x = 6;
    own.verticalCenter = 0;
    own.bg.visible = false;
    own.rowFill.visible = false;
    this.top1ItemGroup.addChild(own);
    this.top1Item = own;
    this.top1Panel.setNameBg(1);
    this.top2Panel.setNameBg(2);
    this.top3Panel.setNameBg(3);
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAdded(this, 0);
    this.observe(MessageDef.PAGE_BUTTON_UPDATE, this.changePage);
    // The observers are in place before the first request below, so its answer finds the window
    // listening.
    this.observe(MessageDef.UPDATE_PAIHANGBANG_DATA, this.UpdateContent);
    this.observe(SocialEvents.PHB_REPOINT_UPDATE, this.updateWorship);
    this.AddItemClick(this.keyList, (e) => this.onKind(e.itemIndex));
    this.AddClick(this.worshipBtn, () => model().sendWorship());
    this.AddClick(this.btnOpen, this.onJump);

    this.curSelectedIndex = 0;
    const first = this.kinds[0];
    if (first) {
      this.keyList.selectedIndex = 0;
      // Requested directly because `onKind` ignores the index that is already selected, and 0 has
      // just been set. With no kinds open, nothing is requested.
      model().sendRank(first.type);
    }
    this.recoverTouchPos();
    this.initWorshipReward();
  }

  /** The kind list's arrow, once the list is laid out. */
  private updateTitlePos(): void {
    if (this.keyList.contentHeight <= 0) return;
    this.RemoveTimer(this.updateTitlePos);
    this.onChangeY();
  }

  onChangeY(): void {
    const h = this.keyList.contentHeight;
    // The arrow hides once the bottom is in view. With content 600 high and a view of 400, it
    // shows at scroll 100 (500 is below 600) and hides at scroll 200.
    this.img_jiantou.visible = !(h > 0 && h <= this.keyList.scrollV + this.scroller_title.height);
  }

  /** Page p of the value list: an animated sideways scroll to the page's start. */
  changePage(p: number): void {
    const a = this.scroller_value.touchScrollH;
    a.maxScrollPos = this.valueList.contentWidth;
    a.currentScrollPos = this.valueList.scrollH;
    // Page 1 scrolls to 0; with a view 500 wide, page 3 scrolls to 1000. The limit and the current
    // position are refreshed first because the movement is computed from them.
    a.throwTo((p - 1) * this.scroller_value.width);
  }

  private recoverTouchPos(): void {
    const a = this.scroller_value.touchScrollH;
    // A running scroll animation is stopped before the reset, or it could carry the list away from
    // the start again.
    a.stop();
    a.maxScrollPos = this.valueList.contentWidth;
    a.currentScrollPos = 0;
    this.valueList.scrollH = 0;
    this.valueList.scrollV = 0;
  }

  get selectedKind(): RankKeyItem | undefined {
    return this.kinds[this.curSelectedIndex];
  }

  private onKind(index: number): void {
    // Choosing the current kind again neither repeats the request nor moves the list. The index is
    // changed before the request, so the answer is drawn for the new kind.
    if (index === this.curSelectedIndex || !this.kinds[index]) return;
    this.curSelectedIndex = index;
    model().sendRank(this.kinds[index]!.type);
    this.recoverTouchPos();
  }

  private onJump(): void {
    const kind = this.selectedKind;
    const openui = kind ? RankingModel.kindRow(kind.type)?.openui : undefined;
    // Only a missing target is skipped; a target of 0 still counts as one.
    if (openui !== undefined && openui !== null) ViewMgr.ins().Guide(Number(openui));
  }

  UpdateContent(): void {
    const kind = this.selectedKind;
    const rank = kind ? model().getRankData(kind.type) : undefined;
    // The event does not say which kind arrived, so the selected kind's stored list is read. Until
    // there is one, the window keeps what it shows.
    if (!kind || !rank) return;
    const titles = rankTitles(RankingModel.kindRow(kind.type));
    for (let i = 1; i <= 4; i++) {
      const label = partOf(this, "RankingWinSkin", `labTitle${i}`);
      // All four labels are written each time, so a kind with three titles blanks the fourth.
      if (label) label.text = titles[i - 1] ?? "";
    }
    this.currentState = columnState(kind.type);
    const panels = [this.top1Panel, this.top2Panel, this.top3Panel];
    // All places are emptied first, since a list may have fewer than three entries and an entry
    // may have no look for this kind.
    for (const p of panels) p.hideAllPanel();
    if (this.top1Item)
      this.top1Item.data = {
        type: kind.type,
        pos: rank.selfRank,
        name: GameGlobal.actorModel.name ?? "",
        value1: rank.value1,
        value2: rank.value2,
        my: true,
      };
    const rows: RankRow[] = [];
    for (const e of rank.datas) {
      // Places 1 to 3 find a panel. Place 4 reads index 3, gets undefined and appears only as a
      // row in the list.
      const panel = panels[e.pos - 1];
      if (panel) {
        RankingWin.showRolePanel(panel, kind.type, e);
        panel.setName(e.name, PLACE_COLOURS[e.pos - 1]!);
        panel.setNameBg(e.pos);
      }
      rows.push({ type: kind.type, pos: e.pos, name: e.name, value1: e.value1, value2: e.value2, id: e.id });
    }
    this.valueArr.replaceAll(rows);
    this.updateWorship();
  }

  /** Fills one podium place with the look of its entry for the kind. */
  static showRolePanel(panel: PHBShowPanel, type: number, e: GC_RANK_DATA__datas): void {
    // Wrapped in a function so that the role look is built only for the kinds that show a role.
    const look = () => model().getShowById(e, type);
    const R = RankingModel;
    // A look id of 0 means there is nothing to show: the slots stay hidden as `hideAllPanel` left
    // them, while `UpdateContent` still writes the name. Kinds without a case also show just the
    // name.
    switch (type) {
      case R.RANK_TYPE_ZDL:
      case R.RANK_TYPE_37:
        panel.setRole(look());
        return;
      case R.RANK_TYPE_DJ:
      case R.RANK_TYPE_CB:
        if (e.outwing) panel.setRole(look());
        return;
      case R.RANK_TYPE_SB:
        if (e.outweapon) panel.setRole(look());
        return;
      case R.RANK_TYPE_CW:
        if (e.outpet) panel.setPetPanel(e.outpet);
        return;
      case R.RANK_TYPE_XL:
        if (e.outxianlv) panel.setPetPanel(e.outxianlv);
        return;
      case R.RANK_TYPE_ZQ:
        // The entry holds a row id of the skin table, whereas the pet slot needs an appearance id,
        // so `pidOf` translates it. The pet kind above passes its id on directly.
        if (e.outride) panel.setPetPanel(pidOf("RideSkinConfig", e.outride));
        return;
      case R.RANK_TYPE_TX:
        if (e.outfairy) panel.setTianXianPanel(UserTplModel.GetAppaId(GameGlobal.TianxModel.SkinConfig, e.outfairy));
        return;
      case R.RANK_TYPE_TN:
        if (e.outtiannv) panel.setPetPanel(pidOf("FemaleDevaSkinConfig", e.outtiannv));
        return;
      case R.RANK_TYPE_TS:
        if (e.outtianshen) panel.setPetPanel(e.outtianshen);
        return;
      case R.RANK_TYPE_FZ:
        if (!e.outcircle) return;
        // Two slots are used together here: the pet, raised by 30, and the circle.
        panel.setPetPanel(e.outxianlv, 30);
        panel.setZhengFaPanel(pidOf("CircleSkinConfig", e.outcircle));
        return;
      case R.RANK_TYPE_XW: {
        if (!e.outposition) return;
        panel.setPetPanel(e.outxianlv);
        const pid = pidOf("PositionSkinConfig", e.outposition);
        // The image takes a bare resource name, so the folders are cut off the path.
        panel.setXianWeiSource(pid ? fileName(AppearanceCfg.GetUIAppe(pid)) : "");
        return;
      }
      case R.RANK_TYPE_TL:
        if (!e.outpsychic) return;
        panel.setPetPanel(e.outpet, 15);
        panel.setZhengFaPanel(pidOf("PsychicSkinConfig", e.outpsychic));
        return;
      case R.RANK_TYPE_SH: {
        if (!e.outsoul) return;
        const pid = pidOf("SoulSkinConfig", e.outsoul);
        panel.setSouHunSource(pid ? AppearanceCfg.GetUIAppe(pid) : "");
        return;
      }
      case R.RANK_TYPE_HN:
        if (!e.outflower) return;
        panel.setPetPanel(pidOf("FemaleDevaSkinConfig", e.outtiannv));
        panel.setZhengFaPanel(pidOf("FlowerSkinConfig", e.outflower));
        return;
      case R.RANK_TYPE_LQ: {
        if (!e.outnimbus) return;
        panel.setPetPanel(pidOf("FemaleDevaSkinConfig", e.outtiannv));
        const pid = pidOf("NimbusSkinConfig", e.outnimbus);
        panel.setXianWeiSource(pid ? fileName(AppearanceCfg.GetUIPath(pid)) : "");
        return;
      }
      case R.RANK_TYPE_LT:
      case R.RANK_TYPE_35:
      case R.RANK_TYPE_36:
        if (e.outbaby) panel.settLingtong(e.outbaby, 20);
        return;
      case R.RANK_TYPE_39: {
        if (!e.ouths) return;
        panel.setSoul(cfgRow("SoulmonsterlistConfig", e.ouths)?.pic ?? "");
        return;
      }
      case R.RANK_TYPE_40:
        if (e.outsk) panel.setXingjun(e.outsk, 20);
        return;
      case R.RANK_TYPE_41:
        panel.setRole(look());
        // Has to follow `setRole`, which clears the role show and would remove this part again.
        // Both 0 and -1 are skipped as no look.
        if (e.outlz !== 0 && e.outlz !== -1) panel.setlingzhu(uiPath(pidOf("LingzhuSkinConfig", e.outlz)));
        return;
    }
  }

  updateWorship(): void {
    // Only renderers on screen are visited, and the type check narrows them to `KeyItem`.
    for (const r of this.keyList.shownRenderers) if (r instanceof KeyItem) r.redPointUpdate();
    const open = model().isRedPoint();
    const btn = this.worshipBtn;
    btn.filters = open ? [] : ColorUtil.grayFilters;
    // Once the day's worship is spent the button turns grey and takes no touches, so no second
    // request can be sent by tapping it.
    btn.touchEnabled = open;
    btn.icon = open ? "ui_phb_bt_mobai01" : "ui_phb_bt_mobai02";
    const dot = btn.skin?.parts.redPoint;
    // The red mark is a part of the button's own skin and may be absent, hence the type check
    // before it is used.
    if (dot instanceof Component) dot.visible = open;
  }

  initWorshipReward(): void {
    const awards = RankingModel.worshipAwards(GameGlobal.actorModel.level ?? 0);
    // Without a reward row the labels keep the text they have. A row with a single reward fills
    // only the first label.
    if (!awards.length) return;
    this.labRward1.text = String(awards[0]!.count);
    if (awards[1]) this.labRward2.text = String(awards[1].count);
  }
}
registerClass(RankingWin, "RankingWin");
