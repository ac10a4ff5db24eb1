import { Failure } from "../platform/Failure";
import type { InboundHandler } from "./inbound/InboundById";
/**
 * The handler registry: decoded server messages arrive here as (logical id, record) and go to what is
 * registered under the id — one persistent handler, or a list of persistent listeners, or, when the id
 * has neither, the pending one-shot reply handler. Functions and owners are compared by identity.
 */
export type NetHandler = (this: any, record: any) => void;

/** A persistent single handler or a one-shot reply handler. */
export interface HandlerEntry {
  HandlerFunc: NetHandler;
  thisObject: unknown;
}

/** The listeners of one id, called in the order in which they were added. */
export class HandlerList implements HandlerEntry {
  readonly msgId: number;
  readonly list: { func: NetHandler; obj: unknown }[] = [];
  readonly thisObject: unknown = this;

  constructor(msgId: number) {
    this.msgId = msgId;
  }

  /** Calls every listener with its own owner. A listener added or removed meanwhile counts from the next delivery. */
  readonly HandlerFunc: NetHandler = (record: unknown) => {
    for (const l of [...this.list]) l.func.call(l.obj, record);
  };
}

export class XProtoReceiver {
  /** Persistent entries by logical id: a single handler or a listener list. */
  static m_rspHandlerDict = new Map<number, HandlerEntry>();
  /** Pending one-shot reply handlers by logical id. */
  static m_rpcRspHandlerDict = new Map<number, HandlerEntry>();
  /** Records that arrived while delivery is held, in arrival order; null while records go out at once. */
  private static held: Array<readonly [number, unknown]> | null = null;

  /**
   * Keeps every record that arrives from now on, undelivered, until `releaseHeld`: the game holds them
   * from its load until its models are built, so that no handler meets a neighbour not built yet.
   */
  static holdRecords(): void {
    XProtoReceiver.held ??= [];
  }

  /** Whether records are being held. */
  static get isHolding(): boolean {
    return XProtoReceiver.held !== null;
  }

  /**
   * Ends the hold: the kept records are delivered in arrival order, each as if it arrived now; one whose
   * handler fails is reported and the next is still delivered. Records arriving meanwhile queue behind them.
   */
  static releaseHeld(): void {
    const queue = XProtoReceiver.held;
    if (!queue) return;
    for (let i = 0; i < queue.length; i++) {
      const [msgId, record] = queue[i]!;
      try {
        XProtoReceiver.deliver(msgId, record);
      } catch (err) {
        Failure.report(err);
      }
    }
    XProtoReceiver.held = null;
  }

  /** Makes the function the id's one persistent handler, replacing a handler or a whole listener list. */
  static AddHandler<Id extends number>(
    msgId: Id,
    func: InboundHandler<Id> | null | undefined,
    thisObject: unknown,
  ): void {
    if (!func) return;
    XProtoReceiver.m_rspHandlerDict.set(msgId, { HandlerFunc: func, thisObject });
  }

  /** Appends a listener to the id's list, creating the list when the id has no persistent entry. */
  static AddHandlers<Id extends number>(
    msgId: Id,
    func: InboundHandler<Id> | null | undefined,
    thisObject: unknown,
  ): void {
    if (!func) return;
    const entry = XProtoReceiver.m_rspHandlerDict.get(msgId);
    let list: HandlerList;
    if (entry instanceof HandlerList) list = entry;
    else {
      list = new HandlerList(msgId);
      // The program never mixes the two kinds on one id; should it happen, the single handler becomes
      // the list's first listener rather than being dropped.
      if (entry) list.list.push({ func: entry.HandlerFunc, obj: entry.thisObject });
      XProtoReceiver.m_rspHandlerDict.set(msgId, list);
    }
    list.list.push({ func, obj: thisObject });
  }

  /** Deletes the id's persistent entry, handler or list. */
  static removeHandler(msgId: number): void {
    XProtoReceiver.m_rspHandlerDict.delete(msgId);
  }

  /** Removes every listener of the id's list whose function is the given one; the list itself stays. */
  static removeHandlers(msgId: number, func: NetHandler): void {
    const entry = XProtoReceiver.m_rspHandlerDict.get(msgId);
    if (!(entry instanceof HandlerList)) return;
    const keep = entry.list.filter((l) => l.func !== func);
    entry.list.length = 0;
    entry.list.push(...keep);
  }

  /** Makes the function the id's pending one-shot reply handler, replacing a pending one. */
  static regRpc<Id extends number>(msgId: Id, func?: InboundHandler<Id> | null, thisObject: unknown = null): void {
    if (!func) return;
    XProtoReceiver.m_rpcRspHandlerDict.set(msgId, { HandlerFunc: func, thisObject });
  }

  /**
   * Delivers one record: to the persistent entry when there is one (a pending one-shot then waits), else
   * to the one-shot, which is deleted after its call returns; with neither, the record is dropped. While
   * delivery is held the record is kept for later instead.
   */
  static HandlerType(msgId: number, record: unknown): void {
    if (XProtoReceiver.held) {
      XProtoReceiver.held.push([msgId, record]);
      return;
    }
    XProtoReceiver.deliver(msgId, record);
  }

  private static deliver(msgId: number, record: unknown): void {
    const entry = XProtoReceiver.m_rspHandlerDict.get(msgId);
    if (entry) {
      entry.HandlerFunc.call(entry.thisObject, record);
      return;
    }
    const rpc = XProtoReceiver.m_rpcRspHandlerDict.get(msgId);
    if (rpc) {
      rpc.HandlerFunc.call(rpc.thisObject, record);
      XProtoReceiver.m_rpcRspHandlerDict.delete(msgId);
    }
  }
}
