// The bag and role test page: the player logs in over the real socket to the local server, which
// pushes the base data, the bag and the role. Browser tests open the bag, the role window and the
// smelting window as the main screen's buttons do, tap them like a player and read what they show
// through `BagRoleTest`.
import { GameGlobal } from "../../../src/core/GameGlobal";
import { GameServer } from "../../../src/core/GameServer";
import { MessageDef } from "../../../src/base/MessageDef";
import { MsgCenter } from "../../../src/base/MsgCenter";
import { RedPointMgr } from "../../../src/core/RedPointMgr";
import { BagItemBase } from "../../../src/item/BagItemBase";
import { type BagEquipTypePanel, BagWin } from "../../../src/item/BagWin";
import { EquipDetailedWin } from "../../../src/item/EquipUserDetailedWin";
import type { ItemData } from "../../../src/item/ItemData";
import "../../../src/item/ItemDetailedWin";
import "../../../src/item/ItemUseTipsWin";
import { type SmeltEquipNormalPanel, SmeltEquipItem, SmeltEquipTotalWin } from "../../../src/item/SmeltEquipTotalWin";
import { UserBagModel } from "../../../src/item/UserBagModel";
import { XProto } from "../../../src/net/XProto";
import { XProtoReceiver } from "../../../src/net/XProtoReceiver";
import { XprotoMsgId } from "../../../src/net/XprotoMsgId";
import { FrameTicker } from "../../../src/platform/FrameTicker";
import type { Component } from "../../../src/platform/kit";
import { AuctionItem, AuctionMainPanel } from "../../../src/features/auction/AuctionMainPanel";
import { AuctionModel } from "../../../src/features/auction/AuctionModel";
import { ForgeModel } from "../../../src/role/ForgeModel";
import { RoleWin } from "../../../src/role/RoleWin";
import { SubRolesModel } from "../../../src/role/SubRolesModel";
import { UserEquipModel } from "../../../src/role/UserEquipModel";
import { UserRole } from "../../../src/role/UserRole";
import "../../../src/ui/TipsView";
import { ViewMgr } from "../../../src/ui/ViewMgr";
import { WarnWin } from "../../../src/ui/WarnWin";
import { loginFromQuery } from "../login";
import { registerSkins } from "../pageStart";
import { cssMiddle, startWindowPage } from "../windowPage";

registerSkins();

/** A component's middle in page (CSS) pixels, for the test's mouse. */
const cssBox = (c: Component | null | undefined) => cssMiddle(c, "onStage");

const views = () => ViewMgr.ins();
/**
 * An empty cell or slot counts as id 0.
 */
const itemId = (d: unknown) => (d as ItemData | null)?.configID ?? 0;

/**
 * Sets up the models and handlers first and logs in afterwards, because the server's pushes need
 * them in place. The windows stay closed until a test opens them through the probe.
 */
