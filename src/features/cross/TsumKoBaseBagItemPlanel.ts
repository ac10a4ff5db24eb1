// cross (跨服): windows `TsumKoBaseBagItemPlanel`, `ThreeTrialsBaseBagItemPanel`, `TsumKoBaseRecordPanel`; panels
// `TsumKoBaseMoppingUpPanel`, `ThreeTrialsBaseMoppingUpPanel`; list row `TsumKoListItem`.
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { MessageDef } from "../../base/MessageDef";
import { DateUtil } from "../../core/DateUtil";
import { markup } from "../../core/Markup";
import { MoneyConst } from "../../core/MoneyConst";
import "../../appearance/RideShowPanel";
import { MonstersCfg } from "../../battle/MonstersCfg";
import { Checker } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import "../../item/PriceIcon";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { ThreeTrialsBaseModel } from "./ThreeTrialsBaseModel";
import {
  type TrialClearRecord,
  type TrialItem,
  type TrialRecordPayload,
  type TrialSpec,
  TsumKoBaseModel,
  TsumKoType,
  trialBoxItems,
  trialModeBase,
  trialStages,
} from "./TsumKoBaseModel";
import { THREE_TRIALS_SPEC } from "./ThreeTrialsBaseModel";
import { TSUMKO_SPEC } from "./TsumKoBaseModel";
import { CrossEvents } from "./CrossEvents";

type TrialModel = TsumKoBaseModel | ThreeTrialsBaseModel;

/**
 * The box window of a trial: the items a box may hold, the price of one box or of all waiting ones,
 * and the purchase behind the confirm dialog. The next update of either trial closes it.
 */
export class TsumKoBaseBagItemPlanel extends withSkin(CBaseEuiView, "TsumKoBaseBagItemSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /**
   * The one thing a subclass has to replace: the model, the box items and the price all follow
   * from it.
   */
  protected trialSpec: TrialSpec = TSUMKO_SPEC;
  type: number = TsumKoType.Normal;
  count = 1;
  price = 0;
  priceType: number = MoneyConst.yuanbao;

  /**
   * Compares by object identity, so any spec other than TSUMKO_SPEC leads to the chaos realm
   * model.
   */
  get model(): TrialModel {
    return this.trialSpec === TSUMKO_SPEC ? TsumKoBaseModel.ins() : ThreeTrialsBaseModel.ins();
  }
  /**
   * Looked up on each access, so the confirm callbacks reach the record of the mode the window
   * holds at that moment.
   */
  get data() {
    return this.model.tsumKoData(this.type);
  }

  /**
   * The mode has to be stored before items() is called, because items() reads it from the field.
   */
  override OnOpen(mode: number = TsumKoType.Normal, count?: number): void {
    this.commonDialog.showReturnBtn(false);
    this.commonDialog.title = "开启宝箱";
    this.type = mode;
    // A missing count and a count of 0 both mean a single box.
    this.count = count ? count : 1;
    this.itemListGoods.itemRenderer = ItemBase;
    this.itemListGoods.dataProvider = new ArrayCollection<TrialItem>(this.items());
    // The price of one box, 0 when the table has none; the icon shows the product, so price 20 and
    // count 3 show 60.
    this.price = trialModeBase(this.trialSpec, mode).price;
    this.priceicon.type = this.priceType;
    this.priceicon.price = this.price * this.count;
    this.AddClick(this.openBtn, this.onClick);
    // The purchase callbacks don't close the window themselves; it goes when a trial model's
    // doUpdate dispatches this event.
    this.observe(MessageDef.ClOSETSUMKOBASEBAGITEMPLANEL, this.CloseView);
    this.boxCount.text = `打开${this.count}份箱子`;
  }

  /** The items a box may hold. */
  items(): TrialItem[] {
    return trialBoxItems(this.trialSpec, this.type);
  }

  /**
   * More than one box buys everything waiting in the mode, and the request carries only the mode:
   * the count affects just the price and the texts. A single box is bought for the stage selected
   * in the record.
   */
  onClick(): void {
    if (this.count > 1) {
      const total = this.price * this.count;
      WarnWin.show(
        markup`是否花费${total}元宝打开宝箱？`,
        () => {
          // The money check runs on confirming, not when the dialog opens, so it sees the balance
          // of that moment; if it fails, nothing is sent.
          if (Checker.Money(this.priceType, total)) this.data.sendAll();
        },
        this,
      );
      return;
    }
    // recordId counts stages from 1, the rows from 0. With nothing selected, recordId 0 reads
    // index -1, finds no row and the click ends here.
    const row = trialStages(this.trialSpec, this.type)[this.data.recordId - 1];
    if (!row) return;
    WarnWin.show(
      markup`是否花费${this.price}元宝打开宝箱？`,
      () => {
        if (Checker.Money(this.priceType, this.price)) this.data.SendBuy(row.id);
      },
      this,
    );
  }

  CloseView(): void {
    ViewMgr.ins().close(this);
  }
}
registerClass(TsumKoBaseBagItemPlanel, "TsumKoBaseBagItemPlanel");

/** The chaos realm trial's box window. */
export class ThreeTrialsBaseBagItemPanel extends TsumKoBaseBagItemPlanel {
  /**
   * A subclass field is set only after the base constructor has run, so code in that constructor
   * would still see TSUMKO_SPEC; the parent class reads the field from OnOpen on.
   */
  protected override trialSpec: TrialSpec = THREE_TRIALS_SPEC;
}
registerClass(ThreeTrialsBaseBagItemPanel, "ThreeTrialsBaseBagItemPanel");

/** The sweep part of a trial window: the selected stage, or every stage of the mode. */
export class TsumKoBaseMoppingUpPanel extends withSkin(CBaseView, "TsumKoBaseMoppingUpSkin") {
  type: number = TsumKoType.Normal;

