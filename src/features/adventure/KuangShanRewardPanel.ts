// adventure (冒险): panels `KuangShanRewardPanel`, `KuangShanLingTongReward` (星座矿山), `KuangShanTianShenReward` (神将矿山),
// `KuangShanXingJunReward` (星宿矿山); list row `KuangShanRewardItem`.
import { ComUtil } from "../../core/ComUtil";
import { GameServer } from "../../core/GameServer";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { withSkin } from "../../ui/withSkin";
import { KuangShanType } from "./MineExploreKinds";
import { floorRows, type MineFloorRow } from "./MineExploreModel";
import "../../item/ItemBase";

export type { MineFloorRow };

/** A mine's floors whose day range holds the open day, in table order. */
export function floorsOpenOn(mineType: number, day: number): MineFloorRow[] {
  return floorRows(mineType).filter((r) => {
    const [first, last] = r.servertime ?? [0, -1];
    return first <= day && day <= last;
  });
}

/** A floor of the reward list: its number, the lowest power that mines it, the rewards it shows. */
export class KuangShanRewardItem extends withSkin(CBaseItemRender<MineFloorRow>, "KuangShanRewardItemSkin") {
  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    this.img_bg.visible = this.itemIndex % 2 === 0;
    this.lbl_power.text = ComUtil.overLength(row.power?.[0] ?? 0);
    this.rankTxt.text = `第${row.layer ?? 0}层`;
    this.list_reward.dataProvider = new ArrayCollection(
      (row.show ?? []).map((i) => ({ type: i.type ?? 1, id: i.id, count: i.count ?? 0 })),
    );
  }
}
registerClass(KuangShanRewardItem, "KuangShanRewardItem");

/** The floors of one mine with their rewards, built once at each open. */
export class KuangShanRewardPanel extends withSkin(CBaseView, "KuangShanTanXianRewardSkin") {
  windowTitle = "矿山奖励";
  mineType: number = KuangShanType.lingTong;

  override OnOpen(): void {
    this.list_reward.dataProvider = new ArrayCollection(floorsOpenOn(this.mineType, GameServer.serverOpenDay ?? 0));
  }
  UpdateContent(): void {}
}
registerClass(KuangShanRewardPanel, "KuangShanRewardPanel");

export class KuangShanLingTongReward extends KuangShanRewardPanel {
  static override NAME = "星座矿山";
  override mineType: number = KuangShanType.lingTong;
}
registerClass(KuangShanLingTongReward, "KuangShanLingTongReward");

export class KuangShanTianShenReward extends KuangShanRewardPanel {
  static override NAME = "神将矿山";
  override mineType: number = KuangShanType.TianShen;
}
registerClass(KuangShanTianShenReward, "KuangShanTianShenReward");

export class KuangShanXingJunReward extends KuangShanRewardPanel {
  static override NAME = "星宿矿山";
  override mineType: number = KuangShanType.XingJun;
}
registerClass(KuangShanXingJunReward, "KuangShanXingJunReward");
