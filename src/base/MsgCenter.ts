// src/base: classes `MessageVo`, `MsgCenter`, `EventListenerData`.
import { Clock } from "../platform/Clock";
import { BaseClass } from "./BaseClass";
import { registerClass } from "../platform/ClassRegistry";
import { PoolMgr } from "./PoolMgr";
import { TimerMgr } from "./TimerMgr";
import type { EventName, EventPayloads } from "./EventPayloads";

/** A stored bus listener: called on its owner with the event's arguments. */
type Listener = (this: any, ...args: any[]) => void;

interface Entry {
  fn: Listener;
  owner: unknown;
}

/** One queued event; pooled under "MessageVo". */
export class MessageVo {
  type: string | null = null;
  param: unknown[] | null = null;
  dispose(): void {
    this.type = null;
    this.param = null;
  }
}
registerClass(MessageVo, "MessageVo");

/** Drains normally stop once this many milliseconds were spent. */
const DRAIN_BUDGET_MS = 5;
/** A drain that follows the previous one by more than this delivers the whole queue. */
const FULL_DRAIN_GAP_MS = 100;

/**
 * The event bus. `dispatch` queues an event for a later frame (an argument-less event is dropped while
 * the same one is still queued); `dispatchImmediate` delivers at once. The drain runs every frame on
 * the timer manager and spends about 5 ms unless the previous drain lies more than 100 ms back.
 * Listener lists are copied on write while a delivery is in progress, so a running delivery keeps the
 * list it started with. Event names and their arguments are checked against the payload table
 * (`EventPayloads`): a name the table lacks, or arguments other than its payload, do not compile.
 */
export class MsgCenter extends BaseClass {
  /** 0 queued, 1 immediate. */
  type: number;
  dict: Map<string, Entry[]> = new Map();
  /** The queue; the slots before `head` are emptied as their records are delivered. */
  eVec: (MessageVo | undefined)[] = [];
  /** Head of the queue inside `eVec`; the consumed front is cut off when the queue empties. */
  private head = 0;
  m_TempDict: Set<string> = new Set();
  flag = 0;
  lastRunTime = 0;

  constructor(type = 0) {
    super();
    this.type = type;
    if (type === 0) TimerMgr.ins().doFrame(1, 0, this.run, this);
  }

  /** Subscribes (function, owner); the function takes what the event carries (`EventPayloads`). */
  addListener<E extends EventName, O>(type: E, fn: (this: O, ...args: EventPayloads[E]) => void, owner: O): void {
    const list = this.dict.get(type);
    if (!list) {
      this.dict.set(type, [{ fn, owner }]);
      return;
    }
    for (const e of list) if (e.fn === fn && e.owner === owner) return;
    if (this.flag !== 0) this.dict.set(type, [...list, { fn, owner }]);
    else list.push({ fn, owner });
  }

