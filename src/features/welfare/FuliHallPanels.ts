// welfare (福利): windows `FuliMonthlyCardPanel` (月卡), `FuliPracticePanel` (历练), `FuliActivationCodePanel` (激活码),
// `FuliNoticePanel` (公告); list row `FuliPracticeItemCell`.
import { cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { Main } from "../../boot/Main";
import { SdkMgr, urlParam } from "../../boot/SdkMgr";
import { GameGlobal } from "../../core/GameGlobal";
import { Markup, markup } from "../../core/Markup";
import { TextFlowMaker } from "../../core/TextFlowMaker";
import { registerClass } from "../../platform/ClassRegistry";
import { Image, Label } from "../../platform/kit";
import { PageHost } from "../../platform/PageHost";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { buyCard, type CardSetting, firstPayRow, showCard, showCardRewards } from "./FuliCardPanels";
import { FuliModel } from "./FuliModel";
import { RoleShowData } from "../../core/RoleShowData";
// the leaders' displays
import "../social";
import { type WelfareReward, welfareBase } from "./WelfareCfg";
import { WelfareEvents } from "./WelfareEvents";

const model = () => FuliModel.ins();
const data = () => model().FuliData;

/** The pay item type of the month card. */
export const PAY_TYPE_MONTH_CARD = 2;
/** The days-left text colour of a running month card. */
const DAYS_GREEN = 0x019704;

/** The "剩余有效期 n 天" of a month card with `month` days left counting today; none without a card. */
export function monthDaysText(month: number | undefined): string {
  return (month ?? 0) > 0 ? `剩余有效期${(month ?? 0) - 1}天` : "";
}

const MONTH: CardSetting = {
  kind: 1,
  icon: "icon",
  desc: "desc",
  modelName: "model01",
  openStep: 9,
  buyStep: 10,
  name: "月卡",
};

/** The month card page: its feature lines, its rewards, bought once for its price, then its days left. */
export class FuliMonthlyCardPanel extends withSkin(CBaseEuiView, "FuliMonthlyCardSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override NAME = "月卡";
  /** The `CardConfig` kind. */
  readonly type = MONTH.kind;
  readonly payRow = firstPayRow(PAY_TYPE_MONTH_CARD);

  static override openCheck(): boolean {
    return model().IsMonthCardUnlocked();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.payRow) this.btnBuy.label = `${this.payRow.cash ?? 0}元`;
  }

  override OnOpen(): void {
    showCard(this, MONTH);
    this.AddClick(this.btnBuy, () => buyCard(this.payRow, MONTH));
    this.observe(MessageDef.FULI_MONTH_WEEK_CHANGE, this.refresh);
    this.refresh();
  }

  /** The buy button until the card runs, then the days left; the rewards. */
  refresh(): void {
    const month = data().month ?? 0;
    showCardRewards(this, this.type);
    // Without a pay item on this platform the button keeps its skin label and its tap buys nothing.
    this.btnBuy.visible = month <= 0;
    this.dayLabel.visible = month > 0;
    this.dayLabel.textColor = DAYS_GREEN;
    this.dayLabel.text = monthDaysText(month);
  }
}
registerClass(FuliMonthlyCardPanel, "FuliMonthlyCardPanel");

// ============================================================================== practice

/** A practice milestone: its threshold, its reward and its claim bit (from 1). */
export interface PracticeMilestone {
  scorce: number;
  reward: WelfareReward | undefined;
  index: number;
}
export interface WelfareLvRow {
  level?: unknown;
  goldreward?: WelfareReward[];
  expreward?: WelfareReward[];
}
declare module "../../core/CfgTables" {
  interface CfgTables {
    WelfareConfig: Record<string, WelfareLvRow>;
  }
}

/** The `WelfareConfig` key of a level: the first band holding it, else the last row without a band, else 1. */
export function practiceTab(lv: number): number {
  const t = cfgTable("WelfareConfig");
  let found = 0;
  for (const k of Object.keys(t)
    .map(Number)
    .sort((a, b) => a - b)) {
    const band = t[k]?.level;
    if (Array.isArray(band) && band.length === 2) {
      if (lv >= Number(band[0]) && lv <= Number(band[1])) return k;
    } else found = k;
  }
  return found || 1;
}

