// The stand-in's settings, from the environment, with embedded defaults for `npm start`.
export type Mode = "production" | "development" | "test";

export interface ServerConfig {
  port: number;
  host: string;
  mode: Mode;
  dbPath: string;
  staticDir: string;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const mode = (env.TAVORIN_MODE ?? "production") as Mode;
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? "0.0.0.0",
    mode: mode === "development" || mode === "test" ? mode : "production",
    dbPath: env.TAVORIN_DB ?? "data/tavorin.sqlite",
    staticDir: env.TAVORIN_STATIC_DIR ?? "dist",
  };
}
