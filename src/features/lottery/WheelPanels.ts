// lottery (寻宝): panels `WheelPanel`, `BtTreasurePanel`, `DajingTreasurePanel`, `DajingTreasurePanel2`,
// `DajingTreasurePanel3`, `DajingTreasurePanel4`, `XingJunInWorldPanel`, `DajingXfssTreasurePanel`,
// `TotemsGoodLuckWin`, `TotemsGoodLuckWin2`.
import { cfgTableNamed } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { TimerMgr } from "../../base/TimerMgr";
import { DateUtil } from "../../core/DateUtil";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { BIHelper } from "../../core/utils/BIHelper";
import { Checker } from "../../item/Checker";
import { type ConsumeLabel, showCostIcon } from "../../item/ConsumeLabel";
import { ItemBase } from "../../item/ItemBase";
import type { PriceIcon } from "../../item/PriceIcon";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type Button, type Label } from "../../platform/kit";
import { ActivityDescFixPanel } from "../../ui/ActivityDescPanel";
import { CBaseView } from "../../ui/CBaseView";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import { type SkinName, withSkin } from "../../ui/withSkin";
import { chanceText, type DrawRecordLine, playIconEffect, TreasureLabelItem } from "./TreasureBasePanel";
import { type LuckItem, type LuckPriceRow, type LuckResult, TreasureHuntModel } from "./TreasureHuntModel";
import { TreasureHuntType, wheelKind } from "../TreasureHuntType";
import { LotteryEvents } from "./LotteryEvents";

const hunt = () => TreasureHuntModel.ins();
const GLOW = "ui_eff_q003";
const GLOW_MS = 3000;
const STEP_MS = 80;
const MIN_STEPS = 8;
const MAX_STEPS = 18;
/** How long the draw buttons wait for a result before they work again (a refused draw sends none). */
export const DRAW_WAIT_MS = 3000;

/**
 * How a wheel behaves: `dajing` the gold-farming wheels (price, then the day's turns), `bt` the recharge
 * hunt (paid from the bag, no free mark), `xingjun` the star-lord wheel, `xfss` the beast-taming wheel
 * (bag price, consume label, no free draw), `three` the three-button god-equipment and totem wheels.
 */
type Family = "dajing" | "bt" | "xingjun" | "xfss" | "three";

/** One wheel page: its class name, tab caption, kind, tables, records, texts and reports. */
export interface WheelSetting {
  readonly cls: string;
  readonly caption: string;
  readonly kind: TreasureHuntType;
  readonly family: Family;
  readonly skin?: "TreasureXfssSkin" | "TotemsGoodLuckSkin";
  /** The base table (one row): `showitem1`, `effitem`, `free`, `chanceitem`, and the turn cap's columns. */
  readonly base: string;
  /** The field of the wheel's info message holding its records. */
  readonly records: string;
  /** The text when the day's turns run short (gold-farming wheels). */
  readonly outOfTurns?: string;
  /** Reports: on open, on each button (by button − 1), and their names. */
  readonly bi: {
    readonly open: number;
    readonly buttons: readonly number[];
    readonly name: string;
    readonly openName?: string;
  };
  /** What the free countdown runs to. */
  readonly countdown: "reset" | "midnight" | "none";
  /** The function that must be open to enter the tab (three-button wheels). */
  readonly fn?: number;
}

const T = TreasureHuntType;
const dajing = (
  i: "" | 2 | 3 | 4,
  kind: TreasureHuntType,
  caption: string,
  outOfTurns: string,
  n: number,
): WheelSetting => ({
  cls: `DajingTreasurePanel${i}`,
  caption,
  kind,
  family: "dajing",
  base: `Draw${n}BaseConfig`,
  records: `dajin${kind}Records`,
  outOfTurns,
  bi: { open: 93, buttons: [94, 95], name: `寻宝-${caption}` },
  countdown: "reset",
});

