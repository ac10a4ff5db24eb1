import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type { GC_GUILD_INFO, GC_PLAYER_GUILD_CHANGE } from "../../net/inbound/InboundTypes";
import { XprotoMsgId } from "../../net/XprotoMsgId";

/**
 * The player's guild membership: the guild's id and name, learned from the guild's information and from
 * guild changes (joining, leaving, being expelled, the guild dissolved). `HasGang` is true exactly while
 * the id is above 0. The guild's own windows, members, applicants and feature stores are not part of
 * this model yet.
 */
export class GangModel extends BaseSystem {
  mGangId = 0;
  mGangName: string | undefined = undefined;

  constructor() {
    super();
    const G = XprotoMsgId.GC_GUILD;
    this.regNetMsg(G.sc_guild_info, this._DoInitInfo);
    this.RegNetMsgs(G.player_guild_change, this._RecvGuildChange);
  }

  HasGang(): boolean {
    return this.mGangId > 0;
  }

  _DoInitInfo(rec: GC_GUILD_INFO): void {
    this.mGangId = Number(rec.id) || 0;
    this.mGangName = rec.name;
    MsgCenter.ins().dispatch(MessageDef.GANG_INIT);
    MsgCenter.ins().dispatch(MessageDef.GANG_UPDATE_BASE_INFO);
  }

  /** A change of guild (joining, leaving, expelled, dissolved): a player who had a guild is reset. */
  _RecvGuildChange(rec: GC_PLAYER_GUILD_CHANGE): void {
    const was = this.mGangId;
    this.mGangId = Number(rec.guildID) || 0;
    this.mGangName = rec.guildName;
    if (was !== 0) this.resetInfo();
    MsgCenter.ins().dispatch(MessageDef.GANG_EXIT_NOTICE);
  }

  /** Forgets the old guild's state; the id and name just set are kept. */
  resetInfo(): void {
    MsgCenter.ins().dispatch(MessageDef.GANG_ID_CHANGE);
  }
}
registerClass(GangModel, "GangModel");
