// events (新服盛宴, 天降好礼): list row `InletBtnItem`; classes `InletPages`, `InletArrows`.
import { GameGlobal } from "../../core/GameGlobal";
import { getClassName } from "../../platform/ClassRegistry";
import { ArrayCollection, type Button, Component, type List } from "../../platform/kit";
import { ResLoader } from "../../platform/res/ResLoader";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import type { CBaseView } from "../../ui/CBaseView";
import { withSkin } from "../../ui/withSkin";
import { actConfigRow } from "../activity";
import type { KaiFuActivityBaseData } from "../activity";
import { ActivityKaiFuModel } from "../activity";
import { SelBgItemRender } from "../../ui/SelBgItemRender";
import { TabPages } from "../../ui/TabPages";
import { MessageDef } from "../../base/MessageDef";

/** A page of an inlet window: built on first selection with its activity id. */
export type InletPage = CBaseView & { actId: number; updateTime?(): void; UpdateContent?(): void };

const model = () => ActivityKaiFuModel.ins();

/**
 * The activities an inlet window lists: the inlet's ids in button order whose record is open, whose
 * `openLV` the player reaches and whose type has a page.
 */
export function inletActivities(inlet: number): number[] {
  const m = model();
  return m.actInletIds(inlet).filter((id) => {
    if (!m.getKaiFuData(id)?.openState) return false;
    if (GameGlobal.actorModel.level < Number(actConfigRow(id)?.openLV ?? 0)) return false;
    return !!ActivityKaiFuModel.GetActPanelTi(id);
  });
}

/** The page class of an activity. */
export function pageClassOf(id: number): (new () => InletPage) | undefined {
  const cls = ActivityKaiFuModel.GetActPanelTi(id) as (new () => InletPage) | undefined;
  return cls && getClassName(cls) ? cls : undefined;
}

/**
 * A button of an inlet window; its data is an activity id. It shows the activity's picture and name and
 * its red dot, which follows the record's `hasRedPoint` while the record is open (else it keeps its state).
 */
export class InletBtnItem extends withSkin(SelBgItemRender<number>, "KaiFuBtnItemSkin") {
  private watching = false;

  protected override dataChanged(): void {
    const id = this.data;
    if (id === null || id === undefined) return;
    if (!this.watching) {
      this.watching = true;
      this.observe(MessageDef.ACTIVITY_UPDATE, (changed: number) => {
        if (Number(changed) === this.data) this.refreshDot();
      });
    }
    const rec = model().getKaiFuData(id) as (KaiFuActivityBaseData & { openState?: number }) | null;
    if (!rec) return;
    const icon = rec.getBtnIcon?.() ?? "";
    const known = !!icon && ResLoader.hasRes(icon);
    this.icon.visible = known;
    if (known) this.icon.source = icon;
    this.titleTxt.text = rec.getBtnName?.() ?? "活动";
    this.selBg.visible = this.selected;
    this.refreshDot();
  }

  refreshDot(): void {
    const rec = model().getKaiFuData(Number(this.data));
    if (rec?.openState) this.redPoint.visible = !!rec.hasRedPoint;
  }
}

/** What an inlet window needs of its skin. */
export interface InletParts {
  list: { dataProvider: unknown; selectedIndex: number; itemRenderer: unknown };
  pageGroup: { addChild(c: unknown): unknown; removeChild(c: unknown): unknown };
}

/**
 * The pages of an inlet window: one per listed activity, made on first selection, the shown one's
 * countdown ticked by the window. Rebuilt on every activity list, keeping the selected position.
 */
export class InletPages {
  ids: number[] = [];
  selected = -1;
  private readonly pages = new TabPages<InletPage>(() => this.parts.pageGroup);

  constructor(
    private readonly inlet: number,
    private readonly parts: InletParts,
  ) {}

  /** Lists the activities again, discarding the pages; answers how many there are. */
  rebuild(): number {
    this.discard();
    this.ids = inletActivities(this.inlet);
    this.parts.list.dataProvider = new ArrayCollection([...this.ids]);
    if (this.selected >= this.ids.length) this.selected = this.ids.length - 1;
    return this.ids.length;
  }

  /** Shows the page at a position, making it on first selection; its countdown is drawn at once. */
  select(index: number): void {
    const id = this.ids[index];
    if (id === undefined) return;
    this.selected = index;
    this.parts.list.selectedIndex = index;
    const shown = this.pages.show(index, () => {
      const cls = pageClassOf(id);
      if (!cls) return undefined;
      const made = new cls();
      made.actId = id;
      return made;
    });
    if (!shown) return;
    if (shown.changed) shown.page.UpdateContent?.();
    shown.page.updateTime?.();
  }

  /** The page shown, if any. */
  get shown(): InletPage | null {
    return this.pages.shown;
  }

  tick(): void {
    this.shown?.updateTime?.();
  }

  discard(): void {
    this.pages.discard(true);
  }
}

/** A button of an inlet window's row, the arrows' step. */
const BUTTON_WIDTH = 130;
/** The most buttons whose arrows follow the row's scroll. */
const MAX_REFRESHED = 5;

/**
 * The left and right arrows of an inlet window's button row. Beyond five buttons they stay as the layout
 * shows them; with five or fewer they follow the row.
 */
export class InletArrows {
  private readonly ctrl: CListLRBtnCtrl;

  constructor(
    private readonly win: Component,
    list: List,
    leftBtn: Button,
    rightBtn: Button,
  ) {
    this.ctrl = new CListLRBtnCtrl(list, leftBtn, rightBtn, BUTTON_WIDTH);
  }

  /** After the row was filled with `buttons` buttons. */
  refresh(buttons: number): void {
    this.ctrl.mNotVisible = buttons > MAX_REFRESHED;
    // The arrows read the row's view: lay the window out first (its size comes from its layer).
    if (this.win.parent instanceof Component) this.win.parent.validateNow();
    else this.win.validateNow();
    this.ctrl.OnRefresh();
  }
}
