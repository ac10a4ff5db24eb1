import type { PayloadsOf } from "./defineEvents";
import type { LineSuffix, MessageDef } from "./MessageDef";

/**
 * What every event of the bus carries, by the text the bus keys it by: `[]` for an event dispatched
 * bare, the arguments in order otherwise. Each event is declared once, in an events table
 * (`defineEvents`, src/base/defineEvents.ts): the lower layers' in `MessageDef`, a feature's in its
 * folder (src/features/<area>/<Area>Events.ts), which joins this table from there with
 * `declare module "../../base/EventPayloads" { interface EventPayloads extends PayloadsOf<typeof XEvents> {} }`.
 * An event built at run time from a prefix is keyed by its pattern (the prefix followed by the decimal
 * item type or activity id); the bare prefixes are no events.
 */
export interface EventPayloads extends PayloadsOf<typeof MessageDef> {}

/** An event name the bus carries. */
export type EventName = keyof EventPayloads & string;

/** The prefixes of the events built at run time; none of them is dispatched or observed bare. */
export type EventPrefix = LinePrefix | typeof MessageDef.ACTIVITY_Belong_SelfInfo;

/** The prefixes of a template line's events. */
export type LinePrefix =
  | typeof MessageDef.USER_TEMPLATE_RANK_UP_
  | typeof MessageDef.USER_TEMPLATE_RANK_REWARD_UPDATE_
  | typeof MessageDef.USER_TEMPLATE_EQUIP_UPDATE_
  | typeof MessageDef.USER_TEMPLATE_SKILL_UPDATE_
  | typeof MessageDef.USER_TEMPLATE_SKIN_UPDATE_
  | typeof MessageDef.USER_TEMPLATE_ATTR_ITEM_UPDATE_
  | typeof MessageDef.USER_TEMPLATE_UP_LEVEL_ITEM_UPDATE_
  | typeof MessageDef.USER_TEMPLATE_RANK_UPDATE_
  | typeof MessageDef.RP_USER_TEMPLATE_EQUIP_UPDATE_
  | typeof MessageDef.RP_USER_TEMPLATE_UPDATE_
  | typeof MessageDef.ACT_USER_TEMPLATE_UPDATE_;

/** The event a prefix builds for an item type (a template line's events) or an activity id. */
export function templateEvent<P extends EventPrefix>(prefix: P, n: number): `${P}${number}` {
  return `${prefix}${n}`;
}

/** The events whose arguments are exactly `A`. */
export type EventWith<A extends unknown[]> = {
  [K in EventName]: EventPayloads[K] extends A ? (A extends EventPayloads[K] ? K : never) : never;
}[EventName];

/** The events dispatched without arguments (the bag's item listeners dispatch only these). */
export type BareEvent = EventWith<[]>;

/** A template line's event of a prefix. */
export type LineEvent<P extends LinePrefix> = `${P}${LineSuffix}`;
