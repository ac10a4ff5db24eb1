// companions (天女, 天神): window `TianShenElementPanel`; panel `TianShenAwakePanel` (觉醒); list row `TianShenAwakeItem`.
import { cfgRow } from "../../core/CfgTables";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { markup } from "../../core/Markup";
import { Checker } from "../../item/Checker";
import type { RoleAutoSendData } from "../../item/RoleAutoSendData";
import { autoUpgrade } from "../../item/autoUpgrade";
import type { RoleSendCheckData } from "../../item/RoleSendCheckData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import type { Label } from "../../platform/kit/Label";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { TalentTab, TianShenGiftMainPanel } from "./TianShenGiftWindows";
import { GROWTH_AUTO_MS } from "./TianShenGrowthTabs";
import { generalsModel } from "./TianShenMainPanel";
import type { TianShenInfo, TianShenModel } from "./TianShenModel";
import "../../item/ConsumeTwoLabel";
import "../../item/NeedItemView";
import { CompanionsEvents } from "./CompanionsEvents";

/** The five elements' talisman pictures (title, icon), by element 1 (metal) to 5 (earth). */
export const ELEMENT_IMAGES: Readonly<Record<number, readonly [string, string]>> = {
  1: ["ui_jx_jinlingfu", "ui_ts_jx_jinlingfu"],
  2: ["ui_jx_mulingfu", "ui_ts_jx_mulingfu"],
  3: ["ui_jx_shuilingfu", "ui_ts_jx_shuilingfu"],
  4: ["ui_jx_huolingfu", "ui_ts_jx_huolingfu"],
  5: ["ui_jx_tulingfu", "ui_ts_jx_tulingfu"],
};
const ELEMENTS = [1, 2, 3, 4, 5] as const;

const costRow = (element: number) => cfgRow("AirMarshalElementCostConfig", element);
/**
 * Exps are stored from index 0 while elements count from 1, so element 5 reads awakenExps[4]. An
 * unknown general or a missing entry counts as 0.
 */
const elementExp = (id: number, element: number) =>
  generalsModel()?.getTianShenInfo(id)?.awakenExps?.[element - 1] ?? 0;
const attrLine = (a: IAttr) => `${AttributeData.getAttrStrByType(a.type)}:+${a.value}`;

/**
 * Labels past the end of the list are blanked, so no text from an earlier level stays behind.
 * Attributes beyond the last label are not shown.
 */
function fillLines(labels: readonly Label[], list: readonly IAttr[] | undefined): void {
  labels.forEach((label, i) => {
    const a = list?.[i];
    label.text = a ? attrLine(a) : "";
  });
}

/** One element talisman of the awakening tab: its exp against its bar; a tap opens its feed popup. */
export class TianShenAwakeItem extends withSkin(CBaseItemRender, "TianShenAwakeItemSkin") {
  tianshenId = 0;
  mIndex = 0;
  mLevel = 0;

  /**
   * Also picks the two pictures. A number outside 1 to 5 clears both instead of keeping the
   * previous ones.
   */
  set index(v: number) {
    this.mIndex = v;
    const [title, icon] = ELEMENT_IMAGES[v] ?? ["", ""];
    this.title.source = title || null;
    this.icon.source = icon || null;
  }
  set level(v: number) {
    this.mLevel = v;
  }
  set id(v: number) {
    this.tianshenId = v;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this, this.onTap);
  }

  /**
   * Set id, index and level before calling this: the red dot is worked out from those fields. The
   * exp passed in feeds the text alone, as dot reads the model again.
   */
  update(exp: number, full: number): void {
    this.value.text = `${exp}/${full}`;
    this.redPoint.visible = TianShenAwakeItem.dot(this.tianshenId, this.mIndex, this.mLevel);
  }

  /** Off once the element is full; else on with one of its feed items held. */
  static dot(id: number, element: number, level: number): boolean {
    const row = generalsModel()?.getTianShenInfo(id)?.getAwakeElementConf(element, level);
    // Without a config row the full mark is 0, so any exp from 0 up counts as full and the dot
    // stays off.
    if (elementExp(id, element) >= Number(row?.proexp ?? 0)) return false;
    const c = costRow(element);
    const bag = UserBagModel.ins();
    // One piece of either item is enough, matching the single piece that a feed costs in
    // TianShenElementPanel.
    return (!!c?.cost1 && bag.GetCount(c.cost1) >= 1) || (!!c?.cost2 && bag.GetCount(c.cost2) >= 1);
  }

  private onTap(): void {
    const [title, icon] = ELEMENT_IMAGES[this.mIndex] ?? ["", ""];
    // The icon goes before the title here, the reverse of their order in ELEMENT_IMAGES, because
    // OnOpen of the popup takes them in that order.
    ViewMgr.ins().open("TianShenElementPanel", this.mIndex, this.mLevel, icon, title, this.tianshenId);
  }
}
registerClass(TianShenAwakeItem, "TianShenAwakeItem");

