import { registerClass } from "../../platform/ClassRegistry";
import { type Image, TouchEvent, UIEventKind } from "../../platform/kit";
import { CBaseView } from "../../ui/CBaseView";
import { withSkin } from "../../ui/withSkin";
import { faceKey } from "./ChatLabel";

/**
 * The emoticon picker: a panel of faces over a touch catcher. A tapped face goes to the callback as
 * its number (1 for the first) and the picker takes itself away; a touch beside the panel takes it
 * away without a face.
 */
export class ChatFaceView extends withSkin(CBaseView, "ChatFaceSkin") {
  private callback: ((face: number) => void) | null;

  constructor(callback?: ((face: number) => void) | null) {
    super();
    this.callback = callback ?? null;
    this.faces().forEach((img, i) => {
      img.source = faceKey(i + 1);
    });
    this._AddClick(this.faceGroup, this.onFace);
    this.bg.addEventListener(TouchEvent.TOUCH_BEGIN, this.remove, this);
    this.addEventListener(UIEventKind.REMOVED_FROM_STAGE, this.dropCallback, this);
  }

  private dropCallback(): void {
    this.callback = null;
  }

  /** The face pictures, the first face first. */
  faces(): Image[] {
    return this.faceGroup.children.filter((c): c is Image => "source" in c);
  }

  /** Moves the panel of faces. */
  SetPos(x: number, y: number): void {
    this.posGroup.left = x;
    this.posGroup.top = y;
  }

  private onFace(e: { target?: unknown }): void {
    const i = this.faces().indexOf(e.target as Image);
    if (i < 0) return;
    const cb = this.callback;
    this.remove();
    cb?.(i + 1);
  }

  private remove(): void {
    this.parent?.removeChild(this);
  }
}
registerClass(ChatFaceView, "ChatFaceView");
