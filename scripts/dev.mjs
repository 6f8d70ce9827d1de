// `npm run dev`: the stand-in in development mode on 8081, and Vite proxying to it.
import { spawn } from "node:child_process";

const npx = process.platform === "win32" ? "npx.cmd" : "npx";
const children = [
  spawn(npx, ["tsx", "watch", "backend/src/main.ts"], {
    stdio: "inherit",
    // Its own database, so that a dev reset never touches the demo one of `npm start`.
    env: {
      ...process.env,
      PORT: "8081",
      STANDIN_MODE: process.env.STANDIN_MODE ?? "development",
      DB_PATH: process.env.DB_PATH ?? "data/dev.sqlite",
    },
  }),
  spawn(npx, ["vite"], { stdio: "inherit" }),
];
const stop = () => {
  for (const c of children) c.kill("SIGTERM");
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const c of children) c.on("exit", (code) => (code ? stop() : undefined));
