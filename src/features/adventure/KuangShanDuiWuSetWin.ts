// adventure (冒险): windows `KuangShanDuiWuWin`, `KuangShanDuiWuSetWin`; list rows `KuangShanHeadItem`,
// `KuangShanDuiWuItem`.
import { MessageDef } from "../../base/MessageDef";
import { ColorUtil } from "../../core/ColorUtil";
import { markup } from "../../core/Markup";
import { MoneyConstToName } from "../../core/MoneyConst";
import { Checker } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { KuangShanState, KuangShanType, type MineTeamInfoItem } from "./MineExploreKinds";
import { type MineCost, type MineExploreInfo, MineExploreModel, teamRows, teamSize } from "./MineExploreModel";

/** A unit head's data: the unit, its mine and the team it is shown for; an empty slot has none. */
export interface MineHead {
  id: number;
  mineType: number;
  queueId: number;
}

/**
 * The model is asked again on each use, so a row or window that redraws reads the current mine;
 * `mineOf` gives undefined when the model holds no such mine, and callers must allow for that.
 */
const model = () => MineExploreModel.ins();
const mineOf = (type: number) => model().getMineInfo(type);

/** A unit's head with its quality frame and the in-team mark; an empty slot shows the plus. */
export class KuangShanHeadItem extends withSkin(CBaseItemRender<MineHead | null>, "KuangShanHeadItemSkin") {
  /**
   * Both paths set the frame, the face and the mark, so a row that changes from a unit to an empty
   * slot, or back, keeps nothing of its former look.
   */
  protected override dataChanged(): void {
    const d = this.data;
    const info = d ? mineOf(d.mineType) : undefined;
    if (!d || !info) {
      this.imgBg.source = "ui_bm_icon000";
      this.face.source = "ui_bt_plue3";
      this.img_battle.visible = false;
      return;
    }
    this.imgBg.source = info.getPetQualityPath(d.id);
    // An empty icon path becomes null, so the image is given no source at all instead of an empty
    // string.
    this.face.source = info.getPetIcon(d.id) || null;
    this.img_battle.visible = info.getPetIsBattle(d.id);
  }
}
registerClass(KuangShanHeadItem, "KuangShanHeadItem");

/** A team's heads followed by empty slots up to `size`. */
export function teamHeads(type: number, team: MineTeamInfoItem | undefined, size: number): (MineHead | null)[] {
  // `map` makes a new array, so the padding below does not reach the team's own `battleAry`. With
  // team [8, 12] and size 3 the result is two heads and one null; without a team it is three
  // nulls.
  const heads: (MineHead | null)[] = (team?.battleAry ?? []).map((id) => ({
    id,
    mineType: type,
    queueId: team?.queueId ?? 0,
  }));
  // This only fills up and does not cut: a team that already has `size` units or more keeps all
  // its heads.
  while (heads.length < size) heads.push(null);
  return heads;
}

/**
 * Offers the mine's next team for its price; on OK, with every entry of the price held, buys it. The
 * number and price are the next team's, whichever locked slot was tapped.
 */
export function offerNextTeam(type: number): void {
  const info = mineOf(type);
  if (!info) return;
  // Team numbers count from 1 and the rows from 0, hence the minus one: when team 2 is next, row 1
  // gives its price. Past the last row the lookup is undefined, and the tip below is shown in
  // place of the prompt.
  const cost: MineCost[] | undefined = teamRows(type)[info.getBuyQueueId() - 1]?.cost;
  const first = cost?.[0];
  if (!cost || !first) {
    UserTips.InfoTip(markup`已开启全部队伍`);
    return;
  }
  // The prompt names the first entry of the price only, while the check on OK goes through the
  // whole list.
  const currency = MoneyConstToName[first.id] ?? "";
  WarnWin.show(
    markup`|C:0x723516&T:是否花费${first.count}${currency}开启新的队伍|`,
    () => {
      // The check runs when OK is tapped, not when the prompt opens, so currency gained while the
      // prompt is up counts. An entry without a type is checked as type 0.
      if (Checker.Datas(cost.map((c) => ({ type: c.type ?? 0, id: c.id, count: c.count }))))
        model().Send_MINE_ADVENTURE_SHOP_TEAM(type);
    },
    null,
  );
}