/** Every wheel page of the special wheels: one row each, no code per wheel. */
export const WHEEL_SETTINGS: readonly WheelSetting[] = [
  {
    cls: "BtTreasurePanel",
    caption: "充值寻宝",
    kind: T.btTreasure,
    family: "bt",
    base: "ChongzhixunbaoBaseConfig",
    records: "rechargeRecords",
    bi: { open: 93, buttons: [94, 95], name: "寻宝-充值寻宝", openName: "寻宝-bt充值寻宝" },
    countdown: "reset",
  },
  dajing("", T.dajing, "打金寻宝", "抽奖次数不足，开通打金特权可获得更多转盘次数", 1),
  dajing(2, T.dajing2, "尊享打金", "抽奖次数不足,开通尊享打金特权可获得更多转盘次数", 2),
  dajing(3, T.dajing3, "网管打金", "抽奖次数不足,开通网管打金特权可获得更多转盘次数", 3),
  dajing(4, T.dajing4, "神王打金", "抽奖次数不足,开通神王打金特权可获得更多转盘次数", 4),
  {
    cls: "XingJunInWorldPanel",
    caption: "星宿临世",
    kind: T.xingjun,
    family: "xingjun",
    base: "StarKingLotteryBaseConfig",
    records: "starkingrecords",
    bi: { open: 93, buttons: [94, 95], name: "寻宝-星宿临世" },
    countdown: "reset",
  },
  {
    cls: "DajingXfssTreasurePanel",
    caption: "降服神兽",
    kind: T.dajingXfss,
    family: "xfss",
    skin: "TreasureXfssSkin",
    base: "BeastXfssLotteryConfig",
    records: "xfssRecords",
    bi: { open: 93, buttons: [94, 95], name: "寻宝-降服神兽" },
    countdown: "none",
  },
  {
    cls: "TotemsGoodLuckWin",
    caption: "神装转盘",
    kind: T.GodClothes,
    family: "three",
    skin: "TotemsGoodLuckSkin",
    base: "EquipLotteryBaseConfig",
    records: "equiprecords",
    bi: { open: 64, buttons: [65, 66, 67], name: "寻宝-幸运寻宝" },
    countdown: "reset",
    fn: 137,
  },
  {
    cls: "TotemsGoodLuckWin2",
    caption: "图腾转盘",
    kind: T.TotemsGoodLuck,
    family: "three",
    skin: "TotemsGoodLuckSkin",
    base: "TotemsLotteryBaseConfig",
    records: "totemsrecords",
    bi: { open: 68, buttons: [69, 70, 71], name: "寻宝-图腾寻宝" },
    countdown: "midnight",
    fn: 143,
  },
];

/** A wheel's base row. */
export interface WheelBaseRow {
  showitem1?: LuckItem[];
  effitem?: number[];
  free?: number[];
  chanceitem?: Array<[number, number] | { id: number; rate: number }>;
  limit_times?: number;
  privilege?: number;
  add_times?: number;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The gold-farming wheels' base rows, one table a wheel. */
    [name: `Draw${number}BaseConfig`]: WheelBaseRow;
  }
}

/** The day's turns of a gold-farming wheel: used (10 a button-1 draw, 50 a button-2 draw) and the cap. */
export function dajingTurns(base: WheelBaseRow, daylist: readonly number[] | undefined): { used: number; cap: number } {
  const used = 10 * (daylist?.[0] ?? 0) + 50 * (daylist?.[1] ?? 0);
  const tool = base.privilege ? GameGlobal.DajingToolModel.getDajingData(base.privilege) : undefined;
  const cap = Number(base.limit_times ?? 0) + (tool?.isjh ? Number(base.add_times ?? 0) : 0);
  return { used, cap };
}

/** The countdown text: hours (not wrapped at 24), minutes and seconds, then "后免费". */
export const freeCountdown = (seconds: number) => `${DateUtil.format_1(Math.max(0, seconds) * 1000)}后免费`;

