// recharge (充值): windows `DajingToolMain`, `DajingGiftMain`; panels `DajingToolPanel` (打金工具), `DajingTequanPanel`
// (打金特权), `DajingWuXianPanel` (无限打金), `DajingGiftBase`, `DajingGiftPanel` (打金礼包), `DajingGiftPanel2` (开通礼包); list
// rows `TabDajingItem`, `DajingTequanItem`.
import { ColorUtil } from "../../core/ColorUtil";
import { Markup, markup } from "../../core/Markup";
import { ShopController } from "../../item/ShopController";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { TouchEvent } from "../../platform/kit/events";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { playerTap } from "../../ui/PlayerTap";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { rewardsOf } from "../../item/RewardData";
import {
  DaJingId,
  DajingTequanType,
  type DajingTequanEntry,
  DajingToolModel,
  dajingGiftType,
  type UserDajing,
  type UserDajingTequan,
} from "./DajingToolModel";
import { RechargeModel } from "./RechargeModel";
import { SelBgItemRender } from "../../ui/SelBgItemRender";
import { MessageDef } from "../../base/MessageDef";

const model = () => DajingToolModel.ins();
const NOT_REACHED = "未达到激活条件";
const EVENTS = ["dajingUpdate"] as const;

/** The unlock test of the tools' tabs: the function's text as a tip when it is locked. */
const funcOpen = () => model().IsUnlocked(true);

/** Pays a tool's pay item. */
function activate(tool: UserDajing | undefined): void {
  if (!tool) return;
  if (tool.isJhCondition) {
    UserTips.InfoTip(markup`${NOT_REACHED}`);
    return;
  }
  RechargeModel.ins().sendRecharge(tool.payitem);
}

/** The tools tab ("打金工具"): the base and the supreme tool, their gifts and the GM shop. */
export class DajingToolPanel extends withSkin(CBaseView, "dajingToolPanelSkin") {
  static override NAME = "打金工具";

  override OnOpen(): void {
    const m = model();
    const t1 = m.getDajingData(DaJingId.dajing_xy);
    const t2 = m.getDajingData(DaJingId.dajing_zzdj);
    this.desc1.markup = Markup.config(t1?.desc);
    this.desc2.markup = Markup.config(t2?.desc);
    this.btn2.label = `${t2?.cash ?? 0}元`;
    // The base tool's button has no action: the server reports the tool active on its own.
    this.AddClick(this.btn2, () => RechargeModel.ins().sendRecharge(t2?.payitem ?? 0));
    this.AddClick(this.btnOpen, () => ViewMgr.ins().open("DajingGiftMain", dajingGiftType.type2));
    this.AddClick(this.btnDaily, () => ViewMgr.ins().open("DajingGiftMain", dajingGiftType.type1));
    this.AddClick(this.btnShop, () =>
      ViewMgr.ins().open("ShopLayer", [ShopController.En_Shop_All], ShopController.EN_SHOP_GM),
    );
    this.observe(MessageDef.dajingUpdate, this.UpdateContent);
    this.UpdateContent();
  }

  UpdateContent(): void {
    const m = model();
    const on1 = !!m.getDajingData(DaJingId.dajing_xy)?.isjh;
    const on2 = !!m.getDajingData(DaJingId.dajing_zzdj)?.isjh;
    this.jh1.visible = on1;
    this.btn1.visible = !on1;
    this.jh2.visible = on2;
    this.btn2.visible = !on2;
    const red = m.getToolRed();
    this.redOpen.visible = red;
    this.redDaily.visible = red;
  }
}
registerClass(DajingToolPanel, "DajingToolPanel");

/** The privilege tools' names, over their tab icons. */
const TEQUAN_NAMES: Readonly<Record<number, string>> = {
  [DaJingId.dajing_zx]: "尊享打金",
  [DaJingId.dajing_wg]: "网管打金",
  [DaJingId.dajing_sw]: "神王打金",
};

/** A privilege tool's tab: its icon and its red dot. */
export class TabDajingItem extends withSkin(SelBgItemRender<UserDajingTequan>, "TabDajingItemSkin") {
  protected override dataChanged(): void {
    const e = this.data;
    if (!e) return;
    this.icon.source = e.icon;
    this.nameTxt.text = TEQUAN_NAMES[e.id] ?? "";
    this.redPoint.visible = !!e.getUserDajing()?.red;
    this.selBg.visible = this.selected;
  }
}
registerClass(TabDajingItem, "TabDajingItem");

/** One reward of a privilege or unlimited tool: the opening or the daily reward and its claim. */
export class DajingTequanItem extends withSkin(CBaseItemRender<DajingTequanEntry>, "DajingTequanItemSkin") {
  constructor() {
    super();
    this.btn.on(TouchEvent.TOUCH_TAP, () => playerTap(() => this.onTap()), this);
  }

