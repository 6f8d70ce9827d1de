/*
 * Starts the HTTP server from its configuration, prints the address to open, and on SIGINT or
 * SIGTERM closes the app before the process exits.
 */
import { readConfig } from "./config";
import { buildServer } from "./server";

const config = readConfig();
const app = await buildServer(config);
await app.listen({ port: config.port, host: config.host });
/**
 * Wildcard and loopback bind addresses are printed as localhost.
 */
const shown = config.host === "0.0.0.0" || config.host === "127.0.0.1" ? "localhost" : config.host;
process.stdout.write(`Tavorin stand-in (${config.mode}) on http://${shown}:${config.port}\n`);
if (config.mode !== "demo") process.stdout.write("Dev routes are on under /__dev/\n");

const stop = () => {
  app.close().finally(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
