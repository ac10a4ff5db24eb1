import type { OutboundBuilders } from "../../src/net/outbound/OutboundBuilders";
import type { OutboundName } from "../../src/net/outbound/outboundTable";
import { REQUEST_FIELDS } from "./requestFields.gen";

// A client request as the stand-in reads it: one record per message, its fields named and typed as the
// parameters of the client's builder of that message (its row in src/net/MessageTable.ts), with the
// message's name beside them. A handler that reads a field the request lacks, or as another type, does
// not compile.

type Names<N extends OutboundName> = (typeof REQUEST_FIELDS)[N];
type Args<N extends OutboundName> = Parameters<OutboundBuilders[N]>;
type Positions<T extends readonly unknown[]> = Exclude<keyof T, keyof (readonly unknown[])>;

/** The fields of a request by name, typed as its builder's parameters. */
export type RequestFields<N extends OutboundName> = {
  readonly [I in Positions<Names<N>> as Names<N>[I] & string]: Args<N>[I & keyof Args<N>];
};

/** A client request: its name and its fields; over several names, the union of their records. */
export type ClientRequest<N extends OutboundName = OutboundName> = {
  [K in N]: { readonly name: K } & RequestFields<K>;
}[N];

/** The request of a message from the values of its fields in wire order, as the frame reader reads them. */
export function requestOf<N extends OutboundName>(name: N, values: readonly unknown[]): ClientRequest<N> {
  const names: readonly string[] = REQUEST_FIELDS[name];
  const out: Record<string, unknown> = { name };
  names.forEach((field, i) => {
    out[field] = values[i];
  });
  return out as ClientRequest<N>;
}

/**
 * The request that `XProto.CG_X(...args)` sends, built from the same arguments as the client's call: for
 * tests, and for a module that hands another one a request of its own making.
 */
export function request<N extends OutboundName>(name: N, ...args: Args<N>): ClientRequest<N> {
  return requestOf(name, args);
}
