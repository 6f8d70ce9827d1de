import { UserModel } from "../../models/user_model";
import { createFilePort } from "../../platform/files";
import type { FilePort } from "../../platform/files/file_port";
import type { Box } from "../box/box";
import { type BoxStore, boxStore } from "../box/box_store";

export const SESSION_BOX = "session_box";
export const ACCESS_TOKEN_KEY = "access_token";
export const USER_JSON_KEY = "user_json";

/** The signed-in session on the device: the access token and the signed-in user. */
export class SessionService {
  /** Told after a session is saved anew or cleared, so app-wide state can forget the old one. */
  onSessionChanged: (() => void) | null = null;

  constructor(private readonly store: BoxStore = boxStore) {}

  /** Opens the session box when it is not open yet. */
  async init(): Promise<SessionService> {
    await this._getBox();
    return this;
  }

  /** Stores the token and the user together: no reader sees one without the other. */
  async saveSession(token: string, user: UserModel): Promise<void> {
    await this.withBox((box) =>
      box.putAll([
        [ACCESS_TOKEN_KEY, token],
        [USER_JSON_KEY, user.toJsonText()],
      ]),
    );
    this.onSessionChanged?.();
  }

  /** Rewrites the stored user only. */
  updateUser(user: UserModel): Promise<void> {
    return this.withBox((box) => box.put(USER_JSON_KEY, user.toJsonText()));
  }

  /** Removes the token and the user with one write; the box stays open. */
  async clear(): Promise<void> {
    await this.withBox((box) => box.deleteAll([ACCESS_TOKEN_KEY, USER_JSON_KEY]));
    this.onSessionChanged?.();
  }

  /** The stored access token; nothing when absent or while the box is not open. */
  get token(): string | null {
    const value = this.read(ACCESS_TOKEN_KEY);
    return typeof value === "string" ? value : null;
  }

  /** The stored user; nothing when absent, unreadable, or while the box is not open. */
  get user(): UserModel | null {
    const text = this.read(USER_JSON_KEY);
    if (typeof text !== "string") return null;
    try {
      return UserModel.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }

  private read(key: string): unknown {
    if (!this.store.isBoxOpen(SESSION_BOX)) return null;
    return this.store.box(SESSION_BOX).get(key, null);
  }

  private _getBox(): Promise<Box> {
    return this.store.isBoxOpen(SESSION_BOX)
      ? Promise.resolve(this.store.box(SESSION_BOX))
      : this.store.openBox(SESSION_BOX);
  }

  // With the box open the change reaches memory before this returns, so reads see it at once.
  private withBox(write: (box: Box) => Promise<void>): Promise<void> {
    if (this.store.isBoxOpen(SESSION_BOX)) return write(this.store.box(SESSION_BOX));
    return this._getBox().then(write);
  }
}

/**
 * Builds the session store for start-up: finds the documents directory, points the box store
 * there and opens the session box. The registry makes the service findable once this resolves.
 */
export async function createSessionService(
  files?: FilePort,
  store: BoxStore = boxStore,
): Promise<SessionService> {
  const port = files ?? (await createFilePort());
  store.init(await port.documentsDirectory(), port);
  return new SessionService(store).init();
}
