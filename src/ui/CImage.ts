import { registerClass } from "../platform/ClassRegistry";
import { ResMgr } from "../core/ResMgr";
import type { Texture } from "../platform/display";
import { Image } from "../platform/kit/Image";

/**
 * An image whose picture is reference-counted: a new picture releases the old one (freed 30 s after its
 * last user), and off the stage the image lets its picture go and takes it again when it comes back.
 */
export class CImage extends Image {
  m_Url = "";
  /** The picture put aside while off the stage. */
  m_Cache = "";

  override get source(): string | Texture | null {
    return super.source;
  }
  override set source(v: string | Texture | null) {
    if (typeof v !== "string" && v !== null) {
      super.source = v;
      return;
    }
    const url = v ?? "";
    if (url === this.m_Url) return;
    if (this.m_Url) ResMgr.Unref(ResMgr.GetName(this.m_Url), ResMgr.IMG_LIFT_TIME);
    this.m_Url = url;
    if (url) ResMgr.Ref(ResMgr.GetName(url));
    super.source = url || null;
  }

  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage();
    if (!this.m_Url) return;
    this.m_Cache = this.m_Url;
    this.source = null;
  }

  protected override onAddedToStage(): void {
    super.onAddedToStage();
    if (!this.m_Cache) return;
    const url = this.m_Cache;
    this.m_Cache = "";
    this.source = url;
  }
}
registerClass(CImage, "CImage");
