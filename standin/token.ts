/*
 * Draws 18 random bytes per call, giving 36 hex characters.
 */
import { randomBytes } from "node:crypto";

export const randomToken = (): string => randomBytes(18).toString("hex");
