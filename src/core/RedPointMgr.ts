import type { EventName } from "../base/EventPayloads";
import { FrameTicker } from "../platform/FrameTicker";
import { classByName } from "../base/BaseClass";
import type { IRedPoint } from "./IRedPoint";
import { MsgCenter } from "../base/MsgCenter";
import { xDebug } from "../base/xDebug";

/** The checkers of one bus event, with the one bus subscription they share. */
export class RedPointMessage {
  /** The event; set before `AddListener`. */
  mType!: EventName;
  mList: IRedPoint[] = [];

  AddListener(): void {
    MsgCenter.ins().addListener(this.mType, this.DoMessage, this);
  }

  /** Asks each checker in order; those that answer true are queued. The event's arguments are ignored. */
  DoMessage(): void {
    for (const p of this.mList) {
      if (p.OnMessage(this.mType)) RedPointMgr.AddDelayCheck(p);
    }
  }

  Add(p: IRedPoint): void {
    this.mList.push(p);
  }
}

/**
 * Keeps every checker, routes bus events to the checkers that list them, and re-checks queued checkers
 * in the background: one `CheckAll` per frame, and only once the role's data have arrived.
 */
export class RedPointMgr {
  static m_RolePoints: IRedPoint[] = [];
  /** Re-check queue by checker type, first inserted first. */
  static m_CheckPoints = new Map<string, IRedPoint>();
  static m_MessageDefs = new Map<EventName, RedPointMessage>();
  static m_Init = false;
  static m_IsUpdate = false;

  /** Called by a checker's construction. */
  static Add(p: IRedPoint): void {
    RedPointMgr.m_RolePoints.push(p);
  }

  /** Subscribes the registered checkers to their events, once; game entry calls it after building the models. */
  static Init(): void {
    if (RedPointMgr.m_Init) return;
    RedPointMgr.m_Init = true;
    for (const p of RedPointMgr.m_RolePoints) {
      if (!p.Init()) {
        xDebug.log("RedPoint初始化失败", p);
        continue;
      }
      // A checker that lists an event twice sits twice in its list and is asked twice per delivery.
      for (const type of p.GetMessageDef() ?? []) {
        let msg = RedPointMgr.m_MessageDefs.get(type);
        if (!msg) {
          msg = new RedPointMessage();
          msg.mType = type;
          msg.AddListener();
          RedPointMgr.m_MessageDefs.set(type, msg);
        }
        msg.Add(p);
      }
    }
  }

  /** Queues a checker for a full re-check unless one of its type is queued already. */
  static AddDelayCheck(p: IRedPoint): void {
    const type = p.GetType();
    if (!RedPointMgr.m_CheckPoints.has(type)) RedPointMgr.m_CheckPoints.set(type, p);
    if (!RedPointMgr.m_IsUpdate) RedPointMgr._StartUpdate();
  }

  static _StartUpdate(): void {
    RedPointMgr.m_IsUpdate = true;
    FrameTicker.add(RedPointMgr._OnEnterFrame, RedPointMgr);
  }

  static _StopUpdate(): void {
    RedPointMgr.m_IsUpdate = false;
    FrameTicker.remove(RedPointMgr._OnEnterFrame, RedPointMgr);
  }

  static _OnEnterFrame(): void {
    if (!classByName("SubRolesModel")?.ROLE_INIT) return;
    const first = RedPointMgr.m_CheckPoints.entries().next();
    if (first.done) {
      RedPointMgr._StopUpdate();
      return;
    }
    const [type, p] = first.value;
    try {
      p.CheckAll();
    } finally {
      // A checker whose check throws leaves the queue all the same, so it cannot stall the others.
      RedPointMgr.m_CheckPoints.delete(type);
    }
  }

  /** Forgets every checker and subscription (tests). */
  static reset(): void {
    for (const msg of RedPointMgr.m_MessageDefs.values()) {
      MsgCenter.ins().removeListener(msg.mType, msg.DoMessage, msg);
    }
    RedPointMgr._StopUpdate();
    RedPointMgr.m_RolePoints = [];
    RedPointMgr.m_CheckPoints.clear();
    RedPointMgr.m_MessageDefs.clear();
    RedPointMgr.m_Init = false;
  }
}
