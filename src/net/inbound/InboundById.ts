import type { XprotoMsgId } from "../XprotoMsgId";
import type { InboundRecordsById } from "./InboundTypes";

type Ids = typeof XprotoMsgId;
type Groups = keyof InboundRecordsById & keyof Ids;
type NamesOf<G extends Groups> = keyof InboundRecordsById[G] & keyof Ids[G];

/** Every logical id that the inbound table forwards, with the record it delivers. */
type IdRecord = {
  [G in Groups]: {
    [N in NamesOf<G>]: { readonly id: Ids[G][N]; readonly record: InboundRecordsById[G][N] };
  }[NamesOf<G>];
}[Groups];

/**
 * The record delivered under a logical message id: the table's record type for an id it forwards; for
 * an id the table gives no record (or an id known only as a number), any record.
 */
export type InboundRecordOf<Id extends number> = number extends Id
  ? any
  : [Extract<IdRecord, { readonly id: Id }>] extends [never]
    ? any
    : Extract<IdRecord, { readonly id: Id }>["record"];

/** A handler bound to a logical message id: it receives the id's record. */
export type InboundHandler<Id extends number> = (this: any, record: InboundRecordOf<Id>) => void;
