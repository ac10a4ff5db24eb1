// starlords (星君, 图腾): windows `YuanlingHuntWin`, `YuanlingRewardWin`.
import { Markup } from "../../../core/Markup";
import { Checker, type CostRecord } from "../../../item/Checker";
import { ItemBaseNotName } from "../../../item/ItemBase";
import { RewardData } from "../../../item/RewardData";
import { registerClass } from "../../../platform/ClassRegistry";
import { ArrayCollection, type Image, type List } from "../../../platform/kit";
import { CBaseEuiView } from "../../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../../../ui/LayerMgr";
import { UserTips } from "../../../ui/UserTips";
import { ViewMgr } from "../../../ui/ViewMgr";
import { withSkin } from "../../../ui/withSkin";
import { YuanlingHuntModel, YuanlingHuntType } from "./YuanlingHuntModel";
import { StarLordsEvents } from "../StarLordsEvents";

const hunt = () => YuanlingHuntModel.ins();
/** The hunt's five star images, lit and unlit. */
const STAR_LIT = [
  "ui_yl_xuanling_liehunfangzi_01",
  "ui_yl_xuanling_liehunfangzi_02",
  "ui_yl_xuanling_liehunfangzi_03",
  "ui_yl_xuanling_liehunfangzi_04",
  "ui_yl_xuanling_liehunfangzi_05",
] as const;
/**
 * Must keep the order and length of STAR_LIT, since starArt picks from either list with the same
 * index.
 */
const STAR_DIM = [
  "ui_yl_xuanling_liehunfangzi_01s",
  "ui_yl_xuanling_liehunfangzi_02s",
  "ui_yl_xuanling_liehunfangzi_03s",
  "ui_yl_xuanling_liehunfangzi_04s",
  "ui_yl_xuanling_liehunfangzi_05s",
] as const;

/** The hunt's star image N (1 to 5), lit while N is at most the star. */
export function starArt(n: number, star: number): string {
  // With two stars lit, image 3 takes the dim list at index 2, the name ending in 03s. A number
  // outside 1 to 5 gives an empty text.
  return (n <= star ? STAR_LIT : STAR_DIM)[n - 1] ?? "";
}

/**
 * The spirit hunt (狩灵): one hunt (free while free hunts are left) or ten, the lit star, the hunt
 * counter towards the box, and the last hunt's items (empty at every opening).
 */
export class YuanlingHuntWin extends withSkin(CBaseEuiView, "YuanlingHuntSkin") {
  declare viewList: List<RewardData>;
  declare resultList: List<RewardData>;
  private readonly results = new ArrayCollection<RewardData>([]);
  /**
   * Guards the renderer and provider setup, which is needed once, while prices, handlers and
   * observers are set at every opening.
   */
  private built = false;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  private costOf(type: number): CostRecord[] {
    return hunt().getCostConf(type)?.cost ?? [];
  }
  private stars(): Image[] {
    return [this.home1, this.home2, this.home3, this.home4, this.home5];
  }

