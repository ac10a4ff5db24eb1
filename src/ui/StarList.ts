import { registerClass } from "../platform/ClassRegistry";
import { Component } from "../platform/kit/Component";
import { withSkin } from "./withSkin";

/**
 * A row of stars: the first `listLength` star items of the skin's `group` are shown, the first `starNum`
 * of them lit ("light"), the rest "gray". Stars beyond the slots leave the group, so they take no room.
 */
export class StarList extends withSkin(Component, "StarListSkin") {
  private $listLength = 10;
  private $starNum = 0;
  /** The star items, in the group's order, whether placed or put aside. */
  private stars: Component[] = [];

  get starNum(): number {
    return this.$starNum;
  }
  set starNum(v: number) {
    this.$starNum = v;
    this.light();
  }

  get listLength(): number {
    return this.$listLength;
  }
  set listLength(v: number) {
    this.$listLength = v;
    this.slots();
  }

  /** The number of slots, as `listLength`; a value that is not a number counts as 0. */
  set count(v: unknown) {
    const n = Number.parseInt(String(v), 10);
    this.listLength = Number.isNaN(n) ? 0 : n;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.stars = this.group.children.filter((c): c is Component => c instanceof Component);
    this.slots();
    this.light();
  }

  private ready(): boolean {
    return !!this.stage && this.created;
  }

  private slots(): void {
    if (!this.ready()) return;
    this.$listLength = Math.min(this.$listLength, this.stars.length);
    this.stars.forEach((star, i) => {
      const shown = i < this.$listLength;
      star.visible = shown;
      const home = shown ? this.group : this;
      if (star.parent !== home) {
        if (shown) this.group.addChildAt(star, Math.min(i, this.group.children.length));
        else this.addChild(star);
      }
    });
  }

  private light(): void {
    if (!this.ready()) return;
    this.stars.forEach((star, i) => {
      if (i < this.$listLength) star.currentState = i < this.$starNum ? "light" : "gray";
    });
  }
}
registerClass(StarList, "StarList");
