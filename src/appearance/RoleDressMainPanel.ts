import { MessageDef } from "../base/MessageDef";
import { Deblocking } from "../core/Deblocking";
import { GameGlobal } from "../core/GameGlobal";
import { markup } from "../core/Markup";
import { registerClass } from "../platform/ClassRegistry";
import { LayerMgr } from "../ui/LayerMgr";
import { tabbed, tabTable } from "../ui/TabbedWindow";
import { UserTips } from "../ui/UserTips";
import { PicframePanel, RoleBubblePanel } from "./RoleBubblePanels";
import { FASHION_LEVEL, RoleSkinPanel, RoleTitlePanel } from "./RoleDressPanels";
import { RoleSuitPanel, SUIT_FUNC } from "./RoleSuitPanels";
import { UserSkinModel } from "./UserSkinModel";
import { UserTitleModel } from "./UserTitleModel";

/** The tabs by index. */
const TAB_TITLE = 0;
const TAB_FASHION = 1;
const TAB_SUIT = 2;

/**
 * The dress window: titles, fashions, suits, chat bubbles and head frames as tabs. The tab it opens on
 * is shown without the tabs' gates; a tap on the fashion tab below level 40 is refused with "40级开启",
 * one on the suit tab while its function is locked with its lock text.
 */
export class RoleDressMainPanel extends tabbed("TianxianMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "时装",
    fill: true,
    tabs: [
      { key: "roleTitle", panel: RoleTitlePanel, fields: { mInTab: true } },
      { key: "roleSkin", panel: RoleSkinPanel, fields: { mInTab: true } },
      { key: "roleSuit", panel: RoleSuitPanel, fields: { mInTab: true } },
      { key: "roleBubble", panel: RoleBubblePanel, fields: { mInTab: true } },
      { key: "picframe", panel: PicframePanel, fields: { mInTab: true } },
    ],
  });
  /** Set while the window opens: the asked tab passes its gate. */
  private opening = false;

  static override openCheck(): boolean {
    return UserTitleModel.ins().IsUnlocked(true);
  }

  override OnOpen(index = 0, subData: unknown = null): void {
    this.opening = true;
    try {
      super.OnOpen(index, subData);
    } finally {
      this.opening = false;
    }
    const skin = UserSkinModel.ins().mMsgDefUpdate;
    const title = UserTitleModel.ins().mMsgDefUpdate;
    const events = [
      skin,
      MessageDef.RoleSkinUpLevelRes,
      title,
      MessageDef.RoleTitleUpLevelRes,
      MessageDef.BUBBLE_UPDATE_INFO,
      MessageDef.HEADICON_UPDATE_INFO,
    ] as const;
    for (const e of events) this.observe(e, this.UpdateRedPoint);
  }

  /** The window's gates: titles their function; fashions level 40, then their function; suits theirs. */
  override OnOpenIndex(index: number): boolean {
    if (this.opening) return true;
    if (index === TAB_FASHION) {
      if (GameGlobal.actorModel.level < FASHION_LEVEL) {
        UserTips.InfoTip(markup`${FASHION_LEVEL}级开启`);
        return false;
      }
      return UserSkinModel.ins().IsUnlocked(true);
    }
    if (index === TAB_TITLE) return UserTitleModel.ins().IsUnlocked(true);
    if (index === TAB_SUIT) return Deblocking.Check(SUIT_FUNC);
    return true;
  }
}
registerClass(RoleDressMainPanel, "RoleDressMainPanel");
