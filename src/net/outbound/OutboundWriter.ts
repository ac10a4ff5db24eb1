import { beginFrame, endFrame, writeByte, writeDouble, writeInt, writeShort, writeString } from "../XProtoCore";
import type { OutboundBuilders } from "./OutboundBuilders";
import { OUTBOUND_TABLE, type OutField, type OutboundMessage } from "./outboundTable";

/** A compiled builder: writes one frame from its arguments and sends it. */
type Builder = (...args: any[]) => void;
type FieldWriter = (value: any) => void;

const scalarWriters: Record<string, FieldWriter> = {
  int32: writeInt,
  int8: writeByte,
  float64: writeDouble,
  string: writeString,
  int16: writeShort,
};

/** The writer of one field; an array writes its int16 count, cut to the maximum, then its elements. */
function fieldWriter(field: OutField): FieldWriter {
  if (typeof field === "string") return scalarWriters[field]!;
  const element = scalarWriters[field.of]!;
  const max = field.max;
  return (list: readonly number[]) => {
    const count = Math.min(list.length, max);
    writeShort(count);
    for (let i = 0; i < count; i++) element(list[i]);
  };
}

/**
 * Compiles one message into its builder: a straight run of its field writers between the frame's start
 * and its completion (header, send). Builders up to eight fields (the widest message) take their
 * arguments directly, so a call allocates nothing but the copy that the socket gets.
 */
export function compileBuilder(msg: OutboundMessage): Builder {
  const id = msg.id;
  const w = msg.fields.map(fieldWriter);
  const [w0, w1, w2, w3, w4, w5, w6, w7] = w;
  switch (w.length) {
    case 0:
      return () => {
        beginFrame();
        endFrame(id);
      };
    case 1:
      return (a) => {
        beginFrame();
        w0!(a);
        endFrame(id);
      };
    case 2:
      return (a, b) => {
        beginFrame();
        w0!(a);
        w1!(b);
        endFrame(id);
      };
    case 3:
      return (a, b, c) => {
        beginFrame();
        w0!(a);
        w1!(b);
        w2!(c);
        endFrame(id);
      };
    case 4:
      return (a, b, c, d) => {
        beginFrame();
        w0!(a);
        w1!(b);
        w2!(c);
        w3!(d);
        endFrame(id);
      };
    case 5:
      return (a, b, c, d, e) => {
        beginFrame();
        w0!(a);
        w1!(b);
        w2!(c);
        w3!(d);
        w4!(e);
        endFrame(id);
      };
    case 6:
      return (a, b, c, d, e, f) => {
        beginFrame();
        w0!(a);
        w1!(b);
        w2!(c);
        w3!(d);
        w4!(e);
        w5!(f);
        endFrame(id);
      };
    case 7:
      return (a, b, c, d, e, f, g) => {
        beginFrame();
        w0!(a);
        w1!(b);
        w2!(c);
        w3!(d);
        w4!(e);
        w5!(f);
        w6!(g);
        endFrame(id);
      };
    case 8:
      return (a, b, c, d, e, f, g, h) => {
        beginFrame();
        w0!(a);
        w1!(b);
        w2!(c);
        w3!(d);
        w4!(e);
        w5!(f);
        w6!(g);
        w7!(h);
        endFrame(id);
      };
    default:
      return (...args) => {
        beginFrame();
        for (let i = 0; i < w.length; i++) w[i]!(args[i]);
        endFrame(id);
      };
  }
}

/** Every builder, by message name, compiled once from the table. */
export function compileOutbound(): OutboundBuilders {
  const out: Record<string, Builder> = {};
  for (const msg of OUTBOUND_TABLE) out[msg.name] = compileBuilder(msg);
  return out as unknown as OutboundBuilders;
}

// The table and the declared builders must agree field for field: a builder's parameters are exactly
// the argument types of its table entry, in order.
type ArgOf<F> = F extends "string" ? string : F extends { readonly of: string } ? readonly number[] : number;
type ArgsOf<Fs extends readonly unknown[]> = { -readonly [K in keyof Fs]: ArgOf<Fs[K]> };
type Msg = (typeof OUTBOUND_TABLE)[number];
type FromTable = { [M in Msg as M["name"]]: (...args: ArgsOf<M["fields"]>) => void };
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Agreement = {
  [K in keyof FromTable | keyof OutboundBuilders]: K extends keyof FromTable & keyof OutboundBuilders
    ? Same<Parameters<FromTable[K]>, Parameters<OutboundBuilders[K]>>
    : false;
};
type AllTrue<T> = false extends T[keyof T] ? false : true;
const tableMatchesBuilders: AllTrue<Agreement> = true;
void tableMatchesBuilders;
