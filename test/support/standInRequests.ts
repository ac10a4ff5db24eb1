import type { PlayerLink } from "../../devserver/bag";
import { type Claimant, RequestRouter } from "../../devserver/claims";
import { requestName } from "../../devserver/protocol";
import { type ClientRequest, request, requestOf } from "../../devserver/protocol/requests";
import type { OutboundBuilders } from "../../src/net/outbound/OutboundBuilders";
import type { OutboundName } from "../../src/net/outbound/outboundTable";

// Requests to stand-in services built without a server, as the client's builders send them: the
// services' claims decide which of them answers, as the game server's do.

/** A stand-in service, as the requests reach it. */
export type StandInService = Claimant["service"];

/** The arguments of a request's builder. */
export type RequestArgs<N extends OutboundName> = Parameters<OutboundBuilders[N]>;

/** A request asked with the arguments of its builder; true when a service answered it. */
export type Ask = <N extends OutboundName>(name: N, ...args: RequestArgs<N>) => boolean;

/** Asks requests of one player to the services given (their watches first, in the order given). */
export function askOf(link: PlayerLink, ...services: StandInService[]): Ask {
  const router = new RequestRouter(services.map((service, i) => ({ name: `service ${i + 1}`, service })));
  // A request of any one name is a client request: the router takes them all.
  return (name, ...args) => router.route(link, request(name, ...args) as ClientRequest);
}

/** Asks one request of one service. */
export function askOne<N extends OutboundName>(
  service: StandInService,
  link: PlayerLink,
  name: N,
  ...args: RequestArgs<N>
): boolean {
  return askOf(link, service)(name, ...args);
}

/**
 * Hands the requests the client's builders send (caught by name and arguments in wire order, as the
 * wire carries them) to the services given.
 */
export function relayTo(
  link: PlayerLink,
  ...services: StandInService[]
): (name: string, args: readonly unknown[]) => boolean {
  const router = new RequestRouter(services.map((service, i) => ({ name: `service ${i + 1}`, service })));
  return (name, args) => router.route(link, requestOf(requestName(name), args));
}
