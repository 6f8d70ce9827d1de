/** What the backend client and the redirects need to know of the signed-in user. */
export interface SessionUser {
  readonly phone?: string | null;
  readonly phoneVerifiedAt?: string | null;
  readonly isPhoneVerified?: boolean | null;
}

/** The part of the session store that the backend client and the redirects use. */
export interface SessionAccess {
  readonly token: string | null | undefined;
  readonly user: SessionUser | null | undefined;
  clear(): Promise<void>;
}

export type SessionProvider = () => SessionAccess | null | undefined;

let provider: SessionProvider = () => null;

/** Says where the session store is found; start-up points it at the registered store. */
export function setSessionProvider(next: SessionProvider): void {
  provider = next;
}

/** The session store, or nothing while it is not registered (or its lookup fails). */
export function currentSession(): SessionAccess | null {
  try {
    return provider() ?? null;
  } catch {
    return null;
  }
}

/** The stored access token, or the empty text when there is none. */
export function currentToken(): string {
  try {
    return currentSession()?.token ?? "";
  } catch {
    return "";
  }
}

/** The stored user, or nothing; a store whose read fails counts as having none. */
export function currentUser(): SessionUser | null {
  try {
    return currentSession()?.user ?? null;
  } catch {
    return null;
  }
}