/** The first row of a button in a draw table (the three-button wheels read it directly). */
function firstRow(table: string | undefined, button: number): LuckPriceRow | undefined {
  const entry = cfgTableNamed<Record<string, Record<string, LuckPriceRow> | undefined>>(table)?.[button];
  if (!entry) return undefined;
  const key = Object.keys(entry).sort((a, b) => Number(a) - Number(b))[0];
  return key === undefined ? undefined : entry[key];
}

/**
 * One wheel page of the special wheels, as its setting says: a ring of prize slots from the base row
 * (quality 4 or better flash every 3 s), two or three draw buttons with their prices, free marks and the
 * countdown to the next free draw, the records newest first, the probability preview; the gold-farming
 * wheels count the day's turns against their cap. A result spins the frame round the slots and then
 * shows the result popup; a tab switch or close mid-spin shows it at once. After a draw the buttons
 * wait for the result; they come back with the next wheel data or after a bounded wait when the server
 * sent no result (a refused draw).
 */
export class WheelPanel extends withSkin(CBaseView, "XingJunWorldSkin") {
  static SETTING: WheelSetting = WHEEL_SETTINGS[0]!;
  configData1: LuckPriceRow | undefined = undefined;
  configData2: LuckPriceRow | undefined = undefined;
  mRetData: LuckResult | null = null;
  m_PosIndex = 0;
  effDic = new Set<ItemBase>();
  endTime = 0;
  /** A draw was sent and its result has not come. */
  waiting = false;
  private stepsLeft = 0;
  private timing = false;

  get setting(): WheelSetting {
    return (this.constructor as typeof WheelPanel).SETTING;
  }
  get baseConfig(): WheelBaseRow {
    return cfgTableNamed<WheelBaseRow>(this.setting.base) ?? {};
  }
  /** The skin part of each button (by button − 1). */
  private get buttons(): Button[] {
    const three = this.setting.family === "three";
    return three ? [this.btn0, this.part<Button>("btn1")!, this.btn2] : [this.btn0, this.btn2];
  }
  /** The slots of the ring, in order. */
  get slots(): ItemBase[] {
    return this.group.children.filter((c): c is ItemBase => c instanceof ItemBase);
  }

  /** A part only some of the wheel skins have. */
  protected part<T>(name: string): T | undefined {
    // The three wheel skins share their common parts; the others are found by name.
    return (Reflect.get(this, name) ?? undefined) as T | undefined;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const show = this.GetShowItmes();
    const eff = this.baseConfig.effitem ?? [];
    this.slots.forEach((slot, i) => {
      const item = show[i];
      if (!item) return;
      slot.data = item;
      if (eff.includes(item.id)) this.addTypeEff(slot, item);
    });
    // Only the beast-taming wheel has a buy link beside its cost.
    const link = this.setting.family === "xfss" ? [this.part<Label>("getwayLabel")] : [];
    for (const b of [...this.buttons, this.getway, ...link]) this._AddClick(b, this._OnClick);
    if (this.setting.family !== "xingjun") this.btnachieve.visible = false;
    this.list.itemRenderer = TreasureLabelItem;
    this.list.dataProvider = new ArrayCollection([] as DrawRecordLine[]);
    if (this.setting.family === "three") {
      [this.priceIcon0, this.part<PriceIcon>("priceIcon1"), this.priceIcon2].forEach((icon, i) => {
        const cost = this.row(i + 1)?.cost;
        if (icon && cost) icon.setConfigData(cost);
      });
    }
  }

  override OnOpen(): void {
    this.observe(LotteryEvents.LUCK_RET_ANIM, this._StartAnim);
    this.observe(MessageDef.LUCK_RECORD, this._UpdateInfo);
    hunt().wheelShown(this.setting.kind, true);
    if (!this.mRetData) this.ShowLotteryAni(true);
    this.waiting = false;
    if (this.setting.family === "xfss") {
      const cost = hunt().getConfig(this.setting.kind, 1)?.cost;
      const name = cost ? (ItemCfg.GetItemConfig(cost.id)?.name ?? "") : "";
      UIHelper.SetLinkStyleLabel(this.part<Label>("getwayLabel"), name ? `获取${name}` : "");
      const label = this.part<ConsumeLabel>("consumeLabel");
      if (label) label.mIsImg = true;
    }
    this._UpdateInfo();
    this.timeDoEff();
    hunt().SendGetInfo();
    BIHelper.sendBI(0, this.setting.bi.open, this.setting.bi.openName ?? this.setting.bi.name);
  }

