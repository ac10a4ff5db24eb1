/*
 * Runs a layered dungeon tab from `UserFbModel` and the config tables, holding on the panel the
 * difficulty `d`, the chest page and the countdown. Opening takes the remembered difficulty, and
 * `UpdateContent` then works the whole view out anew; it runs again at each
 * `FB_XiangYaoUpdateInfo` and each switch of difficulty. The buttons send requests without
 * touching the progress themselves, so the view moves on when the model's event arrives. The auto
 * challenge is a one-second timer on `tick`, steered by the check box and by `bXiangYaoAutoFight`,
 * which is kept in the model.
 */
import { registerClass } from "../../platform/ClassRegistry";
import { cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { ShopController } from "../../item/ShopController";
import { CBaseView } from "../../ui/CBaseView";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { RankingModel } from "../social";
import "./FBRankCom";
import { ranking } from "./FBRankCom";
import { autoLabel } from "./LingLongTaPanel";
import {
  type Chest,
  chestPage,
  chestsOf,
  drawLayers,
  type LayerRow,
  showChest,
  turnChestPage,
} from "./TianshilianPanel";
import { type DemonInfo, UserFbModel } from "./UserFbModel";
import { DungeonEvents } from "./DungeonEvents";

const AUTO_LABEL = "自动挑战关卡";
const ALL_FOUGHT = "已通关所有关卡";
const PER_PAGE = 3;

/** Today's progress and the best layer of a difficulty (an empty record before the server's). */
const emptyInfo = (difficulty: number): DemonInfo => ({
  difficulty,
  maxLayer: 0,
  fubenNo: 0,
  sweepcount: 0,
  rewards: [],
});

/** Whether demon subduing is all fought: the best layer and the layer count reached today. */
export function demonsAllFought(info: Pick<DemonInfo, "maxLayer" | "fubenNo">, layers: number): boolean {
  // With 40 layers and a best of 40, a `fubenNo` of 39 gives false and 40 gives true. An empty
  // table with an empty record compares 0 with 0 twice, so it counts as all fought and
  // `onChallenge` sends nothing.
  return info.maxLayer <= info.fubenNo && layers <= info.fubenNo;
}

/**
 * The demon-subduing tab: today's next layer with its boss and daily reward, the chests of the best
 * layer in pages of three, the sweep within the day's quota, the two difficulties with their shops and
 * leaderboards, and the auto challenge.
 */
export class XiangYaoChuMoPanel extends withSkin(CBaseView, "XiangYaoChuMoSkin") {
  static override NAME = "降妖除魔";
  d = 1;
  chestPageNo = 0;
  count = 0;

  static openCheck(): boolean {
    return UserFbModel.ins().IsXiangYaoUnlocked(1, true);
  }

  get model(): UserFbModel {
    return UserFbModel.ins();
  }
  get time(): number {
    return Number(cfgTable("xycmFbBaseConfig").time ?? 0);
  }
  get rows(): LayerRow[] {
    // Layers without a config row are dropped, so the length can be below the model's maximum; the
    // end test and `shownLayer` go by this filtered length.
    return (
      Array.from({ length: this.model.Max_XiangYao_Layer(this.d) }, (_, i) =>
        this.model.getXiangYaoConfigById(i + 1, this.d),
      ) as LayerRow[]
    ).filter(Boolean);
  }
  get info(): DemonInfo {
    return this.model.getXiangYaoInfo(this.d) ?? emptyInfo(this.d);
  }
  /**
   * An arrow field keeps `this` when handed on as a bare callback, and it reads `d` at the call,
   * so it follows a switch of difficulty.
   */
  private taken = (layer: number) => this.model.getXiangYaoStarReward(layer, this.d);
  private rankType = () => (this.d === 1 ? RankingModel.RANK_TYPE_FB_XYCHM : RankingModel.RANK_TYPE_FB_XYCHM2);

  override OnOpen(): void {
    // The difficulty comes first because the leaderboard type, the rows and the progress below are
    // all looked up by it.
    this.d = this.model.XiangYaoSelType;
    ranking().sendRank(this.rankType());
    this.observe(MessageDef.UPDATE_PAIHANGBANG_DATA, () => this.item.setData(this.rankType()));
    this.observe(DungeonEvents.FB_XiangYaoUpdateInfo, this.UpdateContent);
    this.AddChange(this.checkBox, this.onCheck);
    this.AddClick(this.oneKeyBtn, this.onSweep);
    this.AddClick(this.challageBtn, this.onChallenge);
    this.AddClick(this.prevBtn, () => this.turn(-1));
    this.AddClick(this.nextBtn, () => this.turn(1));
    this.AddClick(this.btn_change, this.onSwitch);
    this.AddClick(this.btn_shop, () =>
      ViewMgr.ins().open(
        "ShopLayer",
        [ShopController.En_Shop_All],
        this.d === 1 ? ShopController.EN_SHOP_XiangYao_Normal : ShopController.EN_SHOP_XiangYao_Difficult,
      ),
    );
    this.AddClick(this.pItemReward1, () => this.onChest(1));
    this.AddClick(this.pItemReward2, () => this.onChest(2));
    this.AddClick(this.pItemReward3, () => this.onChest(3));
    this.btn_shop.visible = !DeviceUtil.IsOpenInIosQW;
    this.item.setData(this.rankType());
    this.UpdateContent();
  }

  UpdateContent(): void {
    const m = this.model;
    const info = this.info;
    const rows = this.rows;
    const other = this.d === 1 ? 2 : 1;
    this.btn_change.icon = this.d === 1 ? "ui_fb_hg_kunnan" : "ui_fb_hg_putong";
    this.changeRed.visible = m.XiangYaoRedPointByType(other);
    this.sweepRed.visible = m.getXiangYaoOneKeyRedPoint(this.d);
    // `UpdateContent` runs many times while the panel is open; removing the timer first keeps a
    // second `tick` from running beside the old one.
    this.RemoveTimer(this.tick);
    // The flag is cleared before the box copies it below, so a finished difficulty shows an
    // unticked box and has no timer.
    if (demonsAllFought(info, rows.length)) m.bXiangYaoAutoFight = false;
    else this.AddTimer(1000, 0, this.tick);
    this.checkBox.selected = m.bXiangYaoAutoFight;
    this.count = this.time;
    this.checkBox.label = AUTO_LABEL;
    this.chestPageNo = chestPage(chestsOf(rows), info.maxLayer, this.taken);
    this.draw();
  }

  get shownLayer(): number {
    // The layer after today's last, held at the end: with 40 rows, 7 fought shows 8 and 40 fought
    // still shows 40. Without rows it is 0.
    return Math.min(this.info.fubenNo + 1, this.rows.length);
  }

  draw(): void {
    const rows = this.rows;
    const shown = this.shownLayer;
    drawLayers(this, {
      rows,
      chests: chestsOf(rows),
      page: this.chestPageNo,
      best: this.info.maxLayer,
      shown,
      difficulty: this.d,
      taken: this.taken,
      preview: rows.find((r) => r.id >= shown && r.uishow),
      narrow: 110,
      wide: 220,
    });
  }

  turn(step: number): void {
    turnChestPage(this, step);
  }

  onSweep(): void {
    if (this.model.getXiangYaoOneKeyRedPoint(this.d, true)) this.model.sendfbSweep(3, this.d);
  }

  onChallenge(): void {
    if (demonsAllFought(this.info, this.rows.length)) {
      UserTips.InfoTip(markup`${ALL_FOUGHT}`);
      return;
    }
    if (UserFbModel.FinishAndCheckFighting2()) this.model.sendfbJoin(5, this.d);
  }

  onSwitch(): void {
    // The unlock is asked on the way from 1 to 2; going back to 1 needs no check.
    if (this.d === 1 && !this.model.IsXiangYaoUnlocked(2, true)) return;
    this.d = this.d === 1 ? 2 : 1;
    this.model.XiangYaoSelType = this.d;
    this.RemoveTimer(this.tick);
    this.UpdateContent();
    ranking().sendRank(this.rankType());
  }

  onChest(k: number): void {
    // Slots count from 1 and pages from 0: slot 2 of page 1 is index 1 * 3 + 2 - 1 = 4, the fifth
    // chest. A slot past the last chest gives undefined and the tap is ignored.
    const c: Chest | undefined = chestsOf(this.rows)[this.chestPageNo * PER_PAGE + k - 1];
    if (!c) return;
    const canTake = c.id <= this.info.maxLayer && !this.taken(c.id);
    // The difficulty is fixed at the tap, so a claim made later from the opened chest goes to the
    // difficulty it was shown for.
    const d = this.d;
    showChest(this, "降妖除魔", c, canTake, () => this.model.Send_FUBEN_KILL_DEMONS_FIRST_REWARDS(c.id, d));
  }

  onCheck(): void {
    if (demonsAllFought(this.info, this.rows.length)) {
      UserTips.InfoTip(markup`${ALL_FOUGHT}`);
      this.checkBox.selected = false;
      return;
    }
    this.count = this.time;
    this.RemoveTimer(this.tick);
    if (this.checkBox.selected) this.AddTimer(1000, 0, this.tick);
    else this.checkBox.label = AUTO_LABEL;
    this.model.bXiangYaoAutoFight = this.checkBox.selected;
  }

  tick(): void {
    if (!this.checkBox.selected) return;
    // A `time` of 5 reaches 0 at the fifth tick and the request goes out at the sixth. While the
    // fighting check fails the count stays at 0 and each later tick tries again; -1 marks a
    // request as sent and stops repeats until `UpdateContent` or `onCheck` restarts the count.
    if (this.count > 0) this.count--;
    else if (this.count === 0 && UserFbModel.FinishAndCheckFighting2()) {
      this.model.sendfbJoin(5, this.d);
      this.count = -1;
    }
    this.checkBox.label = autoLabel(this.count, this.time);
  }
}
registerClass(XiangYaoChuMoPanel, "XiangYaoChuMoPanel");