/** The bar's value: a full segment per reached threshold, then the part of the first unreached one. */
export function practiceBarValue(thresholds: readonly number[], points: number): number {
  const n = thresholds.length;
  if (n === 0) return 0;
  const seg = thresholds[n - 1]! / n;
  let value = 0;
  let prev = 0;
  for (const t of thresholds) {
    if (points >= t) value += seg;
    else {
      value += ((points - prev) / (t - prev)) * seg;
      break;
    }
    prev = t;
  }
  return value;
}

const activePoints = () => model().activePoints();
const LEADER_COLOURS = [0xff5900, 0xaf2bb7, 0x5a6ee7];

/** A practice milestone: "活跃 n 可领", its reward, and the claim button once reached, the mark once claimed. */
export class FuliPracticeItemCell extends withSkin(CBaseItemRender<PracticeMilestone>, "FulipracticeItem") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.getBtn, () => {
      const m = this.data;
      if (!m) return;
      if (model().IsPracticeReached(m.index)) model().ReceiveItem(m.index);
      else UserTips.InfoTip(markup`活跃度不足`);
    });
  }

  protected override dataChanged(): void {
    const m = this.data;
    if (!m) return;
    this.needLabel.textFlow = TextFlowMaker.generateTextFlow(markup`活跃|C:0x319836&T:${m.scorce}|可领`);
    this.item.visible = !!m.reward;
    if (m.reward) this.item.setItemAward(m.reward.type, m.reward.id, m.reward.count);
    const f = model();
    this.currentState = f.isReceive(m.index) ? "got" : f.IsPracticeReached(m.index) ? "canGet" : "normal";
  }
}
registerClass(FuliPracticeItemCell, "FuliPracticeItemCell");

/** The practice board: a reward at each threshold of today's activity points, by the distance to the world level. */
export class FuliPracticePanel extends withSkin(CBaseEuiView, "FuliPracticeSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override NAME = "历练";
  myScore = 0;
  lv = 0;
  distanceLv = 0;
  tabID = 1;
  showType = 2;
  totalScore = 0;
  private cells: FuliPracticeItemCell[] = [];

  static CheckRedPoint(): boolean {
    return model().mRedPoint.PracticeShowRedPoint();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.lv = GameGlobal.actorModel.level;
    this.distanceLv = model().avgLevel - this.lv;
    this.showType = this.distanceLv <= 3 ? 1 : 2;
    this.tabID = practiceTab(this.lv);
    this.linkLabel.text = "前往";
    // The bar shows no number of its own.
    this.bar.labelFunction = () => "";
  }

  override OnOpen(): void {
    this.observe(WelfareEvents.FULI_GET_RECEIVEITEMSIGN, this.milestones);
    this.AddClick(this.helpBtn, () => ViewMgr.ins().open("ActivityDescPanel", welfareBase().welfarehelpinfo ?? 0));
    this.AddClick(this.linkLabel, () => {
      ViewMgr.ins().close("FuliWin");
      ViewMgr.ins().open("DailyMainWin", "dailyInfo");
    });
    this.myScore = activePoints();
    this.scoreLabel.text = String(this.myScore);
    this.worldLvLabel.text = String(model().avgLevel);
    this.pointGroup.removeChildren();
    this.cellGroup.removeChildren();
    this.labelGroup.removeChildren();
    this.cells = [];
    this.milestones();
    this.leaders();
  }

  /** The milestones of today's thresholds: cells, points and labels placed along the bar, and the bar. */
  milestones(): void {
    const row = cfgTable("WelfareConfig")[this.tabID];
    const reward = (this.showType === 1 ? row?.goldreward : row?.expreward)?.[0];
    const score = welfareBase().score ?? [];
    const n = score.length;
    const points = activePoints();
    score.forEach((threshold, i) => {
      const m: PracticeMilestone = { scorce: threshold, reward, index: i + 1 };
      let cell = this.cells[i];
      if (!cell) {
        cell = this.cells[i] = new FuliPracticeItemCell();
        this.cellGroup.addChild(cell);
        const dot = new Image();
        dot.width = 22;
        dot.height = 22;
        this.pointGroup.addChild(dot);
        const label = new Label();
        label.text = String(threshold);
        label.textColor = 0x723516;
        label.fontFamily = "SimHei";
        label.size = 22;
        label.width = 50;
        label.textAlign = "center";
        this.labelGroup.addChild(label);
      }
      (this.pointGroup.getChildAt(i) as Image).source = points >= threshold ? "ui_fldt_dian02" : "ui_fldt_dian01";
      cell.data = m;
    });
    this.placeMilestones();
    this.totalScore = score[n - 1] ?? 0;
    this.bar.maximum = this.totalScore;
    this.bar.value = practiceBarValue(score, points);
  }

  /** Milestone n of N stands at (n + 1) / N of the bar's width: its cell, point and label centred there. */
  private placeMilestones(): void {
    const n = this.cells.length;
    const width = this.bar.width;
    this.cells.forEach((cell, i) => {
      const x = ((i + 1) / n) * width;
      cell.x = x - 77;
      this.pointGroup.getChildAt(i).x = x - 11;
      this.labelGroup.getChildAt(i).x = x - 25;
    });
  }

  /** The bar's width is known once the layout has run: the milestones follow it. */
  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    this.placeMilestones();
  }

  /** The world-level leaders 1 to 3: look, "name lv.level" in the rank's colour on its backing; a missing one hidden. */
  private leaders(): void {
    const ranks = data().rankData ?? [];
    [this.leader1, this.leader2, this.leader3].forEach((show, i) => {
      const r = ranks[i];
      show.visible = !!r;
      if (!r) return;
      show.hideAllPanel();
      show.setRole(new RoleShowData({ job: r.job, sex: r.sex, shows: [...r.shows] }));
      show.setName(`${r.name}lv.${r.level}`, LEADER_COLOURS[i]!);
      show.setNameBg(i + 1);
    });
  }
}
registerClass(FuliPracticePanel, "FuliPracticePanel");

