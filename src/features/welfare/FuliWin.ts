// welfare (福利): windows `FuliGiveGoldMainPanel`, `FuliWin`; panels `FuliSignBoardPnael` (签到), `FuliMonthSignPanel`
// (月签到), `FuliLvGiftBagPanel` (等级礼包); list rows `FuliSignBoardItem`, `FuliMonthSignItem`, `FuliliLvGiftBagItem`,
// `GiveGoldListItem`.
import { cfgRows, cfgTable } from "../../core/CfgTables";
import { getClassByName, getClassName, registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { MessageDef } from "../../base/MessageDef";
import { ColorUtil } from "../../core/ColorUtil";
import { DateUtil } from "../../core/DateUtil";
import { Deblocking } from "../../core/Deblocking";
import { FuliHallTypeEnum } from "../../core/FuliHallTypeEnum";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { TextFlowMaker } from "../../core/TextFlowMaker";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import "../../item/ItemBase";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import type { TabPanelClass } from "../../ui/CTabView";
import { LayerMgr } from "../../ui/LayerMgr";
import type { TabbedTable, TabSpec } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { withSkin } from "../../ui/withSkin";
import { FuliHallWindow } from "./FuliHallWindow";
import { FuliModel } from "./FuliModel";
import { DAY_START_HOUR, FuliRedPoint } from "./FuliRedPoint";
import {
  type LvRewardRow,
  type MonthRewardRow,
  type PresentGoldRow,
  type WelfareReward,
  welfareBase,
} from "./WelfareCfg";
import "./FuliGoldTreePanel";
import { WelfareEvents } from "./WelfareEvents";

const model = () => FuliModel.ins();
const rp = () => model().mRedPoint;
const data = () => model().FuliData;
const bit = (mask: number | undefined, i: number) => (((mask ?? 0) >>> i) & 1) === 1;
const GREEN = 0x1c7a1c;
const grey = (btn: { filters: unknown; enabled: boolean }, on: boolean) => {
  btn.enabled = !on;
  btn.filters = on ? ColorUtil.grayFilters : [];
};

// ============================================================================== sign-in board

/** A row of the sign-in board: reward type 1 login, 2 VIP, 3 recharge. */
export interface SignBoardRow {
  type: number;
  tips: string;
  item: WelfareReward[];
}

/** One sign-in reward: its tip, its rewards and the claim button (claimed: "get"). */
export class FuliSignBoardItem extends withSkin(CBaseItemRender<SignBoardRow>, "FuliSignBoardItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.getBtn, () => {
      if (this.data) model().sendSignIn(this.data.type);
    });
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    this.tipLabel.text = row.tips;
    this.levelLabel.text = "";
    UIHelper.ListUpdate(this.itemList, [...row.item]);
    const claimed = bit(data().rewardMark, row.type - 1);
    this.getBtn.enabled = !claimed;
    this.currentState = claimed ? "get" : "normal";
    let dot = false;
    if (!claimed) {
      if (row.type === 1 || row.type === 2 || row.type === 3) dot = model().IsSignInEligible(row.type);
    }
    UIHelper.ShowRedPoint(this.getBtn, dot);
  }
}
registerClass(FuliSignBoardItem, "FuliSignBoardItem");

/** The daily sign-in board: the day's three rewards and the accumulated-login reward. */
export class FuliSignBoardPnael extends withSkin(CBaseView, "FuliSignBoardSkin") {
  static override NAME = "签到";
  rows = new ArrayCollection<SignBoardRow>([]);

  static CheckRedPoint(): boolean {
    return rp().signShowRedPoint();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.signList.itemRenderer = FuliSignBoardItem;
    this.signList.dataProvider = this.rows;
    const day = cfgTable("SignInConfig")[data().dailyId ?? 1];
    const vip = welfareBase().viplv ?? 0;
    this.rows.replaceAll([
      { type: 1, tips: "每日登录可领取", item: day?.dailyreward ?? [] },
      { type: 2, tips: `西游等级${vip}可领取`, item: day?.vipreward ?? [] },
      { type: 3, tips: "充值任意金额可领取", item: day?.rechargereward ?? [] },
    ]);
  }

  override OnOpen(): void {
    this.AddClick(this.getBtn, () => model().sendSignIn(4));
    this.observe(WelfareEvents.FULI_GET_GIFT_SUCCEED, this.refresh);
    const acc = data().accDay ?? 1;
    this.daysLabel.textFlow = TextFlowMaker.generateTextFlow(markup`累计登录|C:${GREEN}&T:${acc}|天`);
    this.captionLabel.textFlow = TextFlowMaker.generateTextFlow(markup`累计登录|C:${GREEN}&T:${acc}|天奖励`);
    this.refresh();
  }