  override OnClose(): void {
    hunt().wheelShown(this.setting.kind, false);
    const pending = this.mRetData;
    this.stopSpin();
    this.timing = false;
    this.waiting = false;
    if (pending && !ViewMgr.ins().isShow("TreasureResultPanel")) ViewMgr.ins().open("TreasureResultPanel", pending);
  }

  GetShowItmes(): LuckItem[] {
    return this.baseConfig.showitem1 ?? [];
  }

  /** The draw row of a button: through the model, or the first row for the three-button wheels. */
  row(button: number): LuckPriceRow | undefined {
    if (this.setting.family === "three") return firstRow(wheelKind(this.setting.kind)?.price, button);
    return hunt().getConfig(this.setting.kind, button);
  }

  isFree(button: number): boolean {
    const s = this.setting;
    if (s.kind === T.GodClothes) return hunt().godClothesIsFree(button);
    if (s.kind === T.TotemsGoodLuck) return hunt().totemsIsFree(button);
    if (s.family === "xfss") return false;
    return hunt().IsFree(s.kind, button);
  }

  /** The wheel's info message once it has come. */
  private info(): object | undefined {
    return wheelKind(this.setting.kind)?.msg === 2 ? hunt().mInfo2 : hunt().mInfo;
  }

  private records(): DrawRecordLine[] | undefined {
    const info = this.info();
    const v: unknown = info ? Reflect.get(info, this.setting.records) : undefined;
    return Array.isArray(v) ? (v as DrawRecordLine[]) : undefined;
  }

  /** The refresh: prices and labels, turns, then records, free marks and countdown once the data is there. */
  _UpdateInfo(): void {
    if (this.waiting && !this.mRetData) {
      // new wheel data after a draw: the draw is settled, the buttons work again
      this.waiting = false;
      TimerMgr.ins().remove(this.drawWaitOver, this);
      this.ShowLotteryAni(true);
    }
    const s = this.setting;
    if (s.family !== "three") this.initConfigData();
    if (!this.info()) return;
    const records = this.records();
    if (records) this.list.dataProvider = new ArrayCollection([...records].reverse());
    else if (s.family === "bt") return;
    if (s.family === "xfss") {
      this.lbl_time_1.text = freeCountdown(0);
      return;
    }
    const base = this.baseConfig;
    // the buttons behind the two free marks: 1 and 2, or 2 and 3 on the three-button wheels
    const marked = s.family === "three" ? [2, 3] : [1, 2];
    const prices =
      s.family === "three"
        ? [this.part<PriceIcon>("priceIcon1")!, this.priceIcon2]
        : [this.priceIcon0, this.priceIcon2];
    const free = marked.map((b) => this.isFree(b));
    const marks = [this.lbl_free_1, this.lbl_free_2];
    const times = [this.lbl_time_1, this.lbl_time_2];
    marked.forEach((b, i) => {
      const shown = s.family !== "bt" && free[i]!;
      marks[i]!.visible = shown;
      prices[i]!.visible = !shown;
      times[i]!.visible = !free[i] && hunt().isOpenFreeCount(base.free, b);
    });
    if (s.family !== "bt" && free[0] && free[1]) return;
    this.endTime = s.countdown === "midnight" ? DateUtil.curDayTimeToZeroSecond() : GameServer.resetTimeStampSec();
    if (!this.timing) {
      this.timing = true;
      this.AddTimer(1000, 0, this.timeUpdate);
    }
    this.timeUpdate();
  }