  constructor() {
    super();
    this._AddClick(this.onceBtn, () => this.OnClick(true));
    this._AddClick(this.allBtn, () => this.OnClick(false));
  }

  /**
   * getModel, getFbConfig and perChapter have to be overridden together: OnClick takes a stage id
   * from one trial's rows and sends it through that model's record.
   */
  getModel(): TrialModel | null {
    return TsumKoBaseModel.ins();
  }
  getFbConfig(mode: number) {
    return trialStages(TSUMKO_SPEC, mode);
  }
  protected perChapter(): number {
    return 9;
  }

  /** Takes the mode without opening: the part never counts as open. */
  override DoOpen(args?: readonly unknown[] | null): void {
    // A missing, zero or non-numeric argument falls back to normal mode.
    this.type = Number(args?.[0]) || TsumKoType.Normal;
  }

  changeMode(mode: number): void {
    this.type = mode;
  }

  OnClick(once: boolean): void {
    const model = this.getModel();
    const rows = this.getFbConfig(this.type);
    // With no stage rows for the mode nothing is sent, not even the request to sweep every stage.
    if (!model || rows.length === 0) return;
    const R = model.tsumKoData(this.type);
    if (!once) {
      R.SendSweepAll();
      return;
    }
    // Without a selected stage the first one of the shown chapter is swept: chapter 3 with 9
    // stages a chapter gives (3 - 1) * 9 + 1 = 19, which is row index 18. Chapter 0 gives -8, so
    // no row is found and nothing is sent.
    const s = R.recordId || (R.chapterid - 1) * this.perChapter() + 1;
    const row = rows[s - 1];
    if (row) R.SendSweep(row.id);
  }
}
registerClass(TsumKoBaseMoppingUpPanel, "TsumKoBaseMoppingUpPanel");

/** The chaos realm trial's sweep part. */
export class ThreeTrialsBaseMoppingUpPanel extends TsumKoBaseMoppingUpPanel {
  override getModel(): TrialModel | null {
    return ThreeTrialsBaseModel.ins();
  }
  override getFbConfig(mode: number) {
    return trialStages(THREE_TRIALS_SPEC, mode);
  }
  protected override perChapter(): number {
    return ThreeTrialsBaseModel.MAX_GUQNQIA;
  }
}
registerClass(ThreeTrialsBaseMoppingUpPanel, "ThreeTrialsBaseMoppingUpPanel");

const NONE = "暂 无";

/** A clear's names, rounds and time; "暂 无" for none. */
export function clearTexts(rec: TrialClearRecord | null | undefined): [string, string, string] {
  // The negated comparison also catches an undefined or NaN time, which a test for time <= 0 would
  // let through.
  if (!rec || !(rec.time > 0)) return [NONE, NONE, NONE];
  // Names that are absent are left out and the others joined without a separator.
  return [
    `${rec.name1 ?? ""}${rec.name2 ?? ""}${rec.name3 ?? ""}`,
    `${rec.round}回合`,
    DateUtil.format_2(rec.time * 1000),
  ];
}

/** The first and the fastest clear of a stage: the last record that arrives. */
export class TsumKoBaseRecordPanel extends withSkin(CBaseEuiView, "TsumKoBaseRecordSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  /**
   * Requests nothing itself: the labels change only when a trial model's doRecord dispatches the
   * event while this window observes it.
   */
  override OnOpen(): void {
    this.observe(CrossEvents.TSUMKO_RECORD, this.record);
  }

  record(payload: TrialRecordPayload): void {
    [this.ranksLabel.text, this.roundLabel.text, this.timeLabel.text] = clearTexts(payload.first);
    [this.ranksLabel1.text, this.roundLabel1.text, this.timeLabel1.text] = clearTexts(payload.fast);
  }
}
registerClass(TsumKoBaseRecordPanel, "TsumKoBaseRecordPanel");

/** A chapter row as the chapter card shows it. */
export interface TsumKoChapterRow {
  chapterid: number;
  name: string;
  title?: string;
  monsterid?: number;
}

/** A chapter card of the eighty-one hardships trial; no list shows it. */
export class TsumKoListItem extends withSkin(CBaseItemRender<TsumKoChapterRow>, "TsumKoListItemSkin") {
  constructor() {
    super();
    this._AddClick(this.goBtn, () => {
      if (this.data) ViewMgr.ins().open("TsumKoBasePanel", this.data.chapterid);
    });
    this._AddClick(this.recordLabel, () => ViewMgr.ins().open("TsumKoBaseRecordPanel"));
  }

  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    const R = TsumKoBaseModel.ins().tsumKoData(TsumKoType.Normal);
    const c = R.info_clear ?? 0;
    this.bgImg.source = r.title ?? "";
    this.checkpointNameLabel.text = r.name;
    this.extraPanel.SetBodyId(MonstersCfg.GetAppId(r.monsterid ?? 0));
    // These three are set afresh on each call, since the card may have shown another chapter
    // before; the locked case below then overrides them.
    this.goBtn.visible = true;
    this.notAdoptLabel.visible = false;
    this.adoptImg.visible = R.IsAllClearance(r.chapterid);
    // A chapter stays locked until the one before it is fully cleared. With 8 stages cleared,
    // floor(8 / 9) + 2 = 2 locks chapter 2; with 9 the sum is 3 and chapter 2 opens. The sum is at
    // least 2 for any count from 0 up, so chapter 1 is open from the start.
    if (Math.floor(c / 9) + 2 <= r.chapterid) {
      this.adoptImg.visible = false;
      this.notAdoptLabel.visible = true;
      this.goBtn.visible = false;
    }
  }
}
registerClass(TsumKoListItem, "TsumKoListItem");
