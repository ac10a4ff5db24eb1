/*
 * Drives the page holder directly with small pages that write to a shared log, so each test can
 * check the order of opening, closing and destroying as well as what the group holds. The world,
 * the log and the group are made anew before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setupWindows, type WindowWorld } from "../../test/support/windows";
import { Group } from "../platform/kit";
import { CBaseView } from "./CBaseView";
import { TabPages } from "./TabPages";

let w: WindowWorld;
let log: string[];
let group: Group;

/** A page that notes when it is opened, closed and destroyed. */
class Page extends CBaseView {
  constructor(readonly tag: string) {
    super();
  }
  override OnOpen(): void {
    log.push(`open ${this.tag}`);
  }
  override OnClose(): void {
    log.push(`close ${this.tag}`);
  }
  override destoryView(): void {
    log.push(`destroy ${this.tag}`);
    super.destoryView();
  }
}

beforeEach(() => {
  w = setupWindows();
  log = [];
  group = new Group();
  w.root.addChild(group);
});

describe("the pages of a window's tabs", () => {
  it("makes a page once, shows one at a time, and fills the group with it", () => {
    const pages = new TabPages<Page>(() => group);
    let made = 0;
    const make = (tag: string) => () => {
      made++;
      return new Page(tag);
    };
    const a = pages.show(0, make("a"))!;
    expect([a.changed, a.page.percentWidth, a.page.percentHeight]).toEqual([true, 100, 100]);
    const b = pages.show(1, make("b"))!;
    expect(group.numChildren).toBe(1);
    expect(group.getChildAt(0)).toBe(b.page);
    // Position 0 already has its page, so this maker is not called: the count stays 2 and page a
    // comes back.
    const again = pages.show(0, make("a2"))!;
    expect([again.page, again.changed, made]).toEqual([a.page, true, 2]);
    expect(pages.show(0, make("a3"))!.changed).toBe(false);
    // Each switch closes the old page before it opens the next; the last call found page a already
    // shown and logged nothing.
    expect(log).toEqual(["open a", "close a", "open b", "close b", "open a"]);
  });

  it("a page that cannot be made leaves the shown one in place", () => {
    const pages = new TabPages<Page>(() => group);
    const a = pages.show(0, () => new Page("a"))!.page;
    // The maker is asked before anything is closed or removed, so its refusal leaves page a open.
    expect(pages.show(1, () => undefined)).toBeUndefined();
    expect([pages.shown, group.numChildren, log]).toEqual([a, 1, ["open a"]]);
  });

  it.each([
    { detach: false, left: 1 },
    { detach: true, left: 0 },
  ])("discarding closes the shown page, destroys every page made, detach $detach", ({ detach, left }) => {
    const pages = new TabPages<Page>(() => group);
    pages.show(0, () => new Page("a"));
    pages.show(1, () => new Page("b"));
    log = [];
    pages.discard(detach);
    // Page a was closed when b replaced it, so only b closes here; both are destroyed, in the
    // order they were made.
    expect(log).toEqual(["close b", "destroy a", "destroy b"]);
    expect([pages.shown, group.numChildren]).toEqual([null, left]);
    // Made afresh after a discard.
    expect(pages.show(0, () => new Page("a2"))!.page.tag).toBe("a2");
  });
});
