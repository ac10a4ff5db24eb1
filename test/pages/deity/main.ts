// The deity equipment test page: the player logs in over the real socket to the local server, which
// pushes the base data, the bag and the role with its deity slots; the page opens the deity equipment
// window on its first tab. Browser tests tap it like a player, give items through the GM command and
// read what it shows through `DeityTest`.
import { GameGlobal } from "../../../src/core/GameGlobal";
import { MessageDef } from "../../../src/base/MessageDef";
import { MsgCenter } from "../../../src/base/MsgCenter";
import { RedPointMgr } from "../../../src/core/RedPointMgr";
import { UserBagModel } from "../../../src/item/UserBagModel";
import { XProto } from "../../../src/net/XProto";
import { XProtoReceiver } from "../../../src/net/XProtoReceiver";
import { XprotoMsgId } from "../../../src/net/XprotoMsgId";
import { FrameTicker } from "../../../src/platform/FrameTicker";
import type { Component } from "../../../src/platform/kit";
import { DeityEquipModel } from "../../../src/role/deity/DeityEquipModel";
import {
  type DeityEquipAwakePanel,
  type DeityEquipInjectPanel,
  DeityEquipWin,
} from "../../../src/role/deity/DeityEquipWin";

/** What the probe reads of the shown tab: the awake tab's parts or the inject tab's. */
type ShownTab = Partial<Pick<DeityEquipAwakePanel, "btnAwake" | "itemCur">> &
  Partial<Pick<DeityEquipInjectPanel, "btnInject" | "labname" | "prog_schedule" | "lastGain">> &
  Pick<DeityEquipAwakePanel, "needItem" | "cells">;
import { SubRolesModel } from "../../../src/role/SubRolesModel";
import { UserEquipModel } from "../../../src/role/UserEquipModel";
import "../../../src/ui/TipsView";
import { ViewMgr } from "../../../src/ui/ViewMgr";
import { loginFromQuery } from "../login";
import { cssBox } from "../pageBox";
import { registerSkins } from "../pageStart";
import { startWindowPage } from "../windowPage";

registerSkins();

async function start(): Promise<void> {
  const logic = await startWindowPage();
  UserBagModel.ins();
  UserEquipModel.ins();
  SubRolesModel.ins();
  GameGlobal.DeityEquipModel = DeityEquipModel.ins();
  DeityEquipModel.ins().InitConfig();
  RedPointMgr.Init();
  XProtoReceiver.AddHandler(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, (rec) => logic.doActorInfo(rec as never), logic);

  let win: DeityEquipWin | null = null;
  // The window opens once the role and its deity slots are in (they follow the base data and the bag).
  MsgCenter.ins().addListener(
    MessageDef.DEITYEQUIP_INIT,
    () => {
      win ??= ViewMgr.ins().open(DeityEquipWin, 0) as DeityEquipWin;
    },
    null,
  );

  loginFromQuery();

  const tab = () => win?.currentTab ?? null;
  const probe = {
    frames: () => FrameTicker.frameCount,
    gm: (text: string) => XProto.CG_GM(text),
    state: () => {
      const t = tab() as ShownTab | null;
      const index = win?.commonWindowBg.GetSelectedIndex() ?? -1;
      const slot0 = DeityEquipModel.ins().GetDeityEquipData(0);
      return {
        open: !!win,
        tab: index,
        slotId: slot0?.id ?? -1,
        inject: slot0 ? [slot0.injectLevel, slot0.injectNum] : [],
        button: (index === 0 ? t?.btnAwake?.label : t?.btnInject?.label) ?? "",
        cost: t?.needItem?.visible ? t.needItem.nameAndCount.text : "",
        current: (index === 0 ? t?.itemCur?.labLv.text : t?.labname?.text) ?? "",
        progress: index === 1 ? [t?.prog_schedule?.value, t?.prog_schedule?.maximum] : [],
        gain: (index === 1 ? t?.lastGain : "") ?? "",
        redDot: DeityEquipWin.tabRedPoint(index),
        cellRed: t?.cells?.[0]?.item.redPoint.visible ?? false,
      };
    },
    actionBox: () => {
      const t = tab() as ShownTab | null;
      return cssBox(win?.commonWindowBg.GetSelectedIndex() === 1 ? t?.btnInject : t?.btnAwake);
    },
    tabBox: (i: number) => cssBox(win?.commonWindowBg.tabBar.getElementAt(i) as Component | null),
  };
  (globalThis as unknown as { DeityTest: typeof probe }).DeityTest = probe;
}

start().catch((err) => {
  console.error(err);
  document.body.setAttribute("data-error", String(err));
});
