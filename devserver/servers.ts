/** One game server of the stand-in's list. */
export interface GameServerInfo {
  /** Server id (the account service's `server_id`). */
  sid: number;
  name: string;
  /** The server's index, carried by its login tickets. */
  serverindex: number;
  /** When the server opened, Unix seconds: its open day counts from here. */
  openTime: number;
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

/** The default list: one server, on its third open day when the stand-in starts. */
export function defaultServers(nowSeconds: number): GameServerList {
  return new GameServerList([{ sid: 1, name: "本地一服", serverindex: 1, openTime: nowSeconds - 2 * 86400 }]);
}
