// daily (日常, 成就): windows `LeistungShowView`, `LeistungShowEffView`; panel `LeistungShowEffCom`; class `PopupSteps`.
import { GameGlobal } from "../../core/GameGlobal";
import { MovieClip } from "../../core/MovieClip";
import { StringUtil } from "../../core/StringUtil";
import { LocatUtil } from "../../core/utils/LocatUtil";
import "../../item/ItemBase";
import { type IRewardData, RewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, Component, type List } from "../../platform/kit";
import { RoleShowPanel } from "../../appearance/RoleShowPanel";
import { SubRolesModel } from "../../role/SubRolesModel";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import "../../ui/CommonDialog";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import "../guide";
import { type ShareTaskRow, titleValue } from "./AchievementMainPanel";
import { type AchievementModel, shareTaskRows } from "./AchievementModel";
import { DailyEvents } from "./DailyEvents";

const model = (): AchievementModel => GameGlobal.AchievementModel;
/** The groups whose effect popup reads "达成成就"; the others unlock a look. */
const ACHIEVED_GROUPS: readonly number[] = [8, 10, 11, 12, 13, 14];
/** The groups whose preview is a model of its own rather than the player's role. */
const MODEL_GROUPS: readonly number[] = [4, 8, 10, 11, 12, 13, 14];
const EFFECT = "eff_ui_hht_001";
const EFFECT_SCALE = 2.3;
const ROLE_SCALE = 0.8;
/** Where the effect plays in its group (the middle of its 400-point square). */
const EFFECT_AT = 200;

/** The parts both reached-achievement popups share. */
interface AchievePopup {
  receiveBtn: { visible: boolean };
  shareBtn: { label: string };
  rewardList: List<IRewardData>;
}

/** A task's title: its group's template filled with the task's value, as the achievement list shows it. */
const titleOf = (group: number, row: ShareTaskRow | undefined) =>
  row ? StringUtil.FormatS(shareTaskRows(group)[0]?.desc ?? "", titleValue(group, row)) : "";
const showRewards = (list: List<IRewardData>, rewards: readonly IRewardData[] | undefined) => {
  list.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(rewards ?? []));
};

/**
 * The claim and share steps of a reached-achievement popup: the claim takes the reward; the share, once
 * the share of the task is marked, takes the share reward, and otherwise marks the task and shares.
 */
class PopupSteps {
  group = 0;
  task = 0;
  constructor(private readonly view: CBaseEuiView & AchievePopup) {}

  private get marks(): Map<number, boolean> {
    const dic = model().share_Dic;
    let m = dic.get(this.group);
    if (!m) dic.set(this.group, (m = new Map()));
    return m;
  }
  get row(): ShareTaskRow | undefined {
    return shareTaskRows(this.group)[this.task - 1];
  }

  claim(): void {
    model().attainment_get_reward(0, this.group, this.task);
    this.view.CloseSelf();
  }
  share(): void {
    if (this.marks.get(this.task) === true) {
      model().attainment_get_reward(1, this.group, this.task);
      this.view.CloseSelf();
      return;
    }
    this.marks.set(this.task, false);
    LocatUtil.ShareFunc();
  }
  /** After a share: a marked task offers its share reward in place of the claim. */
  shared(): void {
    if (this.marks.get(this.task) !== true) return;
    this.view.receiveBtn.visible = false;
    this.view.shareBtn.label = "领取";
    showRewards(this.view.rewardList, this.row?.sharereward);
  }
}

/** A reached achievement: its title and reward, to claim or to share. */
export class LeistungShowView extends withSkin(CBaseEuiView, "LeistungShowViewSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  declare rewardList: List<IRewardData>;
  readonly steps = new PopupSteps(this);

  override OnOpen(group = 0, task = 0): void {
    this.steps.group = Number(group);
    this.steps.task = Number(task);
    this.commonDialog.title = "达成成就";
    this.commonDialog.showReturnBtn(false);
    const row = this.steps.row;
    this.title_Label.text = titleOf(this.steps.group, row);
    showRewards(this.rewardList, row?.reward);
    this.AddClick(this.receiveBtn, () => this.steps.claim());
    this.AddClick(this.shareBtn, () => this.steps.share());
    this.observe(DailyEvents.SHARE_UPDATE, () => this.steps.shared());
  }
}
registerClass(LeistungShowView, "LeistungShowView");

/** A component class kept beside the effect popup; it has no members of its own. */
export class LeistungShowEffCom extends Component {}
registerClass(LeistungShowEffCom, "LeistungShowEffCom");

/** A reached achievement with its effect and a preview of the look it brings. */
export class LeistungShowEffView extends withSkin(CBaseEuiView, "LeistungShowEffViewSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  declare rewardList: List<IRewardData>;
  readonly steps = new PopupSteps(this);
  private effect: MovieClip | null = null;

  override OnOpen(group = 0, task = 0): void {
    const g = Number(group);
    this.steps.group = g;
    this.steps.task = Number(task);
    const row = this.steps.row;
    this.title_Label.text = titleOf(g, row);
    showRewards(this.rewardList, row?.reward);
    this.headLabel.text = ACHIEVED_GROUPS.includes(g) ? "达成成就" : "解锁新外形";
    if (!this.effect) {
      this.effect = MovieClip.CreatedUIEffe(this.effGroup, EFFECT_AT, EFFECT_AT);
      this.effect.scale.set(EFFECT_SCALE);
      this.effect.loadUIEffeUrl(EFFECT, true, -1);
    }
    this.preview(g, row?.showid);
    this.AddClick(this.bgImg, () => this.CloseSelf());
    this.AddClick(this.receiveBtn, () => this.steps.claim());
    this.AddClick(this.shareBtn, () => this.steps.share());
    this.observe(DailyEvents.SHARE_UPDATE, () => this.steps.shared());
  }

  /** The preview of the row's `showid`: a picture, a model, or the player's role wearing the look. */
  preview(group: number, showid: unknown): void {
    const item = this.modelItem;
    if (typeof showid === "string") {
      item.showImgIcon(showid);
      return;
    }
    if (!Array.isArray(showid)) return;
    const first: unknown = showid[0];
    const head: unknown = Array.isArray(first) ? first[0] : undefined;
    if (head === undefined) return;
    const actor = GameGlobal.actorModel;
    const path = (id: unknown) => RoleShowPanel.GetPath(Number(id), actor.job, actor.sex);
    const second: unknown = showid[1];
    if (second === undefined && MODEL_GROUPS.includes(group)) {
      item.showModelType(2, Number(head));
      return;
    }
    item.showModelType(1, 0);
    const role = item.roleModel;
    role.SetAll(SubRolesModel.ins().GetRoleData());
    role.SetTianx("");
    role.titleId = 0;
    role.titleId2 = 0;
    if (second !== undefined) {
      role.scaleX = role.scaleY = ROLE_SCALE;
      const cloth = actor.sex === 1 && Array.isArray(second) ? second[0] : head;
      role.SetBody(path(cloth));
      return;
    }
    if (group === 24) role.SetRide(RoleShowPanel.GetPath(Number(head)));
    else if (group === 5 || group === 23) role.SetWing(RoleShowPanel.GetPath(Number(head)));
    else if (group === 6 || group === 21) role.SetTianx(RoleShowPanel.GetPath(Number(head)));
    else if (group === 7 || group === 22) role.SetWeapon(path(head));
  }
}
registerClass(LeistungShowEffView, "LeistungShowEffView");
