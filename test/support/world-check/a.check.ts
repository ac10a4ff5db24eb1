/*
 * Registers the shared world check, logged under the name "a".
 */
import { worldCheck } from "./check";

worldCheck("a");