// ============================================================================== gift code

/** The gift-code page: a typed code redeemed through the account service, one request a second. */
export class FuliActivationCodePanel extends withSkin(CBaseEuiView, "FuliActivationCodeSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override NAME = "激活码";
  readonly cdTime = 1000;

  override OnOpen(): void {
    this.btnGet.enabled = true;
    this.AddClick(this.btnGet, this.claim);
    this.observe(WelfareEvents.FULI_GET_REDEEMCODE, this.onRedeem);
  }

  claim(): void {
    if (!this.btnGet.enabled) return;
    this.btnGet.enabled = false;
    this.AddTimer(this.cdTime, 1, () => {
      this.btnGet.enabled = true;
    });
    const code = this.codeInput.text.trim();
    if (!code) return;
    const login = Main.m_LoginParams;
    SdkMgr.Instance.getGift(
      {
        appid: urlParam("appid") || 0,
        channel: urlParam("channel"),
        uid: login.uid ?? 0,
        server_id: Main.m_ConnectServerData?.sid,
        role_id: GameGlobal.actorModel.actorID,
        code,
      },
      (answer: string) => this.onAnswer(answer),
      this,
    );
  }

  /** The account service's answer: "领取成功." or its message, as plain text; a text that is not JSON shows nothing. */
  onAnswer(answer: unknown): void {
    let rec: { code?: unknown; msg?: unknown };
    try {
      rec = JSON.parse(String(answer)) as { code?: unknown; msg?: unknown };
    } catch {
      return;
    }
    if (!rec || typeof rec !== "object") return;
    if (Number(rec.code) === 0) UserTips.InfoTip(markup`领取成功.`);
    else UserTips.InfoTip(Markup.text(rec.msg ?? ""));
  }

  /** The game-message redemption's answer. */
  onRedeem(rec: { ret: number }): void {
    const texts: Record<number, string> = {
      [-1]: "不存在激活码",
      1: "不存在激活码",
      2: "不存在的礼包",
      3: "激活码已使用",
      4: "已兑换相同礼包",
      5: "验证失败",
      6: "激活码已过期",
    };
    if (rec.ret === 0) {
      UserTips.InfoTip(markup`激活码礼包兑换成功，请去邮箱查看领取！`);
      this.codeInput.text = "";
    } else UserTips.InfoTip(Markup.text(texts[rec.ret] ?? rec.ret));
  }
}
registerClass(FuliActivationCodePanel, "FuliActivationCodePanel");

// ============================================================================== notice

/** The game notice: the login notice text, as plain text; the local server list keeps the skin's text. */
export class FuliNoticePanel extends withSkin(CBaseEuiView, "FuliLvNoticeSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override NAME = "公告";

  override OnOpen(): void {
    if (PageHost.get("IsLocalIPList")) return;
    this.noticeLabel.text = Main.Instance?.NoticeText ?? "";
  }
}
registerClass(FuliNoticePanel, "FuliNoticePanel");
