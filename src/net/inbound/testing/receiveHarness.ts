import { Failure } from "../../../platform/Failure";
import { XProto } from "../../XProto";
import { XProtoReceiver } from "../../XProtoReceiver";
import { XprotoMsgId } from "../../XprotoMsgId";
import type { InboundCatalog, MessageDef } from "../InboundCatalog";
import { resolveLogicalId } from "../InboundSetup";

/**
 * Test tooling: feeds frames through the core's receive path and records what reaches the handler
 * registry (by logical id) and what reaches the page's failure hook.
 */
export interface Delivery {
  id: number;
  record: Record<string, unknown>;
}

export class ReceiveHarness {
  readonly deliveries: Delivery[] = [];
  readonly failures: unknown[] = [];
  private readonly onFailure = (e: unknown) => {
    this.failures.push(e);
  };
  private readonly ids: number[] = [];

  /** Listens on every logical id of XprotoMsgId. */
  constructor() {
    for (const group of Object.values(XprotoMsgId as unknown as Record<string, Record<string, number>>))
      for (const id of Object.values(group)) {
        this.ids.push(id);
        this.listen(id);
      }
    Failure.addListener(this.onFailure);
  }

  /** (Re)installs the recording handler of one id. */
  listen(id: number): void {
    XProtoReceiver.AddHandler(id, (record: Record<string, unknown>) => this.deliveries.push({ id, record }), this);
  }

  dispose(): void {
    for (const id of this.ids) XProtoReceiver.removeHandler(id);
    Failure.removeListener(this.onFailure);
  }

  clear(): void {
    this.deliveries.length = 0;
    this.failures.length = 0;
  }

  /** Hands one frame to the receive path, as the socket would (a buffer of exactly its bytes). */
  receive(frame: Uint8Array): void {
    const buf = frame.buffer.slice(frame.byteOffset, frame.byteOffset + frame.byteLength) as ArrayBuffer;
    XProto.onSocketMessage(buf);
  }

  /** The logical id number of a forwarded message. */
  static idOf(msg: MessageDef): number {
    return resolveLogicalId(msg.forward!);
  }

  static def(catalog: InboundCatalog, name: string): MessageDef {
    return catalog.byName.get(name)!;
  }
}