  /** The accumulated reward's icon, button and caption, and every row redrawn. */
  refresh(): void {
    const d = data();
    const acc = d.accDay ?? 1;
    const rows = cfgRows("AccSignInConfig");
    const last = rows.length > 0 ? rows[rows.length - 1]!.day : 30;
    const byDay = cfgTable("AccSignInConfig");
    const claimed = bit(d.rewardMark, 3);
    let shown = Math.min(acc, last);
    if (claimed) {
      shown = acc >= last ? last : acc + 1;
      this.captionLabel.textFlow = TextFlowMaker.generateTextFlow(
        markup`累计登录|C:${GREEN}&T:${d.nextGiftDay ?? 1}||C:0xffffff&T:天奖励|`,
      );
    }
    const first = byDay[shown]?.reward?.[0];
    this.accItem.visible = !!first;
    if (first) this.accItem.setItemAward(first.type, first.id, first.count);
    grey(this.getBtn, claimed);
    this.currentState = claimed ? "mingtian" : "normal";
    UIHelper.ListRefresh(this.signList);
  }
}
registerClass(FuliSignBoardPnael, "FuliSignBoardPnael");

// ============================================================================== month sign-in

/** The skin states of a month sign-in day. */
export const EnumMonthSignItemState = {
  normal: "normal",
  today: "today",
  gou: "gou",
  tomorrow: "tomorrow",
} as const;

/** The state of a day of the round, with n days signed and the last sign-in time (ms, 0 never). */
export function monthDayState(day: number, n: number, signTime: number, signedToday: boolean): string {
  const S = EnumMonthSignItemState;
  if (signTime === 0) return day === n + 2 ? S.tomorrow : day === n + 1 ? S.today : S.normal;
  if (!signedToday) {
    if (day === n + 2) return S.tomorrow;
    if (day === n + 1) return S.today;
    return day < n + 1 ? S.gou : S.normal;
  }
  if (day === n + 1) return S.tomorrow;
  return day <= n ? S.gou : S.normal;
}

const signedToday = () => {
  const t = model().monthData.signTime ?? 0;
  return t !== 0 && DateUtil.isCurrentDay(t, DAY_START_HOUR);
};

/** A day of the month sign-in: its number, its first reward, the VIP double badge and its state. */
export class FuliMonthSignItem extends withSkin(CBaseItemRender<MonthRewardRow>, "FuliMonthSignItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    // a tap on the reward is a tap on its day: it opens no tip
    this.item.touchEnabled = false;
    this.item.touchChildren = false;
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    const m = model().monthData;
    this.dayLabel.text = `第${row.day}天`;
    const first = row.reward?.[0];
    this.item.visible = !!first;
    if (first) this.item.setItemAward(first.type, first.id, first.count);
    this.vipGroup.visible = !!row.viplv;
    this.vipLabel.text = row.viplv ? `西游等级${row.viplv}双倍` : "";
    this.currentState = monthDayState(row.day, m.nowCount, m.signTime ?? 0, signedToday());
  }
}
registerClass(FuliMonthSignItem, "FuliMonthSignItem");

/** The month sign-in: the round's days; the next day is ticked once a server day. */
export class FuliMonthSignPanel extends withSkin(CBaseView, "FuliMonthSignSkin") {
  static override NAME = "月签到";
  days = new ArrayCollection<MonthRewardRow>([]);

  static CheckRedPoint(): boolean {
    return rp().monthSignRedPoint();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dayList.itemRenderer = FuliMonthSignItem;
    this.dayList.dataProvider = this.days;
  }

  override OnOpen(): void {
    this.AddItemClick(this.dayList, (e: { item?: MonthRewardRow }) => this.onDay(e.item));
    this.observe(WelfareEvents.FULI_MONTH_SIGN, this.redraw);
    this.redraw();
  }

  redraw(): void {
    const group = cfgTable("MonthRewardConfig")[model().monthData.nowTrun];
    const rows = group ? (Array.isArray(group) ? [...group] : Object.values(group)) : [];
    this.days.replaceAll(rows.sort((a, b) => a.day - b.day));
    UIHelper.ListRefresh(this.dayList);
  }

  onDay(row: MonthRewardRow | undefined): void {
    if (!row) return;
    const m = model().monthData;
    if (!signedToday() && row.day === m.nowCount + 1) model().sendMonthSighin();
  }
}
registerClass(FuliMonthSignPanel, "FuliMonthSignPanel");

// ============================================================================== level gifts

/** A level gift as the list shows it. */
export interface LvGiftRow extends LvRewardRow {
  claimed: boolean;
}

