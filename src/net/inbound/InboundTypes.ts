/**
 * Shapes of the records delivered for the server-to-client messages, one interface per record type and
 * one per forwarded message (named after the message), with the keys and wire types of the catalogue in
 * src/net/MessageTable.ts; written from the table into InboundTypes.gen.ts by the build step
 * scripts/build-steps/41-inbound-types.ts. Numbers of every width are JavaScript numbers; doubles stay
 * 64-bit floats.
 */
export type * from "./InboundTypes.gen";
