// The stand-in's settings, from the environment, with embedded defaults for `npm start`.
export type Mode = "demo" | "development" | "test";

export interface ServerConfig {
  port: number;
  host: string;
  mode: Mode;
  dbPath: string;
  staticDir: string;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const mode = env.STANDIN_MODE ?? "demo";
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? "127.0.0.1",
    mode: mode === "development" || mode === "test" ? mode : "demo",
    dbPath: env.DB_PATH ?? "data/standin.sqlite",
    staticDir: env.APP_DIST ?? "dist",
  };
}
