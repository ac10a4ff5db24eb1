// activity (开服活动, 精彩活动; 活动大厅): windows `LingZhuTianJiangWin`, `LingZhuTianTip`; panel `GivePetPanel`; list rows
// `GivePetItem`, `GiveLingZhuItem`; class `ChainPageDriver`.
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { type DisplayEventTarget, MsgCenter } from "../../base/MsgCenter";
import { RoleShowPanel } from "../../appearance/RoleShowPanel";
import { MonstersCfg } from "../../battle/MonstersCfg";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { DateUtil } from "../../core/DateUtil";
import { GameServer } from "../../core/GameServer";
import { ItemCfg } from "../../core/ItemCfg";
import { type Markup, markup } from "../../core/Markup";
import { BIHelper } from "../../core/utils/BIHelper";
import { ItemBase } from "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { ViewMgrImpl } from "../../ui/ViewMgrImpl";
import { withSkin } from "../../ui/withSkin";
import "../../ui/CommonWindowBg";
import { openRecharge } from "../../ui/openRecharge";
import { ActivityKaiFuModel } from "./ActivityKaiFuModel";
import { KaiFuActivityWin } from "./KaiFuActivityWin";
import { countdown, GREEN } from "./KaiFuPages";
import { type ChainData, type ChainRow, UserLingZhuAct } from "./KaiFuRechargeData";
import { JijieTypeOrIdOrActType } from "./KaiFuTabs";
import { MessageDef } from "../../base/MessageDef";

/** The pet challenge's activity, which a pet fight returns to. */
export const GIVE_PET_ACT = 16;
/** The LingZhu descent's activity. */
export const LINGZHU_ACT = 319;
/** The bar's value for the last passed slot of a page (slots 1 to 4). */
const BAR_BY_SLOT = [0, 10, 33, 56, 79];
const SLOTS = [1, 2, 3, 4, 5] as const;
const LINGZHU_NAME = "天降灵珠";
const ADD_TRIES_TEXT = "充值任意金额可增加挑战次数\n(今天限仅1次)\n倒计时：";

const model = () => ActivityKaiFuModel.ins();

/** The cell of one checkpoint: its item, the item's name in its quality colour, the passed mark. */
export class GivePetItem extends withSkin(CBaseItemRender<ChainRow>, "GivePetItemSkin") {
  constructor() {
    super();
    this.img_dian.visible = false;
    // A tap on the slot selects it; the item's details stay closed.
    this.itemCell.touchEnabled = false;
    this.itemCell.touchChildren = false;
  }
  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    this.itemCell.data = r.showitem ? RewardData.ToRewardData(r.showitem) : null;
    this.itemCell.nameTxt.visible = false;
    this.caption(r);
  }
  protected caption(r: ChainRow): void {
    const cfg = r.showitem ? ItemCfg.GetItemConfig(r.showitem.id) : undefined;
    this.lab_name.text = cfg?.name ?? "";
    this.lab_name.textColor = ItemBase.GetColorByQuality(Number(cfg?.quality ?? 0));
  }
}
registerClass(GivePetItem, "GivePetItem");

/** A LingZhu checkpoint's cell: "第N关" in place of the item's name. */
export class GiveLingZhuItem extends GivePetItem {
  protected override caption(r: ChainRow): void {
    this.lab_name.text = `第${r.gid}关`;
    this.lab_name.textColor = 0x723516;
  }
}
registerClass(GiveLingZhuItem, "GiveLingZhuItem");

const GivePetPanelBase = withSkin(CBaseView, "GivePetPanelSkin");
/** The parts a chain's page and window share (both skins have them). */
type ChainHost = Pick<
  InstanceType<typeof GivePetPanelBase>,
  | "btn_left"
  | "btn_right"
  | "btn_fight"
  | "btn_detail"
  | `item${(typeof SLOTS)[number]}`
  | "bar"
  | "detailItem"
  | "lab_desc"
  | "list"
  | "img_full"
  | "fightRed"
  | "showPanel"
  | "lab_time"
>;

/** The tries counter and add-tries button the LingZhu window adds. */
interface TriesParts {
  lab_count: { text: string };
  btn_add: { visible: boolean };
  addRed: { visible: boolean };
}

/**
 * One checkpoint page of a chain: the page shown, the checkpoint selected, and the drawing of the
 * slots, the bar, the detail area and the reward list from the record.
 */
/** How long the chain's bar slides to a new value. */
const BAR_SLIDE_MS = 100;

export class ChainPageDriver {
  page = 0;
  selected = 0;

  constructor(
    readonly host: ChainHost,
    readonly actId: number,
    readonly lingzhu: boolean,
    readonly tries: TriesParts | null = null,
  ) {
    host.bar.maximum = 100;
    host.bar.labelFunction = () => "";
    host.bar.slideDuration = BAR_SLIDE_MS;
  }

  rec(): ChainData | null {
    return model().getKaiFuData(this.actId) as ChainData | null;
  }