  protected override dataChanged(): void {
    const e = this.data;
    if (!e) return;
    const open = e.type === DajingTequanType.open;
    const t = e.tool;
    this.titleTxt.text = open ? t.open_img : t.daily_img;
    this.list.dataProvider = rewardsOf(open ? t.open_reward : t.daily_reward);
    this.redPoint.visible = open ? t.getOpenRed : t.getDailyRed;
    this.currentState = (open ? t.isopenAward : t.isDaily) ? "get" : "normal";
    // Greyed, not disabled: the claim goes out without a client test and the server decides.
    this.btn.filters = t.isjh ? [] : ColorUtil.grayFilters;
  }

  private onTap(): void {
    const e = this.data;
    if (!e) return;
    if (e.type === DajingTequanType.open) model().sendOpenAward(e.tool.id);
    else model().sendDailyBuy(e.tool.id);
  }
}
registerClass(DajingTequanItem, "DajingTequanItem");

/** The privilege tab ("打金特权"): a tab per offered privilege tool and the selected tool's two rewards. */
export class DajingTequanPanel extends withSkin(CBaseView, "dajingTequanPanelSkin") {
  static override NAME = "打金特权";

  constructor() {
    super();
    this.tabList.itemRenderer = TabDajingItem;
    this.list.itemRenderer = DajingTequanItem;
  }

  override OnOpen(sub: unknown = null): void {
    const entries = model().tequanList;
    this.tabList.dataProvider = new ArrayCollection(entries);
    const i = Number(sub);
    this.tabList.selectedIndex = Number.isInteger(i) && i >= 0 && i < entries.length ? i : 0;
    this.AddItemClick(this.tabList, this.UpdateContent);
    this.AddClick(this.btn, () => activate(this.selectedTool));
    this.observe(MessageDef.dajingUpdate, this.UpdateContent);
    this.UpdateContent();
  }

  get selectedEntry(): UserDajingTequan | undefined {
    return model().tequanList[this.tabList.selectedIndex];
  }
  private get selectedTool(): UserDajing | undefined {
    return this.selectedEntry?.getUserDajing();
  }

  UpdateContent(): void {
    const e = this.selectedEntry;
    const t = this.selectedTool;
    this.list.dataProvider = new ArrayCollection(e?.getList() ?? []);
    this.titleTxt.markup = Markup.config(t?.desc);
    this.btn.label = `${t?.cash ?? 0}元激活`;
    this.jhImg.visible = !!t?.isjh;
    this.btn.visible = !t?.isjh;
    (this.tabList.dataProvider as ArrayCollection<UserDajingTequan> | null)?.refresh();
  }
}
registerClass(DajingTequanPanel, "DajingTequanPanel");

/** The unlimited tab ("无限打金"): the unlimited tool's two rewards and its activation. */
export class DajingWuXianPanel extends withSkin(CBaseView, "dajingWuXianPanelSkin") {
  static override NAME = "无限打金";

  constructor() {
    super();
    this.list.itemRenderer = DajingTequanItem;
  }

  override OnOpen(): void {
    const t = model().getDajingData(DaJingId.dajing_wx);
    this.titleTxt.markup = Markup.config(t?.desc);
    this.btn.label = `${t?.cash ?? 0}元`;
    this.AddClick(this.btn, () => activate(model().getDajingData(DaJingId.dajing_wx)));
    this.observe(MessageDef.dajingUpdate, this.UpdateContent);
    this.UpdateContent();
  }

  UpdateContent(): void {
    const t = model().getDajingData(DaJingId.dajing_wx);
    this.list.dataProvider = new ArrayCollection<DajingTequanEntry>(
      t
        ? [
            { type: DajingTequanType.open, tool: t },
            { type: DajingTequanType.daily, tool: t },
          ]
        : [],
    );
    this.jhImg.visible = !!t?.isjh;
    this.btn.visible = !t?.isjh;
  }
}
registerClass(DajingWuXianPanel, "DajingWuXianPanel");

