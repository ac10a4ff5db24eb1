import { readFileSync } from "node:fs";

/** One game server of the stand-in's list. */
export interface GameServerInfo {
  /** Server id (the account service's `server_id`). */
  sid: number;
  name: string;
  /** The server's index, carried by its login tickets. */
  serverindex: number;
  /** When the server opened, Unix seconds: its open day counts from here. */
  openTime: number;
  /** 0 and 4 maintenance (4 is refused by the client), 1 new, 2 smooth, 3 hot. */
  status?: number;
  /** "host:port" of its game socket, set when the stand-in listens. */
  ip: string;
}

/** The game servers the stand-in runs: all on its one game socket, told apart by the login ticket. */
export class GameServerList {
  readonly list: GameServerInfo[];

  constructor(list: Array<Omit<GameServerInfo, "ip">>) {
    this.list = list.map((s) => ({ ...s, ip: "" }));
  }

  byId(sid: number): GameServerInfo | undefined {
    return this.list.find((s) => s.sid === sid);
  }

  setAddress(ip: string): void {
    for (const s of this.list) s.ip = ip;
  }
}

/** A returning account's server of the fixture: the role there and how long ago it last played. */
export interface FixtureRecent {
  sid: number;
  job: number;
  sex: number;
  roleName: string;
  hoursAgo: number;
}

/** fixtures/servers/servers.json: the server list, the notice and the accounts that played before. */
export interface ServerFixture {
  notice: { state: number; content: string };
  recommend: number;
  servers: Array<{ sid: number; name: string; openDaysAgo: number; status: number }>;
  /** By the channel's user id. */
  accounts: Record<string, { recent: FixtureRecent[] }>;
}

const FIXTURE = new URL("../fixtures/servers/servers.json", import.meta.url);

export function readServerFixture(): ServerFixture {
  return JSON.parse(readFileSync(FIXTURE, "utf8")) as ServerFixture;
}

const DAY_S = 86400;

/** The fixture's servers; server 1 ("本地一服") is on its third open day when the stand-in starts. */
export function defaultServers(nowSeconds: number, fixture = readServerFixture()): GameServerList {
  return new GameServerList(
    fixture.servers.map((s) => ({
      sid: s.sid,
      name: s.name,
      serverindex: s.sid,
      openTime: nowSeconds - s.openDaysAgo * DAY_S,
      status: s.status,
    })),
  );
}