  /** Binds the page and fight buttons and the slots, clears the first-look flag, and draws the chain's next checkpoint. */
  open(bind: (target: DisplayEventTarget | null | undefined, fn: () => void) => void, onRight?: () => void): void {
    const h = this.host;
    bind(h.btn_left, () => this.turn(-1));
    bind(h.btn_right, () => {
      this.turn(1);
      onRight?.();
    });
    bind(h.btn_fight, () => this.fight());
    bind(h.btn_detail, () => this.detail());
    const rec = this.rec();
    if (rec?.isFrist) {
      rec.isFrist = false;
      MsgCenter.ins().dispatch(MessageDef.ACTIVITY_UPDATE, this.actId);
    }
    for (const i of [1, 2, 3, 4] as const) bind(h[`item${i}`], () => this.tapSlot(i));
    if (!rec) return;
    this.page = rec.getFbIndex(rec.onGuanQia);
    this.selected = rec.onGuanQia;
    this.draw();
  }

  draw(): void {
    this.slots();
    this.detailArea();
    const rec = this.rec();
    if (!rec) return;
    this.host.btn_left.visible = this.page > 0;
    this.host.btn_right.visible = this.page < rec.maxPageIndex;
  }

  private slots(): void {
    const rec = this.rec();
    if (!rec) return;
    const ids = rec.pageGuangqiaId(this.page);
    const next = this.page < rec.maxPageIndex ? rec.pageGuangqiaId(this.page + 1) : [];
    const cur = rec.curGuanQia;
    let bar = 0;
    for (const i of SLOTS) {
      const cell = this.host[`item${i}`];
      const own = i <= 4 && i <= ids.length;
      const gid = own ? ids[i - 1] : next.length > 0 ? next[0] : undefined;
      if (gid === undefined) {
        cell.visible = false;
        continue;
      }
      cell.visible = true;
      cell.data = rec.getGidConfig(gid) ?? null;
      const passed = cur >= gid;
      cell.img_geted.visible = passed;
      cell.img_dian.visible = own;
      cell.img_dian.source = passed ? "ui_fldt_dian02" : "ui_fldt_dian01";
      cell.img_select.visible = own && gid === this.selected;
      if (own && passed) bar = i === ids.length ? 100 : (BAR_BY_SLOT[i] ?? 0);
    }
    this.host.bar.value = bar;
  }

  /** The bar's value as drawn. */
  get barValue(): number {
    return this.host.bar.value;
  }

  tapSlot(i: number): void {
    const rec = this.rec();
    const gid = rec?.pageGuangqiaId(this.page)[i - 1];
    if (!rec || gid === undefined) return;
    this.selected = gid;
    for (const n of [1, 2, 3, 4] as const) this.host[`item${n}`].img_select.visible = n === i;
    this.detailArea();
  }

  turn(step: number): void {
    const rec = this.rec();
    if (!rec) return;
    this.page = Math.min(rec.maxPageIndex, Math.max(0, this.page + step));
    this.selected = rec.pageNoPassGid(this.page);
    this.draw();
  }

  private detailArea(): void {
    const rec = this.rec();
    const row = rec?.getGidConfig(this.selected);
    const h = this.host;
    if (!rec || !row) return;
    h.detailItem.data = row.showitem2 ? RewardData.ToRewardData(row.showitem2) : null;
    h.lab_desc.text = this.lingzhu ? (row.showtext ?? "") : petChallengeText();
    h.list.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(row.showreward ?? []));
    const done = this.selected <= rec.curGuanQia;
    h.img_full.visible = done;
    h.btn_fight.visible = !done;
    h.fightRed.visible = false;
    if (this.lingzhu) h.showPanel.SetBody(AppearanceCfg.GetUIPath(Number(row.Effshowid ?? 0)));
    else h.showPanel.SetBody(RoleShowPanel.GetPath(MonstersCfg.GetAppId(Number(row.bossid ?? 0))));
    if (this.lingzhu && this.tries && rec instanceof UserLingZhuAct) {
      const { total, left } = rec.tries();
      this.tries.lab_count.text = `今天可挑战次数：${left}/${total}`;
      h.fightRed.visible = !done && this.selected === rec.curGuanQia + 1 && left > 0;
      const noExtra = (Number(rec.data.exChange ?? 0) || 0) === 0;
      this.tries.btn_add.visible = noExtra;
      this.tries.addRed.visible = noExtra && rec.hasAddRed;
    }
  }

  fight(): void {
    const rec = this.rec();
    if (!rec) return;
    if (this.selected === rec.curGuanQia) {
      UserTips.ins().showTips(markup`已通关所有关卡`);
      return;
    }
    if (this.selected !== rec.onGuanQia) {
      UserTips.ins().showTips(markup`请先通关上一关`);
      return;
    }
    const row = rec.getGidConfig(this.selected);
    if (row) model().sendPetFightInfo(row.Id);
  }

  /** The pet biography of the checkpoint's boss opens the pet information window; none, nothing happens. */
  detail(): void {
    const row = this.rec()?.getGidConfig(this.selected);
    openBossInfo(Number((this.lingzhu ? row?.Effshowid : row?.bossid) ?? 0));
  }
}