  /** Prices, first rewards and button labels from the two draw rows; the turn counter or consume label. */
  initConfigData(): void {
    const s = this.setting;
    this.configData1 = hunt().getConfig(s.kind, 1);
    this.configData2 = hunt().getConfig(s.kind, 2);
    const rows = [this.configData1, this.configData2];
    if (!rows[0] || !rows[1]) return;
    if (s.family === "xfss") {
      this.btn0.label = "降服";
      this.btn2.label = `购买${rows[1].count ?? 0}次`;
      this.UpdateConsumeLabel();
      return;
    }
    const sides = [
      [this.priceIcon0, this.rewardIcon0, this.btn0],
      [this.priceIcon2, this.rewardIcon2, this.btn2],
    ] as const;
    rows.forEach((row, i) => {
      const [price, reward, btn] = sides[i]!;
      if (row?.cost) price.setConfigData(row.cost);
      const gain = row?.rewards?.[0];
      if (gain) reward.setConfigData(gain);
      btn.label = `购买${row?.count ?? 0}次`;
    });
    if (s.family === "dajing") this.setdesc();
  }

  getValue(): number {
    return dajingTurns(this.baseConfig, this.daylist()).used;
  }
  getMax(): number {
    return dajingTurns(this.baseConfig, this.daylist()).cap;
  }
  private daylist(): number[] | undefined {
    const field = wheelKind(this.setting.kind)?.daylist;
    const v: unknown = field && hunt().mInfo2 ? Reflect.get(hunt().mInfo2!, field) : undefined;
    return Array.isArray(v) ? (v as number[]) : undefined;
  }

  setdesc(): void {
    const cap = this.getMax();
    this.lab_desc.text = `今日可转次数 ${Math.min(this.getValue(), cap)}/${cap}`;
  }

  UpdateConsumeLabel(): void {
    const cost = this.configData1?.cost;
    const label = this.part<ConsumeLabel>("consumeLabel");
    if (cost && label) showCostIcon(label, cost);
  }

  timeUpdate(): void {
    const text = freeCountdown(this.endTime - GameServer.serverTime);
    this.lbl_time_1.text = text;
    this.lbl_time_2.text = text;
  }

  _OnClick(e: { currentTarget?: unknown }): void {
    const t = e?.currentTarget;
    const s = this.setting;
    const at = this.buttons.indexOf(t as Button);
    if (at >= 0) {
      BIHelper.sendBI(0, s.bi.buttons[at] ?? 0, s.bi.name);
      this.BuyHunt(at + 1);
    } else if (t === this.getway) ActivityDescFixPanel.Show(chanceText(this.baseConfig.chanceitem), markup`概率预览`);
    else if (t === this.part("getwayLabel")) {
      const cost = hunt().getConfig(s.kind, 1)?.cost;
      if (cost) UserWarn.ins().BuyGoodsWarn(cost.id);
    }
  }

  /** A draw of a button: refused mid-spin (and, but on the three-button wheels, while one is out). */
  BuyHunt(button: number): void {
    if (this.mRetData) return;
    const s = this.setting;
    if (this.waiting) return;
    const row = this.row(button);
    if (!row) return;
    const cost = row.cost;
    switch (s.family) {
      case "dajing": {
        if (!this.isFree(button) && cost && !Checker.Money(cost.id, cost.count, true)) return;
        const { used, cap } = dajingTurns(this.baseConfig, this.daylist());
        if ((row.count ?? 0) > cap - used) {
          UserTips.ins().showTips(markup`${s.outOfTurns ?? ""}`);
          return;
        }
        break;
      }
      case "bt":
      case "xfss":
        if (cost && UserBagModel.ins().GetCount(cost.id) < cost.count) {
          const name = ItemCfg.GetItemConfig(cost.id)?.name ?? "";
          UserTips.ins().showTips(s.family === "bt" ? markup`抽奖道具不足` : markup`${name}不足`);
          return;
        }
        break;
      default:
        if (!this.isFree(button) && !(cost && Checker.Data(cost, true, true))) return;
    }
    hunt().SendTreasure(s.kind, button);
    if (s.family === "three") return;
    this.ShowLotteryAni(false);
    this.waiting = true;
    this.AddTimer(DRAW_WAIT_MS, 1, this.drawWaitOver);
  }

