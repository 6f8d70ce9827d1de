import { logger } from "../../app/logger";
import { registry } from "../../app/registry";
import type { Box } from "../box/box";
import { type BoxStore, boxStore } from "../box/box_store";

export const GUEST_BOX = "guest_box";
export const IS_GUEST_USER_KEY = "is_guest_user";

/**
 * Remembers that the current user is a guest. The flag is seen only while the guest box is open,
 * and nothing opens it at start, so a guest is never taken for one after a restart.
 */
export class GuestService {
  constructor(private readonly store: BoxStore = boxStore) {}

  /** The registered instance, registering one lazily when there is none. */
  static getInstance(): GuestService {
    if (!registry.isRegistered(GuestService))
      registry.lazyPut(GuestService, () => new GuestService(), { permanent: true });
    return registry.find(GuestService);
  }

  get isGuestUser(): boolean {
    if (!this.store.isBoxOpen(GUEST_BOX)) return false;
    return this.store.box(GUEST_BOX).get(IS_GUEST_USER_KEY, false) === true;
  }

  async setGuestUser(): Promise<void> {
    const box = await this.getBox();
    await box.put(IS_GUEST_USER_KEY, true);
    logger.log("User set as guest");
  }

  async clearGuestStatus(): Promise<void> {
    const box = await this.getBox();
    await box.delete(IS_GUEST_USER_KEY);
    logger.log("Guest status cleared");
  }

  async forceClearGuestStatus(): Promise<void> {
    const box = await this.getBox();
    await box.delete(IS_GUEST_USER_KEY);
    await box.close();
    logger.log("Guest status force cleared and box closed");
  }

  private getBox(): Promise<Box> {
    return this.store.isBoxOpen(GUEST_BOX)
      ? Promise.resolve(this.store.box(GUEST_BOX))
      : this.store.openBox(GUEST_BOX);
  }
}
