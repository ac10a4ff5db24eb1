/*
 * Registers the same check as "b"; whichever runs second compares.
 */
import { worldCheck } from "./check";

worldCheck("b");