  /** No result came in time (the server refused the draw): the buttons work again. */
  drawWaitOver(): void {
    if (!this.waiting || this.mRetData) return;
    this.waiting = false;
    this.ShowLotteryAni(true);
  }

  ShowLotteryAni(on: boolean): void {
    for (const b of this.buttons) b.enabled = on;
  }

  /** A result of this wheel: the frame steps round the slots, then the result popup opens. */
  _StartAnim(result: LuckResult, interval?: number): void {
    if (!result || result.type !== this.setting.kind) return;
    this.stopSpin();
    this.waiting = false;
    TimerMgr.ins().remove(this.drawWaitOver, this);
    if (this.setting.family !== "three") this.ShowLotteryAni(false);
    this.mRetData = result;
    this.selectImg.visible = true;
    this.m_PosIndex = 0;
    this._UpdateAnimPos();
    this.stepsLeft = MIN_STEPS + Math.floor(Math.random() * (MAX_STEPS - MIN_STEPS + 1));
    this.spin(this.stepsLeft, interval ?? STEP_MS);
  }

  /** Runs a spin of that many steps (a step time of 0 steps once a frame). */
  spin(steps: number, stepMs = STEP_MS): void {
    TimerMgr.ins().remove(this._UpdateAnimPos, this);
    this.stepsLeft = steps;
    this.m_PosIndex = 0;
    if (stepMs === 0) TimerMgr.ins().doFrame(1, steps, this.step, this, this.spinEnd, this);
    else TimerMgr.ins().doTimer(stepMs, steps, this.step, this, this.spinEnd, this);
  }

  private step(): void {
    this.m_PosIndex++;
    this.stepsLeft--;
    this._UpdateAnimPos();
  }

  private spinEnd(): void {
    const pending = this.mRetData;
    this.stopSpin();
    this.ShowLotteryAni(true);
    if (pending && !ViewMgr.ins().isShow("TreasureResultPanel")) ViewMgr.ins().open("TreasureResultPanel", pending);
  }

  private stopSpin(): void {
    TimerMgr.ins().remove(this.step, this);
    this.mRetData = null;
    this.stepsLeft = 0;
    this.selectImg.visible = false;
    if (this.setting.family !== "three") this.ShowLotteryAni(true);
  }

  /** Whether a spin runs. */
  get spinning(): boolean {
    return this.mRetData !== null;
  }

  /** The frame's place on a slot: the slot's icon origin in the ring, less 10, larger on the corners. */
  GetPos(i: number): { x: number; y: number; scale: number } | undefined {
    const slot = this.slots[i];
    if (!slot) return undefined;
    const icon = slot.itemIcon;
    return {
      x: slot.x + (icon?.x ?? 0) - 10,
      y: slot.y + (icon?.y ?? 0) - 10,
      scale: i === 0 || i === 3 || i === 6 || i === 9 ? 1.15 : 0.95,
    };
  }

  /** The slot the frame stands on. */
  get frameSlot(): number {
    const n = this.slots.length;
    return n ? this.m_PosIndex % n : 0;
  }

  _UpdateAnimPos(): void {
    const p = this.GetPos(this.frameSlot);
    if (!p) return;
    this.selectImg.x = p.x;
    this.selectImg.y = p.y;
    this.selectImg.scale.set(p.scale);
  }

  addTypeEff(slot: ItemBase, item: LuckItem): void {
    if ((ItemCfg.GetItemConfig(item.id)?.quality ?? 0) < 4) return;
    this.addEff(slot, GLOW, 1);
    this.effDic.add(slot);
  }

  addEff(slot: ItemBase, effect: string, times: number): void {
    playIconEffect(slot, effect, times);
  }

  timeDoEff(): void {
    this.AddTimer(GLOW_MS, 0, this.replayEff);
  }

  private replayEff(): void {
    for (const slot of this.effDic) this.addEff(slot, GLOW, 1);
  }