/**
 * The awakening tab (觉醒) of the talent window: the five element talismans, the awakening level's
 * attributes and the next one's, and the awakening once every element is full.
 */
export class TianShenAwakePanel extends withSkin(TalentTab, "TianShenAwakeSkin") {
  static override NAME = "觉醒";
  protected override readonly answer = CompanionsEvents.TIANSHEN_UP_AWAKE;

  static override RedPointCheck(): boolean {
    // Being static, this has no panel to ask for a general, so it uses the id the talent window
    // holds.
    return !!generalsModel()?.getAwadkRp(TianShenGiftMainPanel.curId);
  }

  get items(): TianShenAwakeItem[] {
    return [this.item_1, this.item_2, this.item_3, this.item_4, this.item_5];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.powerLabel.touchEnabled = false;
    // Position decides the element, so the order of the items getter must stay metal to earth. The
    // index is set once here, while id and level change with each draw.
    this.items.forEach((item, i) => {
      item.index = i + 1;
    });
    this._AddClick(this.btnCulture, this.onAwake);
  }

  /**
   * Redraws from the general's current state. A level without a config row stops after the figure
   * and level texts, leaving the costs, attributes and talismans as they were.
   */
  protected override draw(m: TianShenModel, info: TianShenInfo): void {
    this.petShowPanel.SetBody(m.GetSkin(this.tianshenId));
    this.tname.text = this.lbLv.text = `${info.awakenLv}级`;
    const cur = info.getAwakeLevelConf();
    if (!cur) return;
    // Cleared first, so a level without a cost does not keep showing the previous level's.
    this.consumeLabel.allHide();
    if (cur.cost) this.consumeLabel.Set(cur.cost);
    this.curLevel.text = `觉醒${cur.lv ?? 0}级`;
    fillLines([this.curProLabel0, this.curProLabel1], cur.attrs as IAttr[] | undefined);
    this.powerLabel.text = String(info.getAwakeTotalPower());
    // No row for the level above means the top is reached. The skin then switches to its max state
    // and the next-level labels are left unwritten.
    const next = info.getAwakeLevelConf(info.awakenLv + 1);
    if (next) {
      this.currentState = "normal";
      this.nextLevel.text = `觉醒${next.lv ?? 0}级`;
      fillLines([this.nextProLabel0, this.nextProLabel1], next.attrs as IAttr[] | undefined);
    } else this.currentState = "max";
    this.items.forEach((item, i) => {
      const element = i + 1;
      // The id and level must be in place before update, which uses them for the red dot.
      item.id = this.tianshenId;
      item.level = info.awakenLv;
      item.update(elementExp(this.tianshenId, element), Number(info.getAwakeElementConf(element)?.proexp ?? 0));
    });
  }

  private onAwake(): void {
    const info = generalsModel()?.getTianShenInfo(this.tianshenId);
    if (!info) return;
    // One element short is enough to refuse: with 10 needed for each, exps of 10, 10, 10, 10 and 9
    // give the tip. An element without a config row needs 0 and so counts as full.
    const notFull = ELEMENTS.some(
      (el) => elementExp(this.tianshenId, el) < Number(info.getAwakeElementConf(el)?.proexp ?? 0),
    );
    if (notFull) {
      UserTips.ins().showTips(markup`灵符经验没满`);
      return;
    }
    const cost = info.getAwakeLevelConf()?.cost;
    // The materials are checked last, once the elements have passed. A level row without a cost
    // sends nothing.
    if (cost && Checker.Datas(cost, true)) generalsModel()?.sendAwakeUp(this.tianshenId);
  }
}
registerClass(TianShenAwakePanel, "TianShenAwakePanel");

/**
 * One element's feed popup (元素升级): feeds the element with one of its two items, once per tap or
 * automatically, until its bar for the current awakening level is full.
 */