  override OnOpen(): void {
    if (!this.built) {
      this.built = true;
      this.viewList.itemRenderer = ItemBaseNotName;
      this.resultList.itemRenderer = ItemBaseNotName;
      this.resultList.dataProvider = this.results;
    }
    const base = hunt().getBaseConf();
    this.viewList.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(base?.rewardview));
    // Only the first cost entry is shown as the price, whereas the tap handlers check the whole
    // list.
    const one = this.costOf(YuanlingHuntType.ONE)[0];
    const ten = this.costOf(YuanlingHuntType.TEN)[0];
    const light = base?.fourpay?.[0];
    // A missing price leaves its control as it is.
    if (one) this.onePrice.setPriceData(one.id, one.count);
    if (ten) this.tenPrice.setPriceData(ten.id, ten.count);
    if (light) this.lightPrice.setPriceData(light.id, light.count);
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAddedUntabbed(this, "狩灵");
    this.AddClick(this.btnOne, this.onOne);
    this.AddClick(this.btnTen, this.onTen);
    this.AddClick(this.btnLight, this.onLight);
    this.AddClick(this.box, () => ViewMgr.ins().open("YuanlingRewardWin"));
    this.observe(StarLordsEvents.YUANLING_HUNT, this.UpdateView);
    this.observe(StarLordsEvents.YUANLING_SOUL_GIFT_RP, this.UpdateBoxRed);
    // The model keeps the items of the last hunt after the window closes, so the list is emptied
    // here and UpdateView gets false to keep it from being filled again.
    this.results.replaceAll([]);
    this.UpdateView(false);
    this.UpdateBoxRed();
  }
  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  /**
   * Only an explicit false leaves the result list alone; a missing argument redraws it. The model
   * sends false with its event after a box claim, which brings no new hunt items.
   */
  UpdateView(refreshList?: boolean): void {
    const m = hunt();
    // With 3 free hunts configured and 1 used, 2 are left: the free mark and the red dot show and
    // the price is hidden.
    const free = m.free > 0;
    this.freeMark.visible = free;
    this.onePrice.visible = !free;
    if (refreshList !== false)
      this.results.replaceAll(m.datas.map((d) => RewardData.ToRewardData({ id: d.id, count: d.count })));
    const stars = this.stars();
    stars.forEach((img, i) => {
      img.source = starArt(i + 1, m.star);
    });
    // The new images may change the layout of the stars, so it is forced now; the marker below
    // reads a star's x and could otherwise get an outdated position.
    this.starGroup.validateNow();
    // Star 3 is at index 2. Star 0 gives index -1 and therefore no image, so the marker is not
    // moved and the next line hides it.
    const marked = stars[m.star - 1];
    this.markGroup.visible = m.star > 0;
    if (marked) this.markGroup.x = marked.x + 28;
    this.countLabel.text = `${m.totalnum}/${Number(m.getBaseConf()?.rewardtimes ?? 0)}`;
    this.oneRed.visible = free;
  }
  UpdateBoxRed(): void {
    const m = hunt();
    // Reaching the required count is enough: with 10 needed, 10 and 12 both show the dot.
    this.boxRed.visible = m.totalnum >= Number(m.getBaseConf()?.rewardtimes ?? 0);
  }

  onTen(): void {
    // Free hunts do not apply here; the full cost list must pass before the request goes out.
    if (Checker.Datas(this.costOf(YuanlingHuntType.TEN))) hunt().sendHunt(YuanlingHuntType.TEN);
  }
  onOne(): void {
    // A free hunt skips the cost check, because the left side of the condition already decides it.
    // The request is the same for free and paid hunts.
    if (hunt().free > 0 || Checker.Datas(this.costOf(YuanlingHuntType.ONE))) hunt().sendHunt(YuanlingHuntType.ONE);
  }
  onLight(): void {
    if (Checker.Datas(hunt().getBaseConf()?.fourpay ?? [])) hunt().sendLight();
  }
}
registerClass(YuanlingHuntWin, "YuanlingHuntWin");

/** The hunt's box: its reward items and the hunt counter; claimed once the count is reached. */
export class YuanlingRewardWin extends withSkin(CBaseEuiView, "YuanlingRewardSkin") {
  declare itemList: List<RewardData>;
  private built = false;
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  override OnOpen(): void {
    // The renderer and title are set once, while the rewards and counter are read again at every
    // opening.
    if (!this.built) {
      this.built = true;
      this.itemList.itemRenderer = ItemBaseNotName;
      this.commonDialog.title = "狩灵宝箱";
    }
    const m = hunt();
    const need = Number(m.getBaseConf()?.rewardtimes ?? 0);
    this.itemList.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(m.getBaseConf()?.rewarditem));
    // Written only on opening; the text does not follow later changes of the counter.
    this.txtLabel.text = `狩灵${m.totalnum}/${need}次`;
    this.AddClick(this.btnSure, this.onSure);
  }
  onSure(): void {
    const m = hunt();
    // With 8 of 10 hunts done, the tip shows and the window stays open without sending anything.
    if (m.totalnum < Number(m.getBaseConf()?.rewardtimes ?? 0)) {
      UserTips.InfoTip(Markup.text("狩灵次数不足"));
      return;
    }
    // The window closes without waiting for the answer. The model takes the new counter from that
    // answer and then tells the hunt window to redraw.
    m.getRewarde();
    this.CloseSelf();
  }
}
registerClass(YuanlingRewardWin, "YuanlingRewardWin");
