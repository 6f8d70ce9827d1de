/*
 * Two seeding functions with empty bodies; calling either changes nothing.
 */
import type { Ctx } from "../lib/context";

export function seedCatalogue(_ctx: Ctx): void {}

export function seedDemoActivity(_ctx: Ctx, _users: Record<string, number>): void {}
