// boss (BOSS): windows `XunBaoBoxBoss`, `XunBaoBoxResultWin`; panel `XunBaoBossPanel` (昆仑秘宝); list row
// `XunBaoBossItem`.
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import type { DailyFubenRow } from "../../core/DailyFubenCfg";
import { markup } from "../../core/Markup";
import { DateUtil } from "../../core/DateUtil";
import { MessageDef } from "../../base/MessageDef";
import { Checker } from "../../item/Checker";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { type FbModel, UserFbModel } from "../dungeon";
import { attemptsLeft } from "./BossMainPanel";
import { BossModel } from "./BossModel";
import { bossTitle, roleLevel, showMonster, showRewards, upToFirstLocked } from "./bossShared";

const model = () => BossModel.ins();
/**
 * The same currency id goes to Checker.Money and to GetNum, so the check and the balance concern
 * one currency.
 */
const YUANBAO = 2;

/**
 * Callers read the row with `?.`, so an id without a row leaves the box picture and name blank
 * instead of throwing.
 */
export const boxRow = (id: number) => cfgRow("hillLuckdrawboxConfig", id);
const boxBase = () => cfgTable("hillLuckdrawbaseConfig");

/** Asks for the early opening price; OK runs the yuanbao check and opens. `after` runs on OK either way. */
function confirmEarlyOpen(after?: () => void): void {
  // Read once and kept by the callback: the sum named in the question is the sum checked on OK,
  // even if the price changes while the window is open.
  const price = model().earlyOpenPrice();
  WarnWin.show(
    markup`是否消耗${price}元宝购买立即开启？`,
    () => {
      if (Checker.Money(YUANBAO, price)) model().sendXunBaoOpen();
      after?.();
    },
    null,
  );
}

/** One treasure-box boss: like a personal boss, always entered by a join. */
export class XunBaoBossItem extends withSkin(CBaseItemRender<FbModel>, "XunBaoBossItemSkin") {
  protected override dataChanged(): void {
    const f = this.data;
    if (!f) return;
    // Without a configuration row an empty one stands in, so the readings below fall to their
    // defaults: no monster, an empty name and no rewards.
    const row: Partial<DailyFubenRow> = f.dCfg ?? {};
    showMonster(this.bossShow, row.bossid);
    this.nameTxt.text = row.bossid ? bossTitle(row.bossid) : "";
    this.lockTxt.text = `主角${f.levelLimit}级可进入`;
    const left = attemptsLeft(f);
    this.countTxt.text = `${left}`;
    showRewards(this.itemList, row.showItem);
    this.redPoint.visible = left > 0;
    // The order decides the state: a role below the level sees "level" even with uses recorded,
    // and a use recorded wins over the success count. After that, with needsuccess 3, a totalCount
    // of 2 gives "normal" and 3 gives "one". A missing needsuccess counts as 0, which gives "one"
    // from the start.
    if (roleLevel() < f.levelLimit) this.currentState = "level";
    else if (f.useCount > 0) this.currentState = "kill";
    else this.currentState = f.totalCount < Number(row.needsuccess ?? 0) ? "normal" : "one";
    this.AddClick(this.goBtn, this.onGo);
  }

  private onGo(): void {
    const f = this.data;
    if (f && UserFbModel.FinishAndCheckFighting()) UserFbModel.ins().sendfbJoin(1, f.fbID);
  }
}
registerClass(XunBaoBossItem, "XunBaoBossItem");

/** The treasure-box bosses and the held box: its countdown, opening (early for yuanbao) and buying. */
export class XunBaoBossPanel extends withSkin(CBaseView, "XunBaoBossSkin") {
  static override NAME = "昆仑秘宝";

  override OnOpen(): void {
    this.list.itemRenderer = XunBaoBossItem;
    this.AddClick(this.boxBtn, this.onOpenBox);
    this.AddClick(this.buyBtn, this.onBuy);
    this.observe(MessageDef.FB_INFO_UPDATE, this.UpdateContent);
    this.AddTimer(1000, 0, this.tick);
    this.UpdateContent();
  }

  UpdateContent(): void {
    // The cut is made in the model's own order and the sort comes after it, so sorting first could
    // change which bosses appear. At level 60, limits of 50, 60, 70 and 80 keep the first three.
    // The sort acts on the new array that upToFirstLocked returns, which leaves the model's list
    // in its order.
    const rows = upToFirstLocked(UserFbModel.ins().getXunBaoBossList(), (f) => f.levelLimit).sort(
      (a, b) => a.personBossWeight - b.personBossWeight,
    );
    this.list.dataProvider = new ArrayCollection(rows);
    const m = model();
    // Box id 0 means that no box is held. It is tested before the time, which has a meaning only
    // for a held box.
    if (m.currentBoxId === 0) {
      this.currentState = "noBox";
      this.boxImg.source = null;
      this.boxName.source = null;
    } else {
      const row = boxRow(m.currentBoxId);
      this.boxImg.source = row?.pic ?? null;
      this.boxName.source = row?.name ?? null;
      // The countdown is over only below zero; at exactly 0 the box still counts as closed. The
      // tick and the click handlers use the same test and must stay in step with it.
      this.currentState = m.xunBaoTime < 0 ? "open" : "normal";
    }
    // The countdown text is written in tick alone, so calling it here saves waiting for the next
    // timer beat.
    this.tick();
  }

