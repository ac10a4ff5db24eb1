/*
 * Shows the rewards of a won battle on top of the base popup, which supplies the countdown and the
 * single run of the close callback. Opening lets the base start its count, then replaces the texts
 * and callback, fills the list with sorted rewards and sets the effects and stars from the result.
 */
import { registerClass } from "../platform/ClassRegistry";
import { ItemCfg } from "../core/ItemCfg";
import { ItemBaseColor } from "../item/ItemBase";
import type { IRewardData } from "../item/RewardData";
import { ArrayCollection } from "../platform/kit/ArrayCollection";
import { getGrayFilters } from "../platform/kit/grayFilter";
import type { Group } from "../platform/kit/Group";
import type { Image } from "../platform/kit/Image";
import type { List } from "../platform/kit/List";
import { ResultBasePanel } from "./ResultBasePanel";

/** Item rewards by quality, then item level, higher first; other pairs by reward type, lower first. */
export function sortRewards(rewards: readonly IRewardData[]): IRewardData[] {
  // Sorts a copy, so the caller's list keeps its order.
  return [...rewards].sort((a, b) => {
    if (a.type === 1 && b.type === 1) {
      const ca = ItemCfg.GetItemConfig(a.id);
      const cb = ItemCfg.GetItemConfig(b.id);
      // An item without a config row ties with any other item.
      if (!ca || !cb) return 0;
      return cb.quality - ca.quality || cb.level - ca.level;
    }
    return a.type - b.type;
  });
}

/** The victory window: the rewards, up to three stars, and the claim button. */
export class ResultWinPanel extends ResultBasePanel {
  static override skinParts = [
    ...ResultBasePanel.skinParts,
    "list",
    "effe_win",
    "effe_finish",
    "bmStar0",
    "bmStar1",
    "bmStar2",
  ];

  declare list: List;
  declare effe_win: Group;
  declare effe_finish: Group;
  declare bmStar0: Image;
  declare bmStar1: Image;
  declare bmStar2: Image;

  static override SKIN = "ResultWinSkin";

  constructor() {
    super();
    this.list.itemRenderer = ItemBaseColor;
  }

  override OnOpen(rewards?: readonly IRewardData[], cb?: (() => void) | null, stars?: number, ret?: number): void {
    // Goes first: the base sets its own title and starts the count, which `SetBtnLabel` then
    // prints as 4.
    super.OnOpen();
    this.SetBtnLabel("领取奖励");
    this.SetTitleLabel("获得奖励");
    this.SetCloseFunc(cb);
    this.commondialog.setMaskVisible(false);
    this.list.dataProvider = new ArrayCollection(sortRewards(rewards ?? []));
    this.effe_finish.visible = ret === 3;
    this.effe_win.visible = ret !== 3;
    const n = stars ?? 0;
    // The first star needs no test, as all three are hidden at 0. With 2 stars this gives true,
    // true, false.
    const lit = [true, n > 1, n > 2];
    [this.bmStar0, this.bmStar1, this.bmStar2].forEach((star, i) => {
      star.visible = n > 0;
      star.filters = lit[i] ? [] : getGrayFilters();
    });
  }
}
registerClass(ResultWinPanel, "ResultWinPanel");
