import { MessageDef } from "../base/MessageDef";
import type { PicframeModel as DeclaredPicframeModel } from "../core/DeclaredClasses";
import type { GC_EFFECTBASE_EFFECT_ICON_UPDATE } from "../net/inbound/InboundTypes";
import { XProto } from "../net/XProto";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { registerClass } from "../platform/ClassRegistry";
import { SubRolesModel } from "../role/SubRolesModel";
import { BubbleSkinData, HeldCollection } from "./BubbleModel";

/** One frame list entry. */
export class PicFrameData extends BubbleSkinData {}
registerClass(PicFrameData, "PicFrameData");

/**
 * The head frames: collected, raised and worn as the bubbles; the worn one is the role data's `icon`,
 * which the player's head pictures draw around the face.
 */
export class PicframeModel extends HeldCollection<PicFrameData> implements DeclaredPicframeModel {
  protected readonly tables = { base: "PicframeConfig", level: "PicframeprogressConfig" } as const;

  constructor() {
    super();
    const ids = XprotoMsgId.GC_SKIN;
    this.regNetMsg(ids.ICON_UPDATE, this.doUpdate);
    this.regNetMsg(ids.ICON_UPLEVEL_RSP, this.doUpLevel);
  }

  protected newEntry(): PicFrameData {
    return new PicFrameData();
  }

  sendActive(id: number): void {
    XProto.CG_EFFECTBASE_EFFECT_ICON_ACTIVATE(id);
  }

  sendChange(id: number): void {
    XProto.CG_EFFECTBASE_EFFECT_ICON_CHANGE(id);
  }

  doUpdate(rec: GC_EFFECTBASE_EFFECT_ICON_UPDATE): void {
    SubRolesModel.ins().GetRoleData().icon = rec.wearid ?? 0;
    this.takeOver(rec, MessageDef.HEADICON_UPDATE_INFO);
  }
}
registerClass(PicframeModel, "PicframeModel");
