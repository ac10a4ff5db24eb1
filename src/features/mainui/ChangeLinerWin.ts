import { MessageDef } from "../../base/MessageDef";
import { GameGlobal } from "../../core/GameGlobal";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type List } from "../../platform/kit";
import { TouchEvent } from "../../platform/kit/events";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import "../../ui/CommonDialog";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { MainUiEvents } from "./MainUiEvents";

/** One line of the main city: its number and how crowded it is. */
export interface ChannelInfo {
  id: number;
  count: number;
}

/** The shared-map model, which keeps the city's lines. */
const lines = () => GameGlobal.ComHookModel;

/** A line of the list: its button (off for the picked line) and its crowd light; a tap picks it. */
export class LinerItem extends withSkin(CBaseItemRender<ChannelInfo>, "LinerItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn.on(TouchEvent.TOUCH_TAP, this.onPick, this);
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const m = lines();
    this.btn.label = `${d.id}线`;
    this.btn.enabled = d.id !== m?.mRecordChannelId;
    this.imgPoint.source = m?.GetPointSource(d.count) ?? null;
  }

  private onPick(): void {
    const m = lines();
    if (!this.data || !m) return;
    m.mRecordChannelId = this.data.id;
    m.RefreshChannelList();
  }
}
registerClass(LinerItem, "LinerItem");

/** The line switch: the current line with its light, the lines, and the switch to the picked one. */
export class ChangeLinerWin extends withSkin(CBaseEuiView, "ChangeLinerSkin") {
  declare list: List<ChannelInfo>;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(): void {
    this.commonDialog.showReturnBtn(false);
    this.commonDialog.title = "切换线路";
    this.observe(MainUiEvents.CHANNEL_UPDATE_INFO, this.refresh);
    this.observe(MessageDef.CHANNEL_UPDATE_LIST, () => UIHelper.ListRefresh(this.list));
    lines()?.SendGetChannelInfo();
    this.list.itemRenderer = LinerItem;
    this.AddClick(this.btnChange, this.onChange);
    this.refresh();
  }

  refresh(): void {
    const m = lines();
    const info = m?.mMainCityInfo;
    if (m && info) {
      this.labLine.text = `${info.channelid}线`;
      this.imgPoint.source = m.GetPointSource(info.people);
      m.mRecordChannelId = info.channelid;
    }
    this.list.dataProvider = new ArrayCollection([...(m?.mChannelInfos ?? [])]);
  }

  private onChange(): void {
    const m = lines();
    const info = m?.mMainCityInfo;
    if (!m || !info) return;
    if (m.mRecordChannelId !== info.channelid) m.SendEnterCity(m.mRecordChannelId);
    ViewMgr.ins().close(this);
  }
}
registerClass(ChangeLinerWin, "ChangeLinerWin");
