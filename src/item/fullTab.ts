import { CTabView, type TabPanelClass, type TabViewData } from "../ui/CTabView";

/** A tab whose panel fills the window's view stack. */
export function fullTab(cls: TabPanelClass): TabViewData {
  return CTabView.CreateTabViewData(cls, { percentWidth: 100, percentHeight: 100 });
}
