// The cultivation test page: the player logs in over the real socket to the local server, which pushes
// the base data, the bag, the pill counts, the meridian and inner power. The browser test gives items
// with GM commands, opens the cultivation window through `CultivationTest.open`, taps it like a player
// and reads what it shows.
import { GameGlobal } from "../../../src/core/GameGlobal";
import { RedPointMgr } from "../../../src/core/RedPointMgr";
import { VipModel } from "../../../src/features/recharge/VipModel";
import { UserBagModel } from "../../../src/item/UserBagModel";
import { XProto } from "../../../src/net/XProto";
import { XProtoReceiver } from "../../../src/net/XProtoReceiver";
import { XprotoMsgId } from "../../../src/net/XprotoMsgId";
import type { Component } from "../../../src/platform/kit";
import { JingMaiModel } from "../../../src/role/JingMaiModel";
import { RoleElixirPanel } from "../../../src/role/RoleElixirPanel";
import { RoleJingMaiMainPanel, RoleJingMaiPanel } from "../../../src/role/RoleJingMaiPanel";
import { RoleNeiGongPanel } from "../../../src/role/RoleNeiGongPanel";
import { SubRolesModel } from "../../../src/role/SubRolesModel";
import { UserElixirModel } from "../../../src/role/UserElixirModel";
import { UserRole } from "../../../src/role/UserRole";
import "../../../src/ui/TipsView";
import { ViewMgr } from "../../../src/ui/ViewMgr";
import { loginFromQuery } from "../login";
import { registerSkins } from "../pageStart";
import { cssMiddle, startWindowPage } from "../windowPage";
import { recordTips } from "../gamePageStart";

registerSkins();

/** A component's middle in page (CSS) pixels, for the test's mouse. */
const cssBox = (c: Component | null | undefined) => cssMiddle(c, "onStage");

async function start(): Promise<void> {
  const logic = await startWindowPage();
  UserBagModel.ins();
  SubRolesModel.ins();
  UserElixirModel.ins().InitConfig();
  JingMaiModel.ins().InitConfig();
  GameGlobal.UserRole = new UserRole();
  RedPointMgr.Init();
  XProtoReceiver.AddHandler(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, (rec) => logic.doActorInfo(rec as never), logic);
  const tips = recordTips();

  loginFromQuery();

  let win: RoleJingMaiMainPanel | null = null;
  const tab = () => win?.commonWindowBg.GetCurViewStackElement() as unknown;
  const elixir = () => (tab() instanceof RoleElixirPanel ? (tab() as RoleElixirPanel) : null);
  const meridian = () => (tab() instanceof RoleJingMaiPanel ? (tab() as RoleJingMaiPanel) : null);
  const inner = () =>
    ViewMgr.ins().isShow(RoleNeiGongPanel) ? (ViewMgr.ins().getView(RoleNeiGongPanel) as RoleNeiGongPanel) : null;

  const probe = {
    ready: () => UserElixirModel.ins().getElixirData().length === 8 && JingMaiModel.ins().getNgDatas().length > 0,
    gm: (text: string) => XProto.CG_GM(text),
    // The meridians need VIP 4; the local server's accounts start at VIP 0, so the page sets it once the
    // login's VIP record has come.
    vip: (lv: number) => {
      VipModel.ins().mVipLv = lv;
    },
    count: (id: number) => UserBagModel.ins().GetCount(id),
    open: (index: number) => {
      win = ViewMgr.ins().open(RoleJingMaiMainPanel, index) as RoleJingMaiMainPanel;
    },
    tips: () => [...tips],
    elixir: () => {
      const t = elixir();
      if (!t) return null;
      return {
        selected: t.nSelectIndex,
        levels: t.mItems.map((i) => i.lb_level.text),
        dots: t.mItems.map((i) => i.redPoint.visible),
        name: t.lbName.text,
        used: t.lbHasUse.text,
        power: t.powerLabel.text,
        total0: t.totalAttr0.text,
        tabDot: win?.tabRedPoint(0) ?? false,
      };
    },
    meridian: () => {
      const t = meridian();
      if (!t) return null;
      return {
        level: JingMaiModel.ins().level,
        stage: t.stepLabel.text,
        lit: t.items.filter((i) => i.icon.source !== null).length,
        button: t.btnUp.label,
        power: t.powerLabel.text,
        ngDot: t.ngRedPoint.visible,
      };
    },
    inner: () => {
      const t = inner();
      if (!t) return null;
      return { level: JingMaiModel.ins().ngLv, lev: t.lbLev.text, attrs: t.attrLabel.text, state: t.currentState };
    },
    box: (part: string) => {
      const parts: Record<string, () => Component | null | undefined> = {
        use: () => elixir()?.btnUp,
        meridianTab: () =>
          (win?.commonWindowBg.tabBar as { getElementAt?(i: number): Component | null })?.getElementAt?.(1),
        step: () => meridian()?.btnUp,
        ng: () => meridian()?.btnNg,
        ngUp: () => inner()?.btnUp,
      };
      return cssBox(parts[part]?.());
    },
  };
  (globalThis as unknown as { CultivationTest: typeof probe }).CultivationTest = probe;
}

start().catch((err) => {
  console.error(err);
  document.body.setAttribute("data-error", String(err));
});
