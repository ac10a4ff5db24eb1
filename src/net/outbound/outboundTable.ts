import { OUTBOUND_TABLE } from "./outboundTable.gen";

/** A scalar field of a client message, by its wire type. */
export type OutScalar = "int32" | "int8" | "float64" | "string";
/** An array field: an int16 count (cut to `max`), then that many elements of one integer type. */
export interface OutArray {
  readonly of: "int32" | "int16" | "int8";
  readonly max: number;
}
export type OutField = OutScalar | OutArray;

export interface OutboundMessage {
  readonly id: number;
  readonly name: string;
  readonly fields: readonly OutField[];
}

/**
 * Every client message: wire id, name and field types in wire order, in rising wire id (generated from
 * the requests of src/net/MessageTable.ts).
 */
export { OUTBOUND_TABLE };

/** The name of a client message: a request name no client message has fails to compile. */
export type OutboundName = (typeof OUTBOUND_TABLE)[number]["name"];
