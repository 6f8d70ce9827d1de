/** The push-messaging platform's deployment settings. */
export interface PushPlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Starts the push-messaging platform; the messaging service builds on it. */
export interface PushPlatformPort {
  initializeApp(options: PushPlatformOptions): Promise<void>;
}