  /** Whether the tab may be entered: the three-button wheels need their function open (else its unlock text). */
  static openCheck(): boolean {
    return wheelUnlocked(this.SETTING, true);
  }
}

/** The setting of a wheel page by its class name. */
const settingOf = (cls: string): WheelSetting => WHEEL_SETTINGS.find((w) => w.cls === cls)!;

export class BtTreasurePanel extends WheelPanel {
  static override SETTING = settingOf("BtTreasurePanel");
  static override NAME = this.SETTING.caption;
}
registerClass(BtTreasurePanel, "BtTreasurePanel");

export class DajingTreasurePanel extends WheelPanel {
  static override SETTING = settingOf("DajingTreasurePanel");
  static override NAME = this.SETTING.caption;
}
registerClass(DajingTreasurePanel, "DajingTreasurePanel");

export class DajingTreasurePanel2 extends WheelPanel {
  static override SETTING = settingOf("DajingTreasurePanel2");
  static override NAME = this.SETTING.caption;
}
registerClass(DajingTreasurePanel2, "DajingTreasurePanel2");

export class DajingTreasurePanel3 extends WheelPanel {
  static override SETTING = settingOf("DajingTreasurePanel3");
  static override NAME = this.SETTING.caption;
}
registerClass(DajingTreasurePanel3, "DajingTreasurePanel3");

export class DajingTreasurePanel4 extends WheelPanel {
  static override SETTING = settingOf("DajingTreasurePanel4");
  static override NAME = this.SETTING.caption;
}
registerClass(DajingTreasurePanel4, "DajingTreasurePanel4");

export class XingJunInWorldPanel extends WheelPanel {
  static override SETTING = settingOf("XingJunInWorldPanel");
  static override NAME = this.SETTING.caption;
}
registerClass(XingJunInWorldPanel, "XingJunInWorldPanel");

export class DajingXfssTreasurePanel extends WheelPanel {
  static override SETTING = settingOf("DajingXfssTreasurePanel");
  static override NAME = this.SETTING.caption;
  static override SKIN_NAME: SkinName = "TreasureXfssSkin";
  constructor() {
    super();
    this.skinName = "TreasureXfssSkin";
  }
}
registerClass(DajingXfssTreasurePanel, "DajingXfssTreasurePanel");

export class TotemsGoodLuckWin extends WheelPanel {
  static override SETTING = settingOf("TotemsGoodLuckWin");
  static override NAME = this.SETTING.caption;
  static override SKIN_NAME: SkinName = "TotemsGoodLuckSkin";
  constructor() {
    super();
    this.skinName = "TotemsGoodLuckSkin";
  }
}
registerClass(TotemsGoodLuckWin, "TotemsGoodLuckWin");

export class TotemsGoodLuckWin2 extends WheelPanel {
  static override SETTING = settingOf("TotemsGoodLuckWin2");
  static override NAME = this.SETTING.caption;
  static override SKIN_NAME: SkinName = "TotemsGoodLuckSkin";
  constructor() {
    super();
    this.skinName = "TotemsGoodLuckSkin";
  }
}
registerClass(TotemsGoodLuckWin2, "TotemsGoodLuckWin2");

/**
 * Whether a wheel's function is open (a wheel without one always is); with `tell`, a locked one shows its
 * unlock text. The tab asks it aloud, the wheel's main-screen rule silently.
 */
export function wheelUnlocked(setting: WheelSetting, tell = false): boolean {
  return setting.fn === undefined || Deblocking.Check(setting.fn, !tell);
}

/** A wheel page's setting by its class name. */
export const wheelSetting = (page: string): WheelSetting | undefined => WHEEL_SETTINGS.find((w) => w.cls === page);

/** The open check of a wheel page's tab, or undefined for a page without one. */
export function wheelOpenCheck(page: string): (() => boolean) | undefined {
  const s = wheelSetting(page);
  if (!s?.fn) return undefined;
  return () => wheelUnlocked(s, true);
}
