import { useEffect } from "react";
import { registry } from "../../app/registry";
import { h, SizeUtils } from "../../core/utils/size_utils";
import { SplashController } from "./controller/splash_controller";
import "./splash_screen.css";

/** The brand on a gradient while the start decides where to go. */
export function SplashScreen() {
  useEffect(() => {
    registry.find(SplashController);
  }, []);
  return (
    <main className="splash-screen" style={{ height: SizeUtils.height }}>
      <div className="splash-screen__column">
        <p className="splash-screen__wordmark" style={{ fontSize: h(18) }}>
          T A V O R I N
        </p>
        <div style={{ height: h(4) }} />
      </div>
    </main>
  );
}
