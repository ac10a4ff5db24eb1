// The shop test page: the player logs in over the real socket to the local server, which pushes the
// base data, the bag, the role and the shops' bought counts; the page opens the shop window on the
// yuanbao shop (or, with `?quickbuy=<goods id>`, the quick-buy window for those goods; with `?rejob=1`,
// the race and sex change panel). Browser tests tap it like a player and read what it shows through
// `ShopTest`.
import { AssetAdapter } from "../../../src/base/AssetAdapter";
import { GameGlobal } from "../../../src/core/GameGlobal";
import { GamePath } from "../../../src/core/GamePath";
import { MessageDef } from "../../../src/base/MessageDef";
import { MsgCenter } from "../../../src/base/MsgCenter";
import { BuyWin } from "../../../src/item/BuyWin";
import { ShopCommonItem, type ShopCommonPanel } from "../../../src/item/ShopCommonPanel";
import { ShopController } from "../../../src/item/ShopController";
import { ShopLayer } from "../../../src/item/ShopLayer";
import { ShopModel } from "../../../src/item/ShopModel";
import { UserBagModel } from "../../../src/item/UserBagModel";
import { XProtoReceiver } from "../../../src/net/XProtoReceiver";
import { XprotoMsgId } from "../../../src/net/XprotoMsgId";
import { FrameTicker } from "../../../src/platform/FrameTicker";
import type { Component } from "../../../src/platform/kit";
import { ImageProvider } from "../../../src/platform/kit/ImageProvider";
import { ResLoader } from "../../../src/platform/res";
import { loginFromQuery } from "../login";
import { SubRolesModel } from "../../../src/role/SubRolesModel";
import "../../../src/ui/TipsView";
import { ShopGoodsWarn } from "../../../src/item/ShopGoodsWarn";
import { CreateJobRolePanel } from "../../../src/entry/CreateJobRolePanel";
import { RoleMgr } from "../../../src/entry/RoleMgr";
import { XProto } from "../../../src/net/XProto";
import type { WarnWin } from "../../../src/ui/WarnWin";
import { ViewMgr } from "../../../src/ui/ViewMgr";
import { registerSkins } from "../pageStart";
import { cssMiddle, startWindowPage } from "../windowPage";

// Runs as the module loads, before start can open a window that needs a skin.
registerSkins();

/**
 * Each name serves both as the resource key and as the file name under shop/.
 */
const SHOP_ART = [
  "ui_kit_dialog_bg",
  "ui_kit_item_selected",
  "ui_kit_btn_up",
  "ui_kit_btn_down",
  "ui_kit_tab_up",
  "ui_kit_tab_selected",
  "ui_kit_arrow_right",
  "ui_cm_black",
  "ui_bm_xiyou",
  "ui_shop_sellout",
  "ui_common_res_002",
  "ui_common_res_001",
  "ui_common_res_004",
];

function installArt(): void {
  const assets = new URL("./assets/", location.href).href;
  // Qualities 0 to 7 are turned into frame names by the game's own function, so the keys match
  // what GamePath gives for the same quality.
  const frames = [0, 1, 2, 3, 4, 5, 6, 7].map((q) => GamePath.GetItemQualityName(q));
  ResLoader.setConfig(
    {
      resources: [
        ...frames.map((name) => ({ name, type: "image", url: `bag/${name}.png` })),
        ...SHOP_ART.map((name) => ({ name, type: "image", url: `shop/${name}.png` })),
      ],
    },
    assets,
  );
  // Item icons are found by path and not through the resource list above, so their root is pointed
  // at the page's own folder.
  GamePath.ROOT_ICON = `${assets}bag/icons/`;
  ImageProvider.set(new AssetAdapter());
}

/** A component's middle in page (CSS) pixels, for the test's mouse. */
const cssBox = (c: Component | null | undefined) => cssMiddle(c, "any");