/** Unclaimed gifts first by level rising, then claimed ones by level falling. */
export function lvGiftOrder(rows: readonly LvRewardRow[], lvMark: number): LvGiftRow[] {
  const all = rows.map((r) => ({ ...r, claimed: bit(lvMark, r.id) }));
  const open = all.filter((r) => !r.claimed).sort((a, b) => a.level - b.level);
  const done = all.filter((r) => r.claimed).sort((a, b) => b.level - a.level);
  return [...open, ...done];
}

/** A level gift: caption, rewards, the player's level against the needed one, the claim button. */
export class FuliliLvGiftBagItem extends withSkin(CBaseItemRender<LvGiftRow>, "FuliSignBoardItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.getBtn, () => {
      if (this.data) model().sendLvGiftBag(this.data.id);
    });
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    const level = GameGlobal.actorModel.level;
    this.tipLabel.text = `${row.level}级礼包`;
    UIHelper.ListUpdate(this.itemList, [...(row.reward ?? [])]);
    this.currentState = model().IsLvGiftReady(row) ? "normal" : level < row.level ? "maylv" : "get";
    this.levelLabel.textFlow = TextFlowMaker.generateTextFlow(markup`${level}级/|C:0x682f00&T:${row.level}级|`);
  }
}
registerClass(FuliliLvGiftBagItem, "FuliliLvGiftBagItem");

/** The level gifts. */
export class FuliLvGiftBagPanel extends withSkin(CBaseView, "FuliLvGiftBagSkin") {
  static override NAME = "等级礼包";
  gifts = new ArrayCollection<LvGiftRow>([]);

  static CheckRedPoint(): boolean {
    return rp().lvShowRedPoint();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.giftList.itemRenderer = FuliliLvGiftBagItem;
    this.giftList.dataProvider = this.gifts;
  }

  override OnOpen(): void {
    this.observe(WelfareEvents.FULI_GET_GIFT_SUCCEED, this.rebuild);
    this.observe(MessageDef.LEVEL_CHANGE, () => UIHelper.ListRefresh(this.giftList));
    this.rebuild();
  }

  rebuild(): void {
    this.gifts.replaceAll(lvGiftOrder(cfgRows("LvRewardConfig"), data().lvMark ?? 0));
    UIHelper.ListRefresh(this.giftList);
  }
}
registerClass(FuliLvGiftBagPanel, "FuliLvGiftBagPanel");

// ============================================================================== login gold

/** A login-gold reward: days needed, rewards, progress or the claim button or the claimed mark. */
export class GiveGoldListItem extends withSkin(CBaseItemRender<PresentGoldRow>, "GiveGoldListItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.getBtn, () => {
      const row = this.data;
      if (!row) return;
      // The claimed mark shows at once; the server's next info rebuilds the list.
      this.getBtn.visible = false;
      this.getImg.visible = true;
      model().GiveGold(row.id);
    });
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    const c = data().addDayCount ?? 0;
    this.dayLabel.text = `累计登陆${row.days}天`;
    UIHelper.ListUpdate(this.itemList, [...(row.item ?? [])]);
    const reached = c >= row.days;
    const claimed = model().isReceiveGold(row.id);
    this.progressLabel.visible = !reached;
    this.progressLabel.textFlow = TextFlowMaker.generateTextFlow(markup`|C:0xFE0203&T:${c}天/|${row.days}天`);
    this.getBtn.visible = reached && !claimed;
    this.getImg.visible = reached && claimed;
  }
}
registerClass(GiveGoldListItem, "GiveGoldListItem");

/** The accumulated-login gold rewards: unclaimed rows by id, then claimed ones. */
export class FuliGiveGoldMainPanel extends withSkin(CBaseEuiView, "FuliGiveGoldMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  rows = new ArrayCollection<PresentGoldRow>([]);

  static CheckRedPoint(): boolean {
    return rp().GoldShowRedPoint();
  }

  override initUI(): void {
    super.initUI();
    // The window's own close button stands where the dialog's return button would: one button there.
    if (this.commonDialog.dialogReturnBtn) this.commonDialog.dialogReturnBtn.visible = false;
    this.goldList.itemRenderer = GiveGoldListItem;
    this.goldList.dataProvider = this.rows;
  }

  override OnOpen(): void {
    this.observe(WelfareEvents.FULI_GIVEGOLD_INFO, this.rebuild);
    this.AddClick(this.closeBtn, () => this.CloseSelf());
    this.rebuild();
  }

  rebuild(): void {
    const key = (r: PresentGoldRow) => r.id + (model().isReceiveGold(r.id) ? 100000 : 0);
    this.rows.replaceAll(cfgRows("PresentGoldConfig").sort((a, b) => key(a) - key(b)));
    UIHelper.ListRefresh(this.goldList);
  }
}
registerClass(FuliGiveGoldMainPanel, "FuliGiveGoldMainPanel");

// ============================================================================== the hall