  private tick(): void {
    const m = model();
    if (m.currentBoxId === 0) {
      this.boxTxt.text = "暂无宝箱";
      return;
    }
    const left = m.xunBaoTime;
    if (left < 0) {
      // Turns the panel to "open" when the time runs out between two updates, with no message
      // needed. The comparison avoids setting the state again at each beat.
      if (this.currentState !== "open") this.currentState = "open";
      this.boxTxt.text = "";
      return;
    }
    // The time left is in seconds and the formatter is given milliseconds: 90 becomes 90000.
    this.boxTxt.markup = markup`|C:0xfa581f&T:${DateUtil.format_1(left * 1000)}|秒后开启`;
  }

  private onOpenBox(): void {
    // A finished countdown opens without a question; otherwise the player is asked to pay for the
    // early opening.
    if (model().xunBaoTime < 0) model().sendXunBaoOpen();
    else confirmEarlyOpen();
  }

  private onBuy(): void {
    const m = model();
    // Only a box that is ready to open stops the purchase; one still counting down does not.
    if (m.currentBoxId !== 0 && m.xunBaoTime < 0) {
      UserTips.ins().showTips(markup`已有宝箱可以开启！`);
      return;
    }
    const base = boxBase();
    // The price is the count of the first yb entry. A missing entry gives 0, and the question is
    // then asked with that price.
    const price = Number(base.yb?.[0]?.count ?? 0);
    // The balance is tested before the question. A player who is short goes to Checker.Money,
    // whose result is not used, and no purchase is sent.
    if (GameGlobal.actorModel.GetNum(YUANBAO) < price) {
      Checker.Money(YUANBAO, price);
      return;
    }
    WarnWin.show(markup`是否消耗${price}元宝购买[${base.buyboxname ?? ""}]？`, () => m.sendXunBaoBuy(), null);
  }
}
registerClass(XunBaoBossPanel, "XunBaoBossPanel");

/** A new box while one is held: open the held one, let the new one go, or exchange them. */
export class XunBaoBoxBoss extends withSkin(CBaseEuiView, "XunBaoBoxSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    const m = model();
    this.commonDialog.title = "宝箱";
    const held = boxRow(m.currentBoxId);
    const offered = boxRow(m.newBoxId);
    this.oldBox.source = held?.pic ?? null;
    this.oldName.source = held?.name ?? null;
    this.newBox.source = offered?.pic ?? null;
    this.newName.source = offered?.name ?? null;
    // Set once at opening, as this window runs no timer. The click handler reads the time again,
    // so a countdown that ends meanwhile still leads to the opening without payment.
    this.currentState = m.xunBaoTime < 0 ? "open" : "normal";
    this.AddClick(this.btnopen, this.onOpenBox);
    // Operation 0 lets the new box go and 1 exchanges the two; both close the window without
    // waiting for a reply.
    this.AddClick(this.btnout, () => this.operate(0));
    this.AddClick(this.btnexchange, () => this.operate(1));
  }

  private onOpenBox(): void {
    if (model().xunBaoTime < 0) {
      model().sendXunBaoOpen();
      this.CloseSelf();
      return;
    }
    // Closing is handed over as the callback, so the window stays open if the question is
    // declined.
    confirmEarlyOpen(() => this.CloseSelf());
  }

  private operate(op: number): void {
    model().sendXunBaoOperate(op);
    this.CloseSelf();
  }
}
registerClass(XunBaoBoxBoss, "XunBaoBoxBoss");

/** A box offered while none is held: take it up, which starts its countdown on the server. */
export class XunBaoBoxResultWin extends withSkin(CBaseEuiView, "XunBaoResultSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  boxId = 0;

  override OnOpen(id = 0): void {
    this.boxId = Number(id);
    this.commonDialog.title = "宝箱";
    const row = boxRow(this.boxId);
    this.boxImg.source = row?.pic ?? null;
    this.boxName.source = row?.name ?? null;
    // The id is not passed to the unlock call; here it only chooses the picture and the name.
    this.AddClick(this.buyBtn, () => {
      model().sendXunBaoUnlock();
      this.CloseSelf();
    });
  }
}
registerClass(XunBaoBoxResultWin, "XunBaoBoxResultWin");