export class TianShenElementPanel extends withSkin(CBaseEuiView, "TianShenElementSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  index = 1;
  level = 0;
  iconUrl = "";
  titleUrl = "";
  tianshenId = 0;
  /**
   * Which of the cost row's two items is fed, 1 or 2. The server is sent this number and not the
   * item id.
   */
  costType = 1;
  readonly sendData: RoleAutoSendData;
  readonly checkData: RoleSendCheckData;

  get model() {
    return generalsModel();
  }

  constructor() {
    super();
    // The outer parentheses are needed, as a statement starting with a brace would be read as a
    // block. The callbacks read index and costType when they run, so ticking the other box during
    // an automatic run affects later feeds.
    ({ check: this.checkData, auto: this.sendData } = autoUpgrade({
      send: () => this.feed(),
      cost: () => {
        const c = costRow(this.index);
        const item = this.costType === 1 ? c?.cost1 : c?.cost2;
        // No currency and one piece of the chosen item per feed; null when the cost row lacks that
        // item.
        return item ? [null, 0, item, 1] : null;
      },
      autoBuy: () => false,
      button: () => this.btnAuto,
      idle: "自动培养",
      time: GROWTH_AUTO_MS,
    }));
  }

  /**
   * Arguments are converted with defaults, so opening without any falls back to element 1 and
   * general 0. The later drawing and feeding take the awakening level from the general's info,
   * which keeps them current after an awakening.
   */
  override OnOpen(index?: number, level?: number, iconUrl?: string, titleUrl?: string, id?: number): void {
    this.index = Number(index ?? 1);
    this.level = Number(level ?? 0);
    this.iconUrl = String(iconUrl ?? "");
    this.titleUrl = String(titleUrl ?? "");
    this.tianshenId = Number(id ?? 0);
    this.commonDialog.title = "元素升级";
    if (this.commonDialog.dialogReturnBtn) this.commonDialog.dialogReturnBtn.visible = false;
    const c = costRow(this.index);
    if (c?.cost1) this.need1.SetItemId(c.cost1, 1);
    if (c?.cost2) this.need2.SetItemId(c.cost2, 1);
    this.AddClick(this.btnCulture, () => this.checkData.SendUp(true));
    this.AddClick(this.btnAuto, () => this.sendData.Toggle());
    this.AddClick(this.cbx1, () => this.selectCbx(1));
    this.AddClick(this.cbx2, () => this.selectCbx(2));
    // The awakening tab uses this same event as its answer, so both redraw from one message.
    this.observe(CompanionsEvents.TIANSHEN_UP_AWAKE, this.update);
    // A reopened popup may still hold the second kind, so the choice goes back to 1 before update
    // can continue an automatic run.
    this.selectCbx(1);
    this.update();
  }

  override OnClose(): void {
    // Ends the automatic run, which would otherwise go on feeding with the popup closed.
    this.sendData.Stop();
  }

  /**
   * Makes the two boxes exclusive and sets costType with them, so the tick shown and the item fed
   * cannot differ.
   */
  selectCbx(kind: number): void {
    this.costType = kind;
    this.cbx1.selected = kind === 1;
    this.cbx2.selected = kind === 2;
  }

  update(): void {
    const info = this.model?.getTianShenInfo(this.tianshenId);
    if (!info) return;
    this.icon.source = this.iconUrl || null;
    this.title.source = this.titleUrl || null;
    const cur = info.getAwakeElementConf(this.index);
    // Asks for the row one awakening level up. When there is none, the popup shows the fixed
    // attributes alone in its max state and returns before the automatic run is continued.
    const next = info.getAwakeElementConf(this.index, info.awakenLv + 1);
    const curLabels = [this.curProLabel0, this.curProLabel1];
    if (!next) {
      this.currentState = "max";
      fillLines(curLabels, cur?.attr as IAttr[] | undefined);
      return;
    }
    this.currentState = "normal";
    if (cur) {
      const exp = elementExp(this.tianshenId, this.index);
      this.bar.maximum = Number(cur.proexp ?? 0);
      this.bar.value = exp;
      // Two columns are joined: attrs is gained per point of exp, attr is fixed for the level.
      // With exp 3, a per-point value of 2 and a fixed 10 of the same kind, the line shows 3 × 2 +
      // 10 = 16. At exp 0 the fixed part stands alone.
      let attrs: IAttr[] = [];
      if (exp > 0)
        attrs = AttributeData.AttrAddition(
          attrs,
          AttributeData.AttrScale((cur.attrs as IAttr[] | undefined) ?? [], Math.ceil(exp)),
        );
      attrs = AttributeData.AttrAddition(attrs, (cur.attr as IAttr[] | undefined) ?? []);
      this.value.text = `${exp}/${cur.proexp ?? 0}`;
      this.curLevel.text = `当前属性Lv.${info.awakenLv}`;
      fillLines(curLabels, attrs);
    }
    this.nextLevel.text = `下级属性Lv.${next.lv ?? info.awakenLv + 1}`;
    fillLines([this.nextProLabel0, this.nextProLabel1], next.attr as IAttr[] | undefined);
    // Comes after the redraw, so an automatic run goes on from the exp just shown.
    this.sendData.Continue();
  }

  /** One feed, refused with a tip once the element is full for this awakening level. */
  private feed(): void {
    const info = this.model?.getTianShenInfo(this.tianshenId);
    if (!info) return;
    // A missing row makes this 0, which refuses the feed. Exp equal to the mark is refused as
    // well: 10 of 10 is full.
    const full = Number(info.getAwakeElementConf(this.index)?.proexp ?? 0);
    if (elementExp(this.tianshenId, this.index) >= full) {
      UserTips.ins().showTips(markup`提升觉醒等级才能继续升级`);
      // Without this an automatic run would keep retrying a full element and repeat the tip.
      this.sendData.Stop();
      return;
    }
    // Nothing is added locally; the bar moves when the answering event runs update.
    this.model?.sendAwakeAddExp(this.tianshenId, this.index, this.costType);
  }
}
registerClass(TianShenElementPanel, "TianShenElementPanel");