/** The teams of one mine with their figures and units; its button leads to the team setting. */
export class KuangShanDuiWuWin extends withSkin(CBaseEuiView, "kuangShantanxianDuiWuPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mineType: number = KuangShanType.lingTong;

  override OnOpen(type: number = KuangShanType.lingTong): void {
    this.mineType = type;
    this.commonDialog.title = "探险队伍";
    const info = mineOf(type);
    // With no mine in the model only the type and the title are set.
    if (!info) return;
    this.AddClick(this.btnset, () => {
      // This window closes before the setting opens, and the setting starts on team 1 whichever
      // rows are in view.
      ViewMgr.ins().close(this);
      ViewMgr.ins().open("KuangShanDuiWuSetWin", type, 1);
    });
    // The rows carry just the mine and team numbers; each row looks up its own figures when it is
    // drawn.
    this.list_queue.dataProvider = new ArrayCollection(
      info.getTeamIdAry().map((queueId) => ({ mineType: type, queueId })),
    );
  }
}
registerClass(KuangShanDuiWuWin, "KuangShanDuiWuWin");

/** One team of the list: its name, haul time, load, luck, power and units. */
export class KuangShanDuiWuItem extends withSkin(
  CBaseItemRender<{ mineType: number; queueId: number }>,
  "KuangShanDuiWuItemSkin",
) {
  protected override dataChanged(): void {
    const d = this.data;
    const info = d ? mineOf(d.mineType) : undefined;
    const q = d ? info?.getQueueInfo(d.queueId) : undefined;
    // A row whose mine or team cannot be found returns before touching any label.
    if (!d || !info || !q) return;
    this.lbl_name.text = q.name;
    this.lbl_speed.text = `开采速度：${q.speed}分/次`;
    this.lbl_weight.text = `负重：${q.burden}/${q.weight}`;
    this.lbl_luck.text = `幸运：${q.luck}`;
    this.powerLabel.text = String(info.getQueuePower(d.queueId));
    // The padding to `teamSize()` makes free places visible: a team of two units shows a third,
    // empty head when the size is three.
    this.list_pet.dataProvider = new ArrayCollection(teamHeads(d.mineType, q, teamSize()));
  }
}
registerClass(KuangShanDuiWuItem, "KuangShanDuiWuItem");