/** The pet information window for a boss's pet biography; a boss without one opens nothing. */
export function openBossInfo(id: number): void {
  const bio = cfgRow("petBiographyConfig", id);
  if (!bio) return;
  // The pet window takes the biography row itself.
  if (ViewMgr.isBuilt("PetInfoPanel")) ViewMgr.ins().open("PetInfoPanel", bio);
  else UserTips.ins().showTips(markup`暂未开启`);
}

/** The pet challenge's detail text. */
function petChallengeText(): string {
  const base = cfgTable("ActivityBase1Config");
  return typeof base.dec === "string" ? base.dec : "";
}

/** The pet challenge: checkpoint fights against a boss, four to a page. */
export class GivePetPanel extends GivePetPanelBase {
  actId = 0;
  driver: ChainPageDriver | null = null;

  override OnOpen(): void {
    const driver = new ChainPageDriver(this, this.actId, false);
    this.driver = driver;
    this.observe(MessageDef.ACTIVITY_UPDATE, (id: number) => {
      if (Number(id) === this.actId && driver.rec()) driver.draw();
    });
    driver.open((t, fn) => this.AddClick(t, fn));
    this.updateTime();
  }

  UpdateContent(): void {
    if (this.driver?.rec()) this.driver.draw();
  }

  updateTime(): void {
    const rec = this.driver?.rec();
    if (rec) this.lab_time.markup = countdown((Number(rec.endTime ?? 0) - GameServer.serverTime) * 1000);
  }
}
registerClass(GivePetPanel, "GivePetPanel");

/** The LingZhu descent ("天降灵珠"): its checkpoint chain, daily tries and the add-tries notice. */
export class LingZhuTianJiangWin extends withSkin(CBaseEuiView, "LingZhuTianJiangPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  driver: ChainPageDriver | null = null;

  override OnOpen(): void {
    this.commonDialog.title = LINGZHU_NAME;
    const rec = model().getKaiFuData(LINGZHU_ACT);
    this.content.visible = !!rec;
    if (!rec) return;
    const driver = new ChainPageDriver(this, LINGZHU_ACT, true, {
      lab_count: this.lab_count,
      btn_add: this.btn_add,
      addRed: this.addRed,
    });
    this.driver = driver;
    this.AddClick(this.btn_add, () => this.addTries());
    this.observe(MessageDef.ACTIVITY_UPDATE, (id: number) => {
      if (Number(id) === LINGZHU_ACT && driver.rec()) driver.draw();
    });
    driver.open(
      (t, fn) => this.AddClick(t, fn),
      () => BIHelper.sendBI(0, 114, LINGZHU_NAME),
    );
    this.lab_time.markup = countdown((Number(rec.endTime ?? 0) - GameServer.serverTime) * 1000);
    BIHelper.sendBI(0, 113, LINGZHU_NAME);
  }

  private addTries(): void {
    UserLingZhuAct.shouchongRed = false;
    this.driver?.draw();
    MsgCenter.ins().dispatch(MessageDef.ACTIVITY_UPDATE, LINGZHU_ACT);
    ViewMgr.ins().open("LingZhuTianTip", ADD_TRIES_TEXT, () => openRecharge());
  }
}
registerClass(LingZhuTianJiangWin, "LingZhuTianJiangWin");

/** The remaining time to the next midnight of the server clock, in whole seconds, never below 0. */
export function toMidnight(): number {
  const midnight = Math.floor(GameServer.getDayEndTime(1) / 1000) + 1;
  return Math.max(0, midnight - GameServer.serverTime);
}

/** The notice of the add-tries button: its text with the countdown to midnight, and an action for OK. */
export class LingZhuTianTip extends withSkin(CBaseEuiView, "warnFrameSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  private text = "";
  private action: (() => void) | null = null;

  override OnOpen(text: string = "", action?: () => void): void {
    this.commonDialog.showReturnBtn(false);
    this.currentState = "normal";
    this.notBtn.visible = false;
    this.sureBtn.horizontalCenter = 0;
    this.text = text;
    this.action = action ?? null;
    this.AddClick(this.sureBtn, () => {
      const act = this.action;
      this.CloseSelf();
      act?.();
    });
    this.AddLoopTimer(1000, this.tick);
    this.tick();
  }

  private tick(): void {
    this.warnLabel.markup = tipText(this.text, toMidnight() * 1000);
  }
}
registerClass(LingZhuTianTip, "LingZhuTianTip");

/** The notice's text and the remaining time in green. */
export function tipText(text: string, ms: number): Markup {
  return markup`${text}|C:${GREEN}&T:${DateUtil.format_16(ms)}|`;
}

/** A pet fight returns to the server-opening window on the pet challenge's tab. */
export function installPetGiftReturn(): void {
  ViewMgrImpl.world.openPetGiftActivity = () => KaiFuActivityWin.Show(GIVE_PET_ACT, JijieTypeOrIdOrActType.id);
}
installPetGiftReturn();
