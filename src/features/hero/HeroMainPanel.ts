import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { HeroLevelUpPanel } from "./HeroPanels";

/** The width of one entry of the strip: the arrows' step. */
const ENTRY_WIDTH = 112;

/**
 * The hero window: the level-up tab in its frame, above it a strip of entries paged by two arrows. Nothing
 * fills the strip yet; a tap on an entry only remembers which one it was.
 */
export class HeroMainPanel extends tabbed("HeroMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({ title: "英雄", tabs: [{ key: "heroLevelUp", panel: HeroLevelUpPanel }] });
  /** The index of the entry last tapped (−1 before any). */
  mSelectIndex = -1;
  /** The strip's arrows. */
  mListLRBtnCtrl: CListLRBtnCtrl | null = null;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.dataProvider = new ArrayCollection<unknown>([]);
    this.mListLRBtnCtrl = new CListLRBtnCtrl(this.list, this.leftBtn, this.rightBtn, ENTRY_WIDTH);
  }

  override OnOpen(index = 0, subData: unknown = null): void {
    super.OnOpen(index, subData);
    this.AddItemClick(this.list, (e) => {
      this.mSelectIndex = e.itemIndex;
    });
  }
}
registerClass(HeroMainPanel, "HeroMainPanel");
