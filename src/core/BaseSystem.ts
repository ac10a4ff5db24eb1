import type { InboundHandler } from "../net/inbound/InboundById";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { BaseClass } from "../base/BaseClass";
import { registerClass } from "../platform/ClassRegistry";
import type { EventName, EventPayloads } from "../base/EventPayloads";
import { MsgCenter } from "../base/MsgCenter";
import { type PropertyChangeEvent, PropertyWatchers } from "./PropertyNotifier";

// This module must stay free of imports that reach the feature models (the registry, the game entry,
// the connection manager): every model extends BaseSystem, so a model module that is loaded first
// needs BaseSystem complete before its own class is evaluated.

/** Every model ever constructed, in the order of construction (the registry's `AllModule`). */
export const AllModule: BaseSystem[] = [];

/**
 * The base of every feature model: it joins the model list on construction, binds protocol handlers
 * and bus listeners with itself as receiver, and runs its one-time `Init` once the configuration is in.
 */
export class BaseSystem extends BaseClass {
  /** Whether `Init` has run. */
  m_Init = false;

  constructor() {
    super();
    AllModule.push(this);
  }

  /** Runs `Init` the first time only. */
  InitConfig(): void {
    if (this.m_Init) return;
    this.m_Init = true;
    this.Init();
  }

  /** Work that needs the configuration tables; models override it. */
  Init(): void {}

  /** Binds the one handler of a logical message id (a later single binding replaces it). */
  regNetMsg<Id extends number>(msgId: Id, handler: InboundHandler<Id> | null | undefined): void {
    XProtoReceiver.AddHandler(msgId, handler, this);
  }

  /** Adds a handler to the listener list of a logical message id. */
  RegNetMsgs<Id extends number>(msgId: Id, handler: InboundHandler<Id> | null | undefined): void {
    XProtoReceiver.AddHandlers(msgId, handler, this);
  }

  /**
   * Sends a request after registering a one-shot handler for its reply id, with this model as the
   * handler's receiver (the same as `Rpc` of the connection manager with this model as owner). A fourth
   * argument is accepted and ignored.
   */
  Rpc<Id extends number>(msgId: Id, send: () => void, reply?: InboundHandler<Id> | null, _unused?: unknown): void {
    XProtoReceiver.regRpc(msgId, reply, this);
    send();
  }

  /** Listens to an event of the bus, with this model as owner. */
  observe<E extends EventName>(event: E, handler: (this: this, ...args: EventPayloads[E]) => void): void {
    MsgCenter.ins().addListener(event, handler, this);
  }

  private readonly $watchers = new PropertyWatchers();

  /** Watches the model's announced field changes ("propertyChange"): skin bindings call it. */
  on(type: string, fn: (e: PropertyChangeEvent) => void, ctx: unknown): void {
    this.$watchers.on(type, fn, ctx);
  }

  off(type: string, fn: (e: PropertyChangeEvent) => void, ctx: unknown): void {
    this.$watchers.off(type, fn, ctx);
  }

  /**
   * Announces that a field a skin may bind changed: a label bound to `bag.bagNum` reads it again. Call
   * it after storing the new value.
   */
  propertyChanged(property: keyof this & string): void {
    this.$watchers.changed(property, this[property]);
  }

  /** Called for every model when the server's open day changes. */
  OnDayTimer(): void {}

  /** Called for every model when the game-server socket closes. */
  OnSocketClose(): void {}
}
registerClass(BaseSystem, "BaseSystem");
