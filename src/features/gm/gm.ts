import { GameLogic } from "../../role/GameLogic";

/**
 * The GM command sender: sends one command text to the server as it is. Whether the account may use
 * GM commands is the server's check.
 */
export function gm(text: string): void {
  GameLogic.SendGM(text);
}
