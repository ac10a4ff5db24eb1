// src/appearance: panels `HeldTab`, `RoleBubblePanel` (气泡), `PicframePanel` (头像框); list rows `HeldItem`,
// `RoleBubbleItem`, `PicframeItem`.
import type { BareEvent } from "../base/EventPayloads";
import { MessageDef } from "../base/MessageDef";
import { ColorUtil } from "../core/ColorUtil";
import { GamePath } from "../core/GamePath";
import { markup } from "../core/Markup";
import { DeviceUtil } from "../core/utils/DeviceUtil";
import { UserBagModel } from "../item/UserBagModel";
import { registerClass } from "../platform/ClassRegistry";
import { UserTips } from "../ui/UserTips";
import { BubbleModel, type HeldCollection, type HeldRow } from "./BubbleModel";
import { PicframeModel } from "./PicframeModel";
import { DressItem, type DressItemData, DressTab } from "./RoleDressPanels";

/** How large a bubble's or frame's picture shows in its tab. */
const PICTURE_SCALE = 1.5;

/** A bubble's or frame's row: the held marks, the worn mark on the worn one, its red dot. */
abstract class HeldItem extends DressItem {
  protected abstract override model(): HeldCollection;
  protected override worn(id: number): boolean {
    return this.model().wearid === id;
  }
  protected override red(id: number): boolean {
    return this.model().isRp(id);
  }
}

export class RoleBubbleItem extends HeldItem {
  protected override model(): BubbleModel {
    return BubbleModel.ins();
  }
}
registerClass(RoleBubbleItem, "RoleBubbleItem");

export class PicframeItem extends HeldItem {
  protected override model(): PicframeModel {
    return PicframeModel.ins();
  }
}
registerClass(PicframeItem, "PicframeItem");

/**
 * The bubble and frame tabs: the title tab's layout without the role, held (owned or one-off) in place
 * of owned, a rank-group row's text in place of its picture and activation.
 */
abstract class HeldTab extends DressTab {
  protected abstract override model(): HeldCollection;
  /** The caption's words before "总战力：". */
  protected abstract powerCaption(): string;
  /** The picture of a row's icon. */
  protected abstract picture(icon: string): string;

  constructor() {
    super();
    this.roleShowPanel.visible = false;
    this.timeGroup.visible = false;
  }

  /** By a key: those whose item is in the bag (id − 10000), then held (id − 1000), then the rest (id). */
  protected override orderedRows(): DressItemData[] {
    const m = this.model();
    const key = (d: DressItemData) => {
      if (m.getData(d.id)) return d.id - 1000;
      const item = d.row.itemid;
      return item && UserBagModel.ins().GetCount(item.id) > 0 ? d.id - 10000 : d.id;
    };
    return m
      .GetSkinConfig()
      .map((r) => ({ id: r.skinid ?? 0, row: r }))
      .sort((a, b) => key(a) - key(b));
  }

  override UpdateContent(): void {
    super.UpdateContent();
    const d = this.selected;
    if (d) this.lbl_value.text = `${this.model().getData(d.id)?.lv ?? 0}阶`;
  }

  protected override showCostAndAttrs(d: DressItemData, held: boolean): void {
    const row = d.row as HeldRow;
    const rank = row.type === 1;
    const cost = row.itemid;
    this.need_item.visible = !rank && !!cost;
    if (!rank) this.showCost(cost);
    this.activeBtn.visible = !rank && !held && !!cost && UserBagModel.ins().GetCount(cost.id) >= cost.count;
    this.groupRank.visible = rank;
    this.imgStyle.visible = !rank;
    if (!rank) {
      this.imgStyle.source = this.picture(row.icon ?? "");
      this.imgStyle.scaleX = this.imgStyle.scaleY = PICTURE_SCALE;
    }
    this.lbl_rank.markup = markup`${row.desc ?? ""}`;
    this.attrLabel.text = this.attrText(d);
    this.attrLabel.textColor = held ? ColorUtil.Green : ColorUtil.l_gray;
  }

  protected override showTotals(): void {
    const m = this.model();
    this.allPowerLabel.markup = markup`${this.powerCaption()}总战力：${String(m.GetDressPower())}`;
    this.activeCountLabel.markup = markup`已激活数：${String(m.GetActiveDressCount())}`;
  }

  protected override showPreview(): void {}
}

/** The bubble tab "气泡". */
export class RoleBubblePanel extends HeldTab {
  static override NAME = "气泡";

  static override RedPointCheck(): boolean {
    return BubbleModel.ins().checkRp();
  }

  constructor() {
    super();
    this.list.itemRenderer = RoleBubbleItem;
  }

  protected override model(): BubbleModel {
    return BubbleModel.ins();
  }
  protected override updateEvent(): BareEvent {
    return MessageDef.BUBBLE_UPDATE_INFO;
  }
  protected override caption(): string {
    return RoleBubblePanel.NAME;
  }
  protected override powerCaption(): string {
    return "气泡";
  }
  protected override picture(icon: string): string {
    return icon;
  }
}
registerClass(RoleBubblePanel, "RoleBubblePanel");

/** The head-frame tab "头像框"; closed on the host that hides purchase paths. */
export class PicframePanel extends HeldTab {
  static override NAME = "头像框";

  static override openCheck(): boolean {
    if (!DeviceUtil.IsOpenInIosQW) return true;
    UserTips.InfoTip(markup`暂未开启`);
    return false;
  }

  static override RedPointCheck(): boolean {
    return PicframeModel.ins().checkRp();
  }

  constructor() {
    super();
    this.list.itemRenderer = PicframeItem;
  }

  protected override model(): PicframeModel {
    return PicframeModel.ins();
  }
  protected override updateEvent(): BareEvent {
    return MessageDef.HEADICON_UPDATE_INFO;
  }
  protected override caption(): string {
    return PicframePanel.NAME;
  }
  protected override powerCaption(): string {
    return "头像框";
  }
  protected override picture(icon: string): string {
    return `${GamePath.RES_HEADBG}${icon}.png`;
  }
}
registerClass(PicframePanel, "PicframePanel");