  removeListener<E extends EventName, O>(type: E, fn: (this: O, ...args: EventPayloads[E]) => void, owner: O): void {
    const list = this.dict.get(type);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i]!;
      if (e.fn === fn && e.owner === owner) {
        const target = this.flag !== 0 ? [...list] : list;
        target.splice(i, 1);
        if (target.length === 0) this.dict.delete(type);
        else if (target !== list) this.dict.set(type, target);
        return;
      }
    }
  }

  removeAll(owner: unknown): void {
    for (const [type, list] of [...this.dict]) {
      if (!list.some((e) => e.owner === owner)) continue;
      const kept = list.filter((e) => e.owner !== owner);
      if (kept.length === 0) this.dict.delete(type);
      else if (this.flag !== 0) this.dict.set(type, kept);
      else {
        list.length = 0;
        list.push(...kept);
      }
    }
  }

  /** Queues the event with the arguments its payload names; a bare one is dropped while it is still queued. */
  dispatch<E extends EventName>(type: E, ...args: EventPayloads[E]): void {
    if (args.length === 0) {
      if (this.m_TempDict.has(type)) return;
      this.m_TempDict.add(type);
    }
    const vo = PoolMgr.pop<MessageVo>("MessageVo");
    vo.type = type;
    vo.param = args;
    if (this.type === 0) this.eVec.push(vo);
    else if (this.type === 1) this.dealMsg(vo);
    else {
      console.log("MsgCenterr未实现的类型");
      vo.dispose();
      PoolMgr.push(vo);
    }
  }

  /** Delivers the event at once, with the arguments its payload names. */
  dispatchImmediate<E extends EventName>(type: E, ...args: EventPayloads[E]): void {
    const vo = PoolMgr.pop<MessageVo>("MessageVo");
    vo.type = type;
    vo.param = args;
    this.dealMsg(vo);
  }

  /** The drain, once a frame. */
  run(): void {
    const start = Clock.getTimer();
    const full = start - this.lastRunTime > FULL_DRAIN_GAP_MS;
    this.lastRunTime = start;
    while (this.head < this.eVec.length) {
      const vo = this.eVec[this.head]!;
      this.eVec[this.head] = undefined;
      this.head++;
      this.dealMsg(vo);
      if (!full && Clock.getTimer() - start > DRAIN_BUDGET_MS) break;
    }
    if (this.head >= this.eVec.length) {
      this.eVec.length = 0;
      this.head = 0;
    } else if (this.head > 1024) {
      this.eVec.splice(0, this.head);
      this.head = 0;
    }
  }

  /** Queued records not yet delivered. */
  get queueLength(): number {
    return this.eVec.length - this.head;
  }

  private dealMsg(vo: MessageVo): void {
    const type = vo.type!;
    this.m_TempDict.delete(type);
    const list = this.dict.get(type);
    if (!list || list.length === 0) return;
    const args = vo.param ?? [];
    this.flag++;
    try {
      for (const e of list) e.fn.apply(e.owner, args);
    } finally {
      this.flag--;
    }
    vo.dispose();
    PoolMgr.push(vo);
  }

  clear(): void {
    this.dict.clear();
    this.eVec.length = 0;
    this.head = 0;
    this.m_TempDict.clear();
  }
}
registerClass(MsgCenter, "MsgCenter");

/** One subscription to an engine display event (a tap on a button, an item tap in a list). */
export interface DisplayEventTarget {
  addEventListener(
    type: string,
    fn: (...args: any[]) => void,
    thisObject?: unknown,
    useCapture?: boolean,
    priority?: number,
  ): void;
  removeEventListener(type: string, fn: (...args: any[]) => void, thisObject?: unknown, useCapture?: boolean): void;
  hasEventListener(type: string): boolean;
}

export class EventListenerData {
  addObject: DisplayEventTarget | null;
  type: string | null;
  listener: ((...args: any[]) => void) | null;
  thisObject: unknown;
  useCapture: boolean;
  priority: number;

  constructor(
    addObject: DisplayEventTarget | null | undefined,
    type: string,
    listener: (...args: any[]) => void,
    thisObject: unknown,
    useCapture = false,
    priority = 0,
  ) {
    this.addObject = addObject ?? null;
    this.type = type;
    this.listener = listener;
    this.thisObject = thisObject;
    this.useCapture = useCapture;
    this.priority = priority;
    if (!addObject) {
      console.warn("不存在增加侦听事件的对象");
      return;
    }
    addObject.addEventListener(type, listener, thisObject, useCapture, priority);
  }

  clean(): void {
    const target = this.addObject;
    if (!target || !this.type || !this.listener || !target.hasEventListener(this.type)) return;
    target.removeEventListener(this.type, this.listener, this.thisObject, this.useCapture);
    this.addObject = null;
    this.type = null;
    this.listener = null;
    this.useCapture = false;
    this.priority = 0;
  }
}
registerClass(EventListenerData, "EventListenerData");
