import { readConfig } from "./config";
import { buildServer } from "./server";

const config = readConfig();
const app = await buildServer(config);
await app.listen({ port: config.port, host: config.host });
console.log(`Tavorin stand-in (${config.mode}) on http://localhost:${config.port}`);
