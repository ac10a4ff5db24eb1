import { registerClass } from "../platform/ClassRegistry";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { Component } from "../platform/kit/Component";
import { TouchEvent } from "../platform/kit/events";
import { withSkin } from "./withSkin";

/**
 * Turns the pages of a paged list: "page/count" between a left and a right button; a turn is announced
 * on the event bus (`PAGE_BUTTON_UPDATE` with the new page number).
 */
export class PageButton extends withSkin(Component, "PageButtonSkin") {
  _page = -1;
  _max = -1;

  constructor() {
    super();
    this.leftBtn.addEventListener(TouchEvent.TOUCH_TAP, () => this.turn(-1), this);
    this.rightBtn.addEventListener(TouchEvent.TOUCH_TAP, () => this.turn(1), this);
    this.refresh();
  }

  setPage(page: number): void {
    if (page === this._page) return;
    let p = Math.max(1, page);
    if (this._max !== -1) p = Math.min(p, this._max);
    this._page = p;
    this.refresh();
  }

  setMax(count: number): void {
    if (count === this._max) return;
    this._max = Math.max(1, count);
    if (this._page > this._max) this._page = this._max;
    this.refresh();
  }

  private turn(step: number): void {
    this.setPage(this._page + step);
    MsgCenter.ins().dispatch(MessageDef.PAGE_BUTTON_UPDATE, this._page);
  }

  private refresh(): void {
    this.pageTxt.text = `${this._page}/${this._max}`;
    this.leftBtn.enabled = this._max > 1 && this._page > 1;
    this.rightBtn.enabled = this._max > 1 && this._page < this._max;
  }
}
registerClass(PageButton, "PageButton");