/** Puts units into one team of a mine or takes them out, switches teams and offers the next team. */
export class KuangShanDuiWuSetWin extends withSkin(CBaseEuiView, "tanxianDuiWuSetPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mineType: number = KuangShanType.lingTong;
  queueId = 1;
  /**
   * This and `queue_info` are refreshed in `UpdateContent`; the tap handlers work on them and do
   * not ask the model for them again.
   */
  mine_info: MineExploreInfo | undefined;
  queue_info: MineTeamInfoItem | undefined;
  /**
   * The units on offer, in the order of `list_have`: those of the shown team and those in no team.
   * `sel_index` is a position in this array, so the two must stay in step.
   */
  activeAllAry: number[] = [];
  sel_index = 0;
  /**
   * The unit found at `sel_index`, with 0 for none; `onBattle` does nothing while it is 0.
   */
  sel_pet_id = 0;
  is_battle_flag = false;

  /**
   * Mine and team are stored before the first `UpdateContent`, which reads both. The observer
   * brings later changes of the mine into the open window through the same method.
   */
  override OnOpen(type: number = KuangShanType.lingTong, team = 1): void {
    this.mineType = type;
    this.queueId = team;
    this.sel_index = 0;
    this.commonDialog.title = "队伍设置";
    this.observe(MessageDef.MineExploreInfoUPdate, this.UpdateContent);
    this.UpdateContent();
    this.AddItemClick(this.list_have, this.onPick);
    this.AddClick(this.btn_battle, this.onBattle);
    this.AddClick(this.btn_team1, () => this.onTeam(1));
    this.AddClick(this.btn_team2, () => this.onTeam(2));
    this.AddClick(this.btn_team3, () => this.onTeam(3));
    this.list_have.selectedIndex = 0;
  }

  /**
   * Rebuilds the window from the model. The mine, the team and the offered units are set first
   * because `showUnit` reads them. `sel_index` is left alone, so the selection stays at its
   * position, not on its unit.
   */
  UpdateContent(): void {
    const info = mineOf(this.mineType);
    this.mine_info = info;
    this.queue_info = info?.getQueueInfo(this.queueId);
    this.activeAllAry = info ? info.getAllFreePetIdAry(this.queueId) : [];
    const type = this.mineType;
    this.list_battle.dataProvider = new ArrayCollection(teamHeads(type, this.queue_info, teamSize()));
    this.list_have.dataProvider = new ArrayCollection(
      this.activeAllAry.map((id) => ({ id, mineType: type, queueId: this.queueId })),
    );
    const q = this.queue_info;
    this.powerLabel.text = String(info?.getQueuePower(this.queueId) ?? 0);
    this.lbl_totalSpeed.text = `${q?.speed ?? 0}分/次`;
    this.lbl_totalBurden.text = String(q?.weight ?? 0);
    this.lbl_totalLuck.text = String(q?.luck ?? 0);
    this.lbl_teamName.text = q?.name ?? "";
    this.showUnit();
    const buttons = [this.btn_team1, this.btn_team2, this.btn_team3];
    for (const row of teamRows(type)) {
      // Buttons are found by team number less one; a row with a team beyond the three buttons is
      // skipped.
      const btn = buttons[row.team - 1];
      if (!btn) continue;
      // Without a mine every team counts as locked, so its button shows the plus and no label.
      const locked = !info || info.getQueueState(row.team) === KuangShanState.lock;
      btn.icon = locked ? "ui_bt_plue4" : `ui_maoxian_kstx_btn_team0${row.team}`;
      btn.label = locked ? "" : `队伍${row.team}`;
    }
    buttons.forEach((b, i) => {
      // The other buttons get an empty list, which takes the filter off the team shown before.
      b.filters = i + 1 === this.queueId ? ColorUtil.GetFilter() : [];
    });
  }

  /** The unit at the selected position: its head, name, power and own figures. */
  private showUnit(): void {
    const info = this.mine_info;
    // The list may have become shorter than the kept position: at position 3 with two units left
    // the id is 0, and the name is cleared, the power reads 0 and the head is empty.
    const id = this.activeAllAry[this.sel_index] ?? 0;
    this.sel_pet_id = id;
    this.is_battle_flag = !!id && !!info?.getPetIsBattle(id);
    this.comp_head.data = id && info ? { id, mineType: this.mineType, queueId: this.queueId } : null;
    const quality = id && info ? info.getPetQuality(id) : 0;
    this.lbl_petName.text = id && info ? info.getPetName(id) : "";
    this.lbl_petName.textColor = ItemBase.QUALITY_COLOR[quality] ?? 0xffffff;
    this.lbl_power.text = `战力：${id && info ? info.getPetPower(id) : 0}`;
    const f = info ? info.getTeamBaseInfo(id) : { speed: 0, weight: 0, luck: 0 };
    this.lbl_speed.text = `开采速度:${f.speed}`;
    this.lbl_burden.text = `负重：${f.weight}`;
    this.lbl_luck.text = `幸运：${f.luck}`;
    this.btn_battle.label = this.is_battle_flag ? "下阵" : "上阵";
  }

  private onPick(e: { itemIndex: number }): void {
    if (!this.list_have.dataProvider?.length) return;
    this.sel_index = e.itemIndex;
    this.showUnit();
  }

  private onBattle(): void {
    const q = this.queue_info;
    if (!q || !this.sel_pet_id) return;
    // Edits go to a copy, so the team held by the model is unchanged if the addition is refused
    // below.
    const ids = [...q.battleAry];
    if (this.is_battle_flag) {
      const at = ids.indexOf(this.sel_pet_id);
      if (at >= 0) ids.splice(at, 1);
    } else {
      ids.push(this.sel_pet_id);
      const most = teamSize();
      // The unit is already added when the length is compared, so a team of exactly `most` passes.
      // With three places, a fourth unit makes the length 4 and ends in the tip.
      if (ids.length > most) {
        UserTips.InfoTip(markup`上阵不能超过${most}个`);
        return;
      }
    }
    // The whole new line-up is sent, not the change: taking 8 out of [8, 12] sends [12]. Nothing
    // is redrawn here; the window follows the mine's update message.
    model().Send_MINE_ADVENTURE_SET_TEAM(this.mineType, this.queueId, ids);
  }

  /**
   * A locked team leads to the purchase prompt and the shown team stays; an open one becomes the
   * shown team and the whole window is rebuilt for it.
   */
  private onTeam(team: number): void {
    const info = this.mine_info;
    if (!info) return;
    if (info.getQueueState(team) === KuangShanState.lock) {
      offerNextTeam(this.mineType);
      return;
    }
    this.queueId = team;
    this.UpdateContent();
  }
}
registerClass(KuangShanDuiWuSetWin, "KuangShanDuiWuSetWin");