async function start(): Promise<void> {
  const logic = await startWindowPage();
  GameGlobal.UserEquip = UserEquipModel.ins();
  GameGlobal.UserRole = new UserRole();
  // The results of these two calls are not used; they are made here so that both models have been
  // asked for before the login.
  UserBagModel.ins();
  SubRolesModel.ins();
  ForgeModel.ins().InitConfig();
  // The server's time, which the lots' countdowns read.
  GameGlobal.GameServer = new GameServer();
  GameGlobal.AuctionModel = new AuctionModel();
  // Called through the global just set, so the assignment has to come first.
  GameGlobal.AuctionModel.InitConfig();
  RedPointMgr.Init();
  XProtoReceiver.AddHandler(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, (rec) => logic.doActorInfo(rec as never), logic);
  // Turns true at the first sub-role change and is not set back, so `ready` tells that the role
  // has arrived at least once.
  let roleIn = false;
  MsgCenter.ins().addListener(MessageDef.SUB_ROLE_CHANGE, () => void (roleIn = true), null);

  loginFromQuery();

  // Looked up at each call, since the window may have been closed or opened again in between. It
  // gives null while there is no bag window, and the readers below then fall back to empty values.
  const bagTab = () => (views().getView(BagWin) as BagWin | null)?.currentTab as BagEquipTypePanel | null;
  // The list's children can include pooled, hidden or empty cells, which a player does not see as
  // items; these are dropped.
  const bagCells = () =>
    (bagTab()?.itemList.children ?? []).filter(
      (c): c is BagItemBase => c instanceof BagItemBase && !!c.data && !c.pooled && c.visible,
    );
  // Goes from the window to the element its view stack shows now; null or undefined while the
  // window is missing.
  const smeltTab = () =>
    (views().getView(SmeltEquipTotalWin) as SmeltEquipTotalWin | null)?.commonWindowBg.GetCurViewStackElement() as
      | SmeltEquipNormalPanel
      | null
      | undefined;
  const roleInfo = () => (views().getView(RoleWin) as RoleWin | null)?.GetRoleInfoPanel() ?? null;

  const auctionTab = () => (views().getView(AuctionMainPanel) as AuctionMainPanel | null)?.currentTab ?? null;
  // Sorted by item index, because the order of the children need not be the order of the lots. The
  // filter has already made a new array, so the list's own children keep their order.
  const lotCells = () =>
    (auctionTab()?.list.children ?? [])
      .filter((c): c is AuctionItem => c instanceof AuctionItem && !c.pooled && !!c.data)
      .sort((a, b) => a.itemIndex - b.itemIndex);

  const probe = {
    frames: () => FrameTicker.frameCount,
    ready: () => roleIn,
    gm: (text: string) => XProto.CG_GM(text),
    // `void` drops what the call returns, so a test evaluating it in the page gets undefined and
    // not a window object.
    openBag: () => void views().open(BagWin, 0),
    openRole: () => void views().open(RoleWin, 0),
    close: (name: string) => void views().closeEasy(name),
    // A closed window gives empty text and empty lists and does not throw. `bagIds` leaves empty
    // cells out, while `slots` and `smeltIds` keep them as 0, so in `slots` the index still names
    // the slot: [0, 5] means that the first is bare.
    state: () => ({
      bagOpen: views().isShow(BagWin),
      bagIds: bagCells().map((c) => itemId(c.data)),
      bagCount: bagTab()?.itemCount.text ?? "",
      tipOpen: views().isShow(EquipDetailedWin),
      tipName: (views().getView(EquipDetailedWin) as EquipDetailedWin | null)?.nameLabel.text ?? "",
      roleOpen: views().isShow(RoleWin),
      slots: roleInfo()?.equips.map((s) => itemId(s.data)) ?? [],
      smeltOpen: views().isShow(SmeltEquipTotalWin),
      smeltIds: (smeltTab()?.cellList.children ?? [])
        .filter((c): c is SmeltEquipItem => c instanceof SmeltEquipItem && !c.pooled)
        .map((c) => itemId(c.data)),
      smelting: smeltTab()?.isSmelting ?? false,
    }),
    openAuction: () => void views().open(AuctionMainPanel, 0),
    // Reads the lots in list order together with the open warning's text, which is an empty string
    // while no warning shows. Before the auction window opens the quota is empty and there are no
    // lots.
    auction: () => ({
      open: views().isShow(AuctionMainPanel),
      quota: auctionTab()?.ratioTxt.text ?? "",
      lots: lotCells().map((c) => ({
        itemid: (c.data as { itemid: number }).itemid,
        offer: c.offerLabel.text,
        status: c.statusLabel.text,
        time: c.timeLabel.text,
        offerPrice: c._offerprice,
      })),
      warn: views().isShow(WarnWin) ? (views().getView(WarnWin) as WarnWin).warnLabel.text : "",
    }),
    // Finds the lot by item id; if two lots share the id, the one with the lower item index is
    // taken.
    offerBox: (itemid: number) =>
      cssBox(lotCells().find((c) => (c.data as { itemid: number }).itemid === itemid)?.offerBtn),
    // Like the other box getters, it hands a missing window's null or undefined on to `cssBox`,
    // which accepts both. Positions are worked out at each call, so a test should ask again after
    // the layout changes.
    warnOkBox: () => cssBox((views().getView(WarnWin) as WarnWin | null)?.sureBtn),
    // With several stacks or pieces of the same id, the first among the list's children is taken.
    cellBox: (id: number) => cssBox(bagCells().find((c) => itemId(c.data) === id)),
    tipBox: () => cssBox((views().getView(EquipDetailedWin) as EquipDetailedWin | null)?.box),
    oneKeyBox: () => cssBox(roleInfo()?.oneKeyChange),
    smeltOpenBox: () => cssBox(bagTab()?.smeltBtn),
    smeltBox: () => cssBox(smeltTab()?.smeltBtn),
  };
  // Set after the login call, so a test waits for this global first and then for `ready`.
  (globalThis as unknown as { BagRoleTest: typeof probe }).BagRoleTest = probe;
}

start().catch((err) => {
  // Marks the body as well, so that a failed start shows to a test that looks at the page alone.
  console.error(err);
  document.body.setAttribute("data-error", String(err));
});