/** The gold-farming tools: the tools tab, the privilege tab while a privilege tool is offered, the unlimited tab. */
export class DajingToolMain extends tabbed("PetTuJianMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "打金工具",
    tabs: [
      {
        key: "dajingTool",
        panel: DajingToolPanel,
        redPoint: () => model().getToolRed(),
        // The privilege list is built again at each open, before the tabs are chosen.
        shown: () => {
          model().setTequanList();
          return true;
        },
      },
      {
        key: "dajingTequan",
        panel: DajingTequanPanel,
        redPoint: () => model().getTeQuanRed(),
        canOpen: funcOpen,
        shown: () => model().tequanList.length > 0,
      },
      {
        key: "dajingWuXian",
        panel: DajingWuXianPanel,
        redPoint: () => model().getWuXianRed(),
        canOpen: funcOpen,
        shown: () => {
          const t = model().getDajingData(DaJingId.dajing_wx);
          return !!t && !t.isJhCondition;
        },
      },
    ],
    redPointEvents: EVENTS,
  });
  /** Opened on any tab while the function is locked: its unlock text once, and the first tab. */
  override OnOpen(index = 0, subData: unknown = null, ...rest: unknown[]): void {
    const open = funcOpen();
    super.OnOpen(open ? index : 0, open ? subData : null, ...rest);
  }
}
registerClass(DajingToolMain, "DajingToolMain");

/** One column of a gift tab: the tool, the parts that show it and whether the tab is the opening one. */
function drawGift(
  tool: UserDajing | undefined,
  open: boolean,
  parts: {
    img: { source: unknown };
    list: { dataProvider: unknown };
    btn: { visible: boolean; filters: unknown };
    got: { visible: boolean };
    red: { visible: boolean };
  },
  gated: boolean,
): void {
  const claimed = open ? !!tool?.isopenAward : !!tool?.isDaily;
  parts.img.source = (open ? tool?.open_img : tool?.daily_img) ?? "";
  parts.list.dataProvider = rewardsOf(open ? tool?.open_reward : tool?.daily_reward);
  parts.got.visible = claimed;
  parts.btn.visible = !claimed;
  // Greyed, not disabled: a tap on the inactive supreme tool's button says why.
  parts.btn.filters = !gated || tool?.isjh ? [] : ColorUtil.grayFilters;
  parts.red.visible = open ? model().getOpenRed() : model().getDailyRed();
}

/** A gift tab of the base and supreme tools: the daily gifts ("day") or the opening gifts ("open"). */
abstract class DajingGiftBase extends withSkin(CBaseView, "dajingGifPanel1Skin") {
  protected abstract readonly open: boolean;

  override OnOpen(): void {
    this.currentState = this.open ? "open" : "day";
    this.AddClick(this.btn1, () => this.claim(DaJingId.dajing_xy));
    this.AddClick(this.btn2, () => {
      if (!model().getDajingData(DaJingId.dajing_zzdj)?.isjh) {
        UserTips.InfoTip(markup`未激活`);
        return;
      }
      this.claim(DaJingId.dajing_zzdj);
    });
    this.observe(MessageDef.dajingUpdate, this.UpdateContent);
    this.UpdateContent();
  }

  private claim(id: number): void {
    if (this.open) model().sendOpenAward(id);
    else model().sendDailyBuy(id);
  }

  UpdateContent(): void {
    const m = model();
    drawGift(
      m.getDajingData(DaJingId.dajing_xy),
      this.open,
      { img: this.img1, list: this.list1, btn: this.btn1, got: this.got1, red: this.red1 },
      false,
    );
    drawGift(
      m.getDajingData(DaJingId.dajing_zzdj),
      this.open,
      { img: this.img2, list: this.list2, btn: this.btn2, got: this.got2, red: this.red2 },
      true,
    );
  }
}

/** The daily gifts ("打金礼包") of the base and supreme tools. */
export class DajingGiftPanel extends DajingGiftBase {
  static override NAME = "打金礼包";
  protected readonly open = false;
}
registerClass(DajingGiftPanel, "DajingGiftPanel");

/** The opening gifts ("开通礼包") of the base and supreme tools. */
export class DajingGiftPanel2 extends DajingGiftBase {
  static override NAME = "开通礼包";
  protected readonly open = true;
}
registerClass(DajingGiftPanel2, "DajingGiftPanel2");

/** The gifts of the base and supreme tools: the daily tab and the opening tab. */
export class DajingGiftMain extends tabbed("dajingGifWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "打金礼包",
    tabs: [
      { key: "dajingGift", panel: DajingGiftPanel, redPoint: () => model().getDailyRed() },
      { key: "dajingGiftPanel2", panel: DajingGiftPanel2, redPoint: () => model().getOpenRed(), canOpen: funcOpen },
    ],
    redPointEvents: EVENTS,
  });
  /** Opened on any tab while the function is locked: its unlock text once, and the first tab. */
  override OnOpen(index = 0, subData: unknown = null, ...rest: unknown[]): void {
    const open = funcOpen();
    super.OnOpen(open ? index : 0, open ? subData : null, ...rest);
  }
}
registerClass(DajingGiftMain, "DajingGiftMain");