/**
 * A hall tab as other features read it: its type, its panel `cls` (the class, or the registered name of
 * a panel to come, whose tab is left out until it registers) and its button picture; with the gates the
 * hall applies to it.
 */
export interface WelfareIconEntry {
  readonly type: number;
  readonly cls: TabPanelClass | string;
  readonly icon: string;
  /** Whether the tab is there, asked when the hall is built. */
  readonly shown?: () => boolean;
  /** Whether the tab may be selected; a refusal shows its own text. */
  readonly canOpen?: () => boolean;
}

const T = FuliHallTypeEnum;
const iosQW = () => DeviceUtil.IsOpenInIosQW;
/** A panel of the hall: a tab panel that may give its tab's red dot. */
type WelfarePanelClass = TabPanelClass & { CheckRedPoint?(): boolean };
/** The class of an entry's panel, once it is registered. */
const panelClass = (cls: TabPanelClass | string): WelfarePanelClass | undefined =>
  (typeof cls === "string" ? getClassByName(cls) : cls) as WelfarePanelClass | undefined;
/** The registered name of an entry's panel. */
const panelName = (cls: TabPanelClass | string): string | undefined =>
  typeof cls === "string" ? cls : getClassName(cls);
/** The tab frame's row of an entry: its panel, its gates, and its panel's `CheckRedPoint` as its red dot. */
const tabOf = ({ cls, shown, canOpen, icon }: WelfareIconEntry): TabSpec => ({
  key: panelName(cls) ?? "",
  panel: cls,
  shown,
  canOpen,
  fields: { icon },
  redPoint: () => panelClass(cls)?.CheckRedPoint?.() ?? false,
});

/** The welfare hall: sign-in, month sign-in, level gifts, cards, money tree, practice, gift code, notice. */
export class FuliWin extends FuliHallWindow {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  static readonly WelfareIcon: ReadonlyArray<WelfareIconEntry> = [
    { type: T.FuliSignBoard_type, cls: "FuliSignBoardPnael", icon: "ui_fldt_bt_qiandao" },
    {
      type: T.FuliMonthSign_type,
      cls: "FuliMonthSignPanel",
      icon: "ui_fldt_bt_fuliqiandao",
      shown: () => Deblocking.Check(welfareBase().open_monsign ?? 0, true),
    },
    {
      type: T.FuliLvGiftBag_type,
      cls: "FuliLvGiftBagPanel",
      icon: "ui_fldt_bt_libao",
      shown: () => !model().IsEveryLvGiftClaimed(),
    },
    {
      type: T.FuliMonthlyCard_type,
      cls: "FuliMonthlyCardPanel",
      icon: "ui_fldt_bt_yueka",
      shown: () => !iosQW() && model().IsMonthCardUnlocked(),
    },
    { type: T.FuliForeverCard_type, cls: "FuliForeverCardPanel", icon: "ui_cz_bt_zhongshenka" },
    { type: T.FuliGoldTree_type, cls: "FuliGoldTreePanel", icon: "ui_fldt_bt_yaoqianshu" },
    {
      type: T.FuliPractice_type,
      cls: "FuliPracticePanel",
      icon: "ui_fldt_bt_fuli",
      shown: () => model().IsPracticeUnlocked(),
      canOpen: () => model().IsPracticeUnlocked(true),
    },
    { type: T.FuliActivationCode_type, cls: "FuliActivationCodePanel", icon: "ui_fldt_bt_jihuoma" },
    { type: T.FuliNotice_type, cls: "FuliNoticePanel", icon: "ui_fldt_bt_youxigonggao" },
  ];

  static override TABS: TabbedTable = {
    title: "福利",
    fill: true,
    tabs: FuliWin.WelfareIcon.map(tabOf),
    redPointEvents: [WelfareEvents.RP_SIGN_UPDATE, WelfareEvents.FULI_GOLDTREE_INFO, WelfareEvents.FULI_MONTH_SIGN],
  };

  /** The type asked for at open (0: the first tab). */
  selectBtnType = 0;

  static override openCheck(): boolean {
    return model().IsHallOpen(true);
  }

  /** Opens on the first tab of the asked type (a type whose tab is not there: the first tab). */
  override OnOpen(type: unknown = 0, subData: unknown = null): void {
    this.selectBtnType = Number(type) || 0;
    const at = this.tabClasses.findIndex(
      (cls) => FuliWin.WelfareIcon.find((t) => panelClass(t.cls) === cls)?.type === this.selectBtnType,
    );
    super.OnOpen(this.selectBtnType !== 0 && at > 0 ? at : 0, subData);
  }
}
registerClass(FuliWin, "FuliWin");
FuliRedPoint.goldListed = () => FuliWin.WelfareIcon.some((t) => panelName(t.cls) === "FuliGiveGoldMainPanel");
