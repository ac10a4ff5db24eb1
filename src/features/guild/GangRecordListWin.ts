// guild (帮派): windows `GangRecordListWin` (帮派记录), `GangModifyNoticeView`; list rows `GangRecordItem`,
// `GangModifyNoticeItem`.
import { registerClass } from "../../platform/ClassRegistry";
import { MessageDef } from "../../base/MessageDef";
import { ArrayCollection } from "../../platform/kit";
import type { GC_GUILD_RECORD_DATA__records__historyRecord } from "../../net/inbound/InboundTypes";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import { GangConst, GangRecordInfo } from "./GangConst";
import { GangModel } from "./GangModel";

/** Notes typed into the notice dialog are kept to this length. */
export const NOTICE_TEXT_MAX = 150;

/** One history line; odd rows show a strip behind them. */
export class GangRecordItem extends withSkin(
  CBaseItemRender<GC_GUILD_RECORD_DATA__records__historyRecord>,
  "GangRecordItemSkin",
) {
  protected override dataChanged(): void {
    const r = this.data;
    // A row can be refreshed while it holds no record; it then keeps what it last showed.
    if (!r) return;
    this.lineLabel.markup = GangRecordInfo.getTypeName(r.type, r.time, r.name1);
    // itemIndex counts from 0, so the strip lies behind the second, fourth and sixth line and so
    // on.
    this.bg.visible = this.itemIndex % 2 === 1;
  }
}
registerClass(GangRecordItem, "GangRecordItem");

/** The guild's history as it stands when the window opens, newest first. */
export class GangRecordListWin extends withSkin(CBaseEuiView, "GangRecordListSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  constructor() {
    super();
    this.commonWindowBg.SetTitle("帮派记录");
    this.list.itemRenderer = GangRecordItem;
  }

  override OnOpen(): void {
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAdded(this, 0);
    this.commonWindowBg.setTabbarGroupVisible(false);
    // Leaving the guild closes the window, so the history of a guild the player is no longer in
    // does not stay on screen.
    this.observe(MessageDef.GANG_EXIT_NOTICE, this.CloseSelf);
    // The spread gives the list an array of its own, so records added to the model's array later
    // do not reach it. Nothing is sorted here: the order shown is the one historyRecords already
    // has.
    this.list.dataProvider = new ArrayCollection([...GangModel.ins().gangRecordInfo.historyRecords]);
  }
}
registerClass(GangRecordListWin, "GangRecordListWin", ["IWindow"]);

/** One preset notice. */
export class GangModifyNoticeItem extends withSkin(CBaseItemRender<string>, "GangModifyNoticeItemSkin") {
  protected override dataChanged(): void {
    this.textLabel.text = this.data ?? "";
  }
}
registerClass(GangModifyNoticeItem, "GangModifyNoticeItem");

/** Picking the guild's notice from the preset texts; the guild's current one is selected at open. */
export class GangModifyNoticeView extends withSkin(CBaseEuiView, "GangModifyNoticeSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  constructor() {
    super();
    this.list.itemRenderer = GangModifyNoticeItem;
    const rows = GangConst.noticeRows();
    // Keys are strings and are compared as numbers, so "10" comes after "9". The order matters
    // because a row's position plus one is used as the notice's number, which requires keys
    // running from 1 without gaps.
    const keys = Object.keys(rows).sort((a, b) => Number(a) - Number(b));
    this.list.dataProvider = new ArrayCollection(keys.map((k) => rows[k]?.type ?? ""));
    this.noteInput.maxChars = NOTICE_TEXT_MAX;
  }

  override OnOpen(): void {
    this.commonDialog.title = "公告";
    this.commonDialog.showReturnBtn(false);
    // Notice numbers start at 1 and list positions at 0: notice 3 selects position 2, and
    // confirming sends 2 + 1 = 3 again. A notice of 0 gives -1, which selects nothing.
    this.list.selectedIndex = GangModel.ins().myGangInfo.mNotice - 1;
    this.AddChange(this.noteInput, this.count);
    this.AddClick(this.cancelBtn, this.CloseSelf);
    this.AddClick(this.sureBtn, () => {
      GangModel.ins().SendModifyNotice(this.list.selectedIndex + 1);
      this.CloseSelf();
    });
    // The change listener runs only on edits, so the counter is filled once here; an empty input
    // reads "0/150".
    this.count();
  }

  private count(): void {
    this.countLabel.text = `${this.noteInput.text.length}/${NOTICE_TEXT_MAX}`;
  }
}
registerClass(GangModifyNoticeView, "GangModifyNoticeView");
