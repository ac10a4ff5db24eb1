import { BaseSystem } from "../core/BaseSystem";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfg } from "../core/GlobalCfg";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { xDebug } from "../base/xDebug";
import { SHOP_MONEY } from "../item/ShopController";
import { UserBagModel } from "../item/UserBagModel";
import type { GC_ATTR_CHANGE, GC_SUB_ROLE } from "../net/inbound/InboundTypes";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { ViewMgr } from "../ui/ViewMgr";
import { MainRole } from "./MainRole";

/** What the role model asks of an advancement-template model registered with it. */
export interface TemplateModel {
  _DoInitData?(rec: unknown): void;
  _DoUpdateData?(rec: unknown): void;
  UpdateStrengthen?(rec: unknown): void;
}

type TemplateRecord = { templateType: number };

/**
 * The role's data: the one role record, filled from the server's role message and its attribute
 * changes, and the router of the advancement-template messages to the template models that entered
 * themselves in `mTemplate`.
 */
export class SubRolesModel extends BaseSystem {
  /** Set true at the end of the first role message's handling; never cleared. */
  static ROLE_INIT = false;

  readonly rolesModel = new MainRole();
  readonly mTemplate = new Map<number, TemplateModel>();

  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_SYSTEM_ROLE.sub_role, this.doSubRole);
    const tpl = XprotoMsgId.GC_Template;
    this.regNetMsg(tpl.GC_TEMPLATE_INIT_DATA, (rec: TemplateRecord) =>
      this.route(rec, "_DoInitData", "not impl type => "),
    );
    this.regNetMsg(tpl.GC_TEMPLATE_UPDATE_DATA, (rec: TemplateRecord) =>
      this.route(rec, "_DoUpdateData", "not impl type => "),
    );
    this.regNetMsg(tpl.GC_TEMPLATEEQUIP_STRENGTHEN_RSP, (rec: TemplateRecord) =>
      this.route(rec, "UpdateStrengthen", "GC_TEMPLATEEQUIP_STRENGTHEN_RSP => "),
    );
    this.regNetMsg(tpl.GC_TEMPLATE_EQUIP_COMPOSE_RSP, (rec) => {
      if (rec.ret === 0) return;
      ViewMgr.ins().open("HavingForgeResultPanel", rec.itemid, rec.grade, rec.attrs);
      MsgCenter.ins().dispatch(MessageDef.USER_TEMPLATE_EQUIP_COMPOSE_RSP);
    });
  }

  /** The role record. */
  GetRoleData(): MainRole {
    return this.rolesModel;
  }

  /** Registers the item-count events of the fashion skins, the titles and the gold-equipment fragments. */
  override Init(): void {
    const bag = UserBagModel.ins();
    const cfg = GlobalCfg.ins();
    for (const row of Object.values((cfg.FashionSkinConfig ?? {}) as Record<string, Record<string, any>>)) {
      const first = row && (Object.values(row).find((v) => v && typeof v === "object" && "itemid" in v) as any);
      const item = first?.itemid?.id ?? first?.itemid;
      if (item) bag.AddListenerItem(Number(item), MessageDef.BAG_USER_SKIN_COUNT_UPDATE);
    }
    for (const row of Object.values((cfg.TitleConf ?? {}) as Record<string, { itemid?: any }>)) {
      const item = row?.itemid?.id ?? row?.itemid ?? 0;
      bag.AddListenerItem(Number(item), MessageDef.BAG_USER_TITLE_COUNT_UPDATE);
    }
    bag.AddListenerItem(SHOP_MONEY.jinzhuang, MessageDef.BAG_USER_ORANGE_COUNT_UPDATE);
  }

  /** The role message: the record is refilled in place, then job, sex and name come from the actor. */
  doSubRole(rec: GC_SUB_ROLE): void {
    const role = this.rolesModel;
    role.parser(rec.role_data);
    // The deity slots are rebuilt (every model of the registry is built before a record is handled).
    GameGlobal.DeityEquipModel.InitDeityEquipList(rec.role_data.deityEquipData);
    MsgCenter.ins().dispatch(MessageDef.DEITYEQUIP_INIT);
    const actor = GameGlobal.actorModel;
    role.job = actor.job || role.job;
    role.sex = actor.sex;
    role.entityName = actor.name;
    // The worn head frame is the frame model's (its record may come before or after the role's).
    const frames = GameGlobal.PicframeModel;
    if (frames) role.icon = frames.wearid;
    GameGlobal.funcOpenModel.setOpenState(rec.role_data.moduleStatusList ?? []);
    MsgCenter.ins().dispatch(MessageDef.SUB_ROLE_CHANGE);
    SubRolesModel.ROLE_INIT = true;
  }

  /** An attribute change: the list replaced whole, the power stored and reported to the actor. */
  doSubRoleAtt(rec: GC_ATTR_CHANGE): void {
    this.rolesModel.attributeData = [...rec.attributeData];
    this.rolesModel.power = rec.power;
    GameGlobal.actorModel.SetPower(rec.power, false);
  }

  private route(rec: TemplateRecord, op: keyof TemplateModel, missing: string): void {
    const model = this.mTemplate.get(rec.templateType);
    if (!model) {
      xDebug.error(missing, rec.templateType);
      return;
    }
    model[op]?.(rec);
  }
}
registerClass(SubRolesModel, "SubRolesModel");
