import { registerClass } from "../platform/ClassRegistry";
import { GlobalCfg } from "../core/GlobalCfg";

/** A row of the picture-frame table: the frame's picture. */
interface PicframeRow {
  icon?: string;
}

/** The chat line; what other windows use of it is the head frame picture of a frame id. */
export class ChatItem {
  static readonly DEFAULT_HEAD_FRAME = "ui_bm_touxiangkuang.png";

  /** The head frame picture of a frame id from the picture-frame table, else the default frame. */
  static getHeadIconUrl(frameId: number | null | undefined): string {
    const table = GlobalCfg.ins().PicframeConfig as Record<string, PicframeRow> | undefined;
    const icon = frameId ? table?.[String(frameId)]?.icon : undefined;
    return icon || ChatItem.DEFAULT_HEAD_FRAME;
  }
}
registerClass(ChatItem, "ChatItem");
