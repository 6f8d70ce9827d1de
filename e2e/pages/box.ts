import { createSessionService } from "../../src/core/utils/session_service";
import { UserModel } from "../../src/models/user_model";

// The session store as the app starts it in a browser, for the journey to drive.
declare global {
  interface Window {
    boxPage: {
      save(token: string, user: Record<string, unknown>): Promise<void>;
      signOut(): Promise<void>;
      read(): { token: string | null; user: Record<string, unknown> | null };
      /** The text of a file of the origin's private file system, or null when there is none. */
      file(name: string): Promise<string | null>;
    };
  }
}

const state = document.getElementById("state")!;

async function file(name: string): Promise<string | null> {
  const root = await navigator.storage.getDirectory();
  try {
    const handle = await root.getFileHandle(name);
    return await (await handle.getFile()).text();
  } catch {
    return null;
  }
}

createSessionService().then(
  (session) => {
    window.boxPage = {
      save: (token, user) => session.saveSession(token, UserModel.fromJson(user)),
      signOut: () => session.clear(),
      read: () => ({ token: session.token, user: session.user?.toJson() ?? null }),
      file,
    };
    state.textContent = "open";
  },
  (error: unknown) => {
    state.textContent = `failed: ${String(error)}`;
  },
);