async function start(): Promise<void> {
  const logic = await startWindowPage(installArt);
  UserBagModel.ins();
  SubRolesModel.ins();
  const shops = ShopModel.ins();
  GameGlobal.ShopModel = shops;
  // The models and the handlers below must be ready before loginFromQuery, since the login sets
  // off the server's pushes.
  shops.Init();
  XProtoReceiver.AddHandler(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, (rec) => logic.doActorInfo(rec as never), logic);

  // Filled only in plain shop mode; with quickbuy or rejob it stays null, and the probe's state
  // then reports open as false.
  let win: ShopLayer | null = null;
  const query = new URLSearchParams(location.search);
  // A missing or non-numeric value becomes 0, which means no quick buy.
  const quickBuy = Number(query.get("quickbuy")) || 0;
  const rejob = query.get("rejob") === "1";
  // The role manager's change answer only (its login steps would leave this page for the game's scenes).
  const roles = Object.create(RoleMgr.prototype) as RoleMgr;
  // The object has RoleMgr's methods, but its constructor never ran, so nothing set up there
  // exists on it. The same object serves as the global and as the handler's owner.
  GameGlobal.RoleMgr = roles;
  XProtoReceiver.AddHandler(
    XprotoMsgId.GC_SYSTEM_ROLE.GC_CHANGE_JOB_SEX,
    (rec) => roles.doChange_job_sex(rec as never),
    roles,
  );
  MsgCenter.ins().addListener(
    MessageDef.INIT_ACTOR,
    () => {
      // The rejob flag wins over quickbuy when both are given. Should the message come again,
      // `??=` keeps the first shop window, while the other two branches call open again.
      if (rejob) ViewMgr.ins().open(CreateJobRolePanel);
      else if (quickBuy) ViewMgr.ins().open(ShopGoodsWarn, quickBuy, 1);
      else
        win ??= ViewMgr.ins().open(
          ShopLayer,
          [ShopController.En_Shop_All],
          ShopController.EN_SHOP_YUANBAO,
        ) as ShopLayer;
    },
    null,
  );

  loginFromQuery();

  const panel = () => (win?.currentPanel ?? null) as ShopCommonPanel | null;
  // Hidden children are left out, so the list holds just the rows on show, and it is empty while
  // no panel exists.
  const rows = () =>
    (panel()?.listView.children ?? []).filter((c): c is ShopCommonItem => c instanceof ShopCommonItem && c.visible);
  // Rows are matched by their record's index and not by their place in the list, so the number a
  // test passes is the one state reports.
  const row = (index: number) => rows().find((r) => r.record?.index === index);
  // The window is fetched only while it is shown, so a closed one reads as null; the dialog below
  // works the same way.
  const quick = () =>
    ViewMgr.ins().isShow(ShopGoodsWarn) ? (ViewMgr.ins().getView(ShopGoodsWarn) as ShopGoodsWarn) : null;
  const dialog = () => (ViewMgr.ins().isShow(BuyWin) ? (ViewMgr.ins().getView(BuyWin) as BuyWin) : null);
  const probe = {
    // Comparing two readings tells a test whether frames have passed in between.
    frames: () => FrameTicker.frameCount,
    // Every field has a fallback, so this can be polled before the window opens: the texts are
    // empty, the rows are an empty list and the dialog is null.
    state: () => ({
      open: !!win,
      shop: panel()?.selectedRow?.storename ?? "",
      yuanbao: GameGlobal.actorModel.yb,
      balance: panel()?.priceIcon.text ?? "",
      rows: rows().map((r) => ({ index: r.record?.index, name: r.lbName.text, info: r.lbInfo.text })),
      dialog: dialog()
        ? { count: dialog()!.numLabel.text, total: dialog()!.totalPrice.text, limit: dialog()!.used.text }
        : null,
    }),
    // Reads the bag model directly, so it needs no open window.
    held: (id: number) => UserBagModel.ins().GetCount(id),
    money: () => ({ yuanbao: GameGlobal.actorModel.yb, byb: GameGlobal.actorModel.byb }),
    quick: () => {
      const q = quick();
      if (!q) return null;
      // A hidden label may still hold text, so it is reported as empty to match what the player
      // sees.
      const text = (l: { text: string; visible: boolean }) => (l.visible ? l.text : "");
      return {
        shop: q.nShopType,
        state: q.currentState,
        name: q.nameTxt.text,
        count: q.countTxt.text,
        total: q.totalPrice.text,
        limit: text(q.limitCount),
        ways: q.tLbGo.map(text),
      };
    },
    openQuick: (id: number) => void ViewMgr.ins().open(ShopGoodsWarn, id, 1),
    gm: (text: string) => XProto.CG_GM(text),
    // Job and sex come from the role's data, while choice is what the panel has picked so far; the
    // two can differ until a change goes through. A null confirm means that no confirmation is
    // open.
    rejob: () => {
      const views = ViewMgr.ins();
      const p = views.isShow(CreateJobRolePanel) ? (views.getView(CreateJobRolePanel) as CreateJobRolePanel) : null;
      const warn = views.isShow("WarnWin") ? (views.getView("WarnWin") as WarnWin) : null;
      return {
        open: !!p,
        job: GameGlobal.actorModel.job,
        sex: GameGlobal.actorModel.sex,
        cost: p?.price_material.label.text ?? "",
        choice: p ? [p.m_Job, p.m_Sex] : null,
        confirm: warn?.warnLabel.text ?? null,
      };
    },
    rejobBox: (part: "gotBtn" | "sex1" | "sex2" | "race0" | "race1" | "race2" | "sure") => {
      const views = ViewMgr.ins();
      // The confirm button belongs to another window, so it is handled before the panel is looked
      // up and does not depend on it.
      if (part === "sure")
        return cssBox(views.isShow("WarnWin") ? (views.getView("WarnWin") as WarnWin).sureBtn : null);
      const p = views.isShow(CreateJobRolePanel) ? (views.getView(CreateJobRolePanel) as CreateJobRolePanel) : null;
      if (!p) return null;
      // The digit after "race" is the child's position in the group: "race2" gives slice(4) = "2",
      // the third child.
      if (part.startsWith("race")) return cssBox(p.selGroup.getChildAt(Number(part.slice(4))) as Component);
      // The cast only satisfies the type checker; sex1 and sex2 come through here as well as
      // gotBtn.
      return cssBox(p[part as "gotBtn"]);
    },
    quickBox: (part: "addBtn" | "add10Btn" | "decBtn" | "buyBtn") => cssBox(quick()?.[part]),
    buyBox: (index: number) => cssBox(row(index)?.buy),
    dialogBox: (part: "add1Btn" | "add10Btn" | "buyBtn") => cssBox(dialog()?.[part]),
  };
  // Published last, so its presence means the probe can be called, not that the login has
  // finished.
  (globalThis as unknown as { ShopTest: typeof probe }).ShopTest = probe;
}

// A failed start is left on the body as an attribute, where a browser test can find it even though
// ShopTest may never appear.
start().catch((err) => {
  console.error(err);
  document.body.setAttribute("data-error", String(err));
});
