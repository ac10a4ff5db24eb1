// The item-cell test page: the player record and the bag fed over the real socket by the local server,
// shown as bag cells (picture, quality frame, count, name, red dot, corner marks) and price labels.
// Browser tests log in through the query (?uid&tick&tickTime&serverindex), send GM commands and read
// what the cells show through `BagTest`.
import { AssetAdapter } from "../../../src/base/AssetAdapter";
import { FixAdapter } from "../../../src/base/FixAdapter";
import { GameLogic } from "../../../src/role/GameLogic";
import { GamePath } from "../../../src/core/GamePath";
import { MessageDef } from "../../../src/base/MessageDef";
import { MoneyConst } from "../../../src/core/MoneyConst";
import { MsgCenter } from "../../../src/base/MsgCenter";
import { BagItemBase } from "../../../src/item/BagItemBase";
import type { ItemBase } from "../../../src/item/ItemBase";
import { PriceIcon } from "../../../src/item/PriceIcon";
import { UserBagModel } from "../../../src/item/UserBagModel";
import { XProto } from "../../../src/net/XProto";
import { XProtoReceiver } from "../../../src/net/XProtoReceiver";
import { XprotoMsgId } from "../../../src/net/XprotoMsgId";
import { Graphics } from "../../../src/platform/display";
import { FrameTicker } from "../../../src/platform/FrameTicker";
import { ImageProvider } from "../../../src/platform/kit/ImageProvider";
import { Label } from "../../../src/platform/kit/Label";
import { ResLoader } from "../../../src/platform/res";
import { GameStage } from "../../../src/platform/Stage";
import { loginFromQuery } from "../login";
import { loadFixtureConfig, registerSkins } from "../pageStart";

registerSkins();

/**
 * Five columns 130 apart starting at x 25 put the last column at x 545.
 */
const COLUMNS = 5;
const CELL_W = 130;
const CELL_H = 140;
const TOP = 150;

/**
 * Registers each picture under its own name, with the URL `name.png` below the page's asset
 * folder. The list must hold every name the cells ask for through the resource config: the frames
 * of qualities 0 to 7 and the marks pushed after them. Item icons go by the icon root path
 * instead.
 */
function installArt(): void {
  const assets = new URL("./assets/bag/", location.href).href;
  const keys = [0, 1, 2, 3, 4, 5, 6, 7].map((q) => GamePath.GetItemQualityName(q));
  keys.push("ui_common_redpoint", "ui_bm_choose", "ui_jchd_bm_zhenxi", "ui_xb_bm_jiaobiao", "ui_jchd_bm_zhenping");
  ResLoader.setConfig({ resources: keys.map((name) => ({ name, type: "image", url: `${name}.png` })) }, assets);
  GamePath.ROOT_ICON = `${assets}icons/`;
  ImageProvider.set(new AssetAdapter());
}

async function start(): Promise<void> {
  GameStage.setScreenAdapter(new FixAdapter());
  await GameStage.start(document.getElementById("stage")!, 60);
  loadFixtureConfig();
  installArt();
  const root = GameStage.root;
  // Added first, so the title, the price and the cells lie above it. The stage size is read after
  // the stage has started.
  root.addChild(new Graphics().rect(0, 0, GameStage.stageWidth, GameStage.stageHeight).fill(0xf3e6cc));
  const title = new Label();
  title.size = 28;
  title.textColor = 0x5a3a1a;
  title.x = 30;
  title.y = 30;
  root.addChild(title);
  const price = new PriceIcon();
  price.x = 30;
  price.y = 80;
  price.setColor(0x5a3a1a);
  root.addChild(price);
  const cells: ItemBase[] = [];

  const logic = GameLogic.ins();
  const bag = UserBagModel.ins();
  // Registered before the login below, so that the base data the server sends in answer finds its
  // handler.
  XProtoReceiver.AddHandler(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, (rec) => logic.doActorInfo(rec as never), logic);

  let refreshes = 0;
  // Redraws everything from the models on each event. Cells are reused by index: surplus ones are
  // destroyed from the end, missing ones are added, and the rest just get new data. The counter
  // lets a test see that a refresh has happened.
  const show = () => {
    refreshes++;
    const actor = logic.actorModel;
    title.text = `${actor.name}  Lv.${actor.level}  银两 ${actor.gold}`;
    price.setPriceData(MoneyConst.gold, 120);
    // The bag lists are joined in this order, so a cell's place depends on how many items the
    // kinds before it hold.
    const items = [0, 1, 3, 4].flatMap((kind) => bag.getBagListByBagType(kind));
    while (cells.length > items.length) cells.pop()!.destroy();
    items.forEach((item, i) => {
      let cell = cells[i];
      // A cell's place follows from its index alone, so a reused cell needs no move. Index 7 is
      // column 2, row 1: x = 25 + 2 × 130 = 285, y = 150 + 140 = 290.
      if (!cell) {
        cell = new BagItemBase();
        cell.x = 25 + (i % COLUMNS) * CELL_W;
        cell.y = TOP + Math.floor(i / COLUMNS) * CELL_H;
        root.addChild(cell);
        cells.push(cell);
      }
      // Set for old and new cells alike, since after a change the same index may stand for another
      // item.
      cell.data = item;
    });
  };
  const bus = MsgCenter.ins();
  for (const e of [MessageDef.ITEM_COUNT_CHANGE, MessageDef.INIT_ACTOR, MessageDef.GOLD_CHANGE] as const)
    bus.addListener(e, show, null);

  // Comes after the handler and the listeners, so the first pushes already reach `show`.
  loginFromQuery();

  const probe = {
    frames: () => FrameTicker.frameCount,
    refreshes: () => refreshes,
    gm: (text: string) => XProto.CG_GM(text),
    // Built afresh at each call from what the components hold at that moment. Missing parts give 0
    // or an empty string, so the result is plain data that can cross from the page to the test.
    state: () => ({
      title: title.text,
      price: price.text,
      cells: cells.map((c) => ({
        id: c.itemConfig?.id ?? 0,
        name: c.nameTxt.text,
        rainbow: c.nameTextField?.text ?? "",
        nameColor: c.nameTxt.textColor,
        count: c.count.text,
        frame: c.itemIcon.imgBg.source,
        icon: c.itemIcon.imgIcon.source,
        iconShown: !!c.itemIcon.imgIcon.texture,
        frameShown: !!c.itemIcon.imgBg.texture,
        red: c.redPoint.visible,
        stage: c.lbl_otherLv?.visible ? c.lbl_otherLv.text : "",
      })),
    }),
  };
  // Published at the end of the start, so a test has to wait until it exists before calling it.
  (globalThis as unknown as { BagTest: typeof probe }).BagTest = probe;
}

start().catch((err) => {
  // The failure is also put on the body, where a test can read it from outside the page.
  console.error(err);
  document.body.setAttribute("data-error", String(err));
});
