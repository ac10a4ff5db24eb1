import { registerClass } from "../../platform/ClassRegistry";
import { classByName, insByName } from "../../base/BaseClass";
import { GameGlobal } from "../../core/GameGlobal";
import type { FuncOpenModel, NewFuncNoticeRow } from "../guide";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { type OpenName, ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import type { PlayFunView } from "./PlayFunView";

/** The kinds of tip bubble, in the order the column shows them. */
/** A tip button's record: a plain record whose `id` holds its kind. */
export class PlayFunTipBtnData {}

export const PlayFunTipBtnType = {
  CATCH_PET: 0,
  TEAM: 1,
  MAIL: 2,
  QUJING_AWARD: 3,
  QUJING_ROBBED: 4,
  MARRY_CARD: 5,
  MARRY_PROPOSE: 6,
  MARRY_FLOWER: 7,
  MaRRY_SHARE: 8,
  ANSWER: 9,
  FsyzGuardReward: 10,
  NewSys: 11,
  Guide_ui: 12,
} as const;

/** The bubble names shown under the icons. */
const TIP_NAMES = [
  "抓宠",
  "组队",
  "邮件",
  "护送奖励",
  "被劫",
  "喜帖",
  "求婚",
  "鲜花",
  "婚戒",
  "答题",
  "守阵奖励",
  "新功能",
  "通知",
];
/** Bubble kinds whose icon carries a red dot. */
const TIP_DOTS = new Set<number>([
  PlayFunTipBtnType.MARRY_CARD,
  PlayFunTipBtnType.MARRY_PROPOSE,
  PlayFunTipBtnType.MARRY_FLOWER,
]);

const funcOpen = (): FuncOpenModel | undefined => GameGlobal.funcOpenModel;

/** The first function opened and not yet announced (lowest key). */
function newFunc(): NewFuncNoticeRow | undefined {
  const list = funcOpen()?.getShowOpenList();
  return list ? [...list.values()][0] : undefined;
}

/** A bubble's record: its kind, and for the marriage bubbles the number of entries waiting. */
export interface PlayFunTipData {
  id?: number;
  count?: number;
}

/** A waiting count as the bubble's dot shows it: above 9 as "···". */
export const tipCount = (count: number): string => (count > 9 ? "···" : String(count));

/** One tip bubble of the function layer's column. */
export class PlayFunTipBtn extends withSkin(CBaseItemRender<PlayFunTipData>, "PlayFunTipBtnSkin") {
  static readonly ICON: Readonly<Record<number, string>> = {
    0: "ui_bm_zhuabu",
    1: "ui_zjm_bt_zudui",
    2: "ui_bm_youjian",
    3: "ui_bm_husongjiangli",
    4: "ui_bm_beijie",
    5: "ui_yy_btn_xitie",
    6: "ui_yy_btn_qiuhuen",
    7: "ui_yy_btn_xianhua",
    8: "ui_yy_btn_hunjie",
    9: "ui_dt_bt_keju",
    10: "ui_bm_shouzhenjiangli",
    11: "",
    12: "ui_rmblb_bt_tongzhi",
  };

  protected override dataChanged(): void {
    const id = this.data?.id ?? 0;
    this.iconDisplay.source = (id === PlayFunTipBtnType.NewSys ? newFunc()?.openicon : PlayFunTipBtn.ICON[id]) ?? "";
    this.tipName.text = TIP_NAMES[id] ?? "";
    this.redPoint.visible = TIP_DOTS.has(id);
    const count = this.data?.count ?? 0;
    this.countTxt.visible = this.redPoint.visible && count > 0;
    this.countTxt.text = count > 0 ? tipCount(count) : "";
    this._AddClick(this, this.onTap);
  }

  private onTap(): void {
    const id = this.data?.id;
    const view = ViewMgr.ins().getViewByName("PlayFunView") as PlayFunView | null;
    const open: Record<number, OpenName> = {
      [PlayFunTipBtnType.MAIL]: "MailWin",
      [PlayFunTipBtnType.QUJING_AWARD]: "QujingMainWin",
      [PlayFunTipBtnType.QUJING_ROBBED]: "QujingRecordWin",
      [PlayFunTipBtnType.MARRY_FLOWER]: "ShouDaoXianHuaPanel",
      [PlayFunTipBtnType.MARRY_CARD]: "YingYuanHeLiPanel",
      [PlayFunTipBtnType.MARRY_PROPOSE]: "ShouDaoPanel",
      [PlayFunTipBtnType.MaRRY_SHARE]: "HouseUpgradeTipWin",
      [PlayFunTipBtnType.ANSWER]: "AnswerLayer",
    };
    if (id === PlayFunTipBtnType.CATCH_PET) view?.CatchPetClick();
    else if (id === PlayFunTipBtnType.Guide_ui) insByName("FuliModel")?.openGuidePanel();
    else if (id === PlayFunTipBtnType.FsyzGuardReward) GameGlobal.MaoXianModel.showGuardReward();
    else if (id === PlayFunTipBtnType.TEAM) classByName("TeamBaseModelMsg")?.GoHasTeamPanel();
    else if (id === PlayFunTipBtnType.NewSys) {
      const row = newFunc();
      if (!row) return;
      if (row.sideid) ViewMgr.ins().Guide(row.sideid);
      funcOpen()?.delOpenFun(row.index);
    } else if (id !== undefined && open[id]) ViewMgr.ins().open(open[id]!);
  }
}
registerClass(PlayFunTipBtn, "PlayFunTipBtn");
