/*
 * Draws the brand column at scaled sizes and, once mounted, looks up the splash controller and
 * hides the launch screen. It takes nothing back from the controller, which does the navigation
 * itself.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { hideLaunchScreen } from "../../app/launch_screen";
import { registry } from "../../app/registry";
import { h, SizeUtils } from "../../app/size_utils";
import { ImageConstant } from "../../core/utils/image_constant";
import { CustomImageView } from "../../widgets/custom_image_view";
import { SplashController } from "./controller/splash_controller";
import "./splash_screen.css";

/** The brand on a gradient while the start decides where to go. */
export const SplashScreen = observer(function SplashScreen() {
  const root = useRef<HTMLElement>(null);
  // The lookup is made for its side effect of creating the controller. Effects run after the
  // elements are in place, so root.current is set, and the empty list keeps redraws from repeating
  // this.
  useEffect(() => {
    registry.find(SplashController);
    hideLaunchScreen(root.current);
  }, []);
  return (
    <main ref={root} className="splash-screen" style={{ height: SizeUtils.height }}>
      <div className="splash-screen__column">
        <CustomImageView imagePath={ImageConstant.imgUser} height={h(80)} width={h(56)} />
        <CustomImageView imagePath={ImageConstant.img} height={h(40)} />
        <p className="splash-screen__wordmark" style={{ fontSize: h(18) }}>
          T A V O R I N
        </p>
        <div style={{ height: h(4) }} />
      </div>
    </main>
  );
});
