import { EntityRole } from "../../battle/EntityRole";
import { MapNpcEntity } from "../../battle/MapNpcEntity";
import { Checker } from "../../item/Checker";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { MoneyConstToName } from "../../core/MoneyConst";
import { RoleShowDataType } from "../../core/RoleShowData";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { EntityClipType } from "../../core/EntityClipType";
import "../../ui/CommonDialog";
import { RecordEvents } from "../../net/inbound/RecordEvents";

/** The title the champion is shown in. */
const CHAMPION_TITLE = 1902;
/** The help text of the worship. */
const HELP_ID = 26;

/** The main city's one record: the champion statue's place and the worship prices and rewards. */
export interface CityBaseRow {
  onepos?: [number, number];
  goldworship?: { id: number; count: number };
  worshipreward?: { type: number; id: number; count: number };
  goldworshipreward?: { type: number; id: number; count: number };
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    CityBaseConfig: CityBaseRow;
  }
}

/** The champion's record, as the player profile model hands it on. */
interface ChampionRecord {
  name?: string;
  power?: number;
  job?: number;
  sex?: number;
  shows?: number[];
}

/** The shared-map model, which keeps the main city's record. */
const cityModel = () => GameGlobal.ComHookModel;

/**
 * The card of the server's strongest player: name, power, charm and look, with the free and the paid
 * worship and their rewards; once worshipped, the mark of the worship given stands in place of the
 * buttons.
 */
export class TheFirstPlayerTipWin extends withSkin(CBaseEuiView, "TheFirstPlayerTipSkin") {
  private figure: MapNpcEntity | null = null;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  private static base(): CityBaseRow {
    return cfgTable("CityBaseConfig");
  }

  override OnOpen(): void {
    this.commonDialog.title = "战力第一";
    this.commonDialog.showReturnBtn(false);
    const cost = TheFirstPlayerTipWin.base().goldworship;
    this.price.type = cost?.id;
    this.price.price = cost?.count ?? 0;
    this.btnCost.label = `${MoneyConstToName[cost?.id ?? -1] ?? ""}膜拜`;
    this.observe(MessageDef.MAIN_CITY_INFO, this.refresh);
    this.observe(RecordEvents.PALYER_INFO, this.showChampion);
    this.AddClick(this.btnNormal, () => cityModel()?.SendWorship(1));
    this.AddClick(this.btnCost, this.onCost);
    this.AddClick(this.btnHelp, () => ViewMgr.ins().open("ActivityDescPanel", HELP_ID, markup`规则说明`));
    const info = cityModel()?.mMainCityInfo;
    if (!info) return;
    GameGlobal.PlayerInfoModel.sendOtherId(info.championid);
    this.itemNormal.data = TheFirstPlayerTipWin.base().worshipreward ?? null;
    this.itemCost.data = TheFirstPlayerTipWin.base().goldworshipreward ?? null;
    this.refresh();
  }

  private refresh(): void {
    const info = cityModel()?.mMainCityInfo;
    const worship = info?.worship ?? 0;
    this.labCharm.text = String(info?.charismaNum ?? 0);
    this.btnNormal.visible = worship === 0;
    this.btnCost.visible = worship === 0;
    this.imgNormal.visible = worship === 1;
    this.imgCost.visible = worship === 2;
  }

  /** The champion's record: name, power and look in title 1902. */
  showChampion(rec: ChampionRecord | null | undefined): void {
    if (!rec) return;
    this.labName.text = rec.name ?? "";
    this.powerLabel.text = String(rec.power ?? 0);
    const shows = [...(rec.shows ?? [])];
    shows[RoleShowDataType.ROLE_TITLE] = CHAMPION_TITLE;
    const data = new EntityRole();
    data.parserBase({ handler: 0, type: 1, shows: { shows, job: rec.job ?? 1, sex: rec.sex ?? 0, name: "" } });
    if (!this.figure) {
      this.figure = new MapNpcEntity();
      this.figure.position.set(150, 270);
      this.roleShowPanel.addChild(this.figure);
      this.figure.Init(data);
    } else this.figure.UpdateInfo(data);
    this.figure.UpdateAction(EntityClipType.STAND);
  }

  private onCost(): void {
    const cost = TheFirstPlayerTipWin.base().goldworship;
    if (!cost) return;
    const name = MoneyConstToName[cost.id] ?? "";
    WarnWin.show(
      markup`是否花费${cost.count}${name}膜拜？`,
      () => {
        if (Checker.Money(cost.id, cost.count)) cityModel()?.SendWorship(2);
      },
      this,
      () => {},
      this,
    );
  }
}
registerClass(TheFirstPlayerTipWin, "TheFirstPlayerTipWin");
