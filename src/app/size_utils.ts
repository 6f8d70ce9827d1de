/*
 * Holds the size of the latest layout and scales design lengths by it. `setScreenSize` has to run
 * before `h`, `fSize` or the size getters are used, since they throw until a size is recorded.
 * Width and height are MobX observables, so observers that call the scaling functions update when
 * the frame is resized.
 */
import { makeObservable, observable, runInAction } from "mobx";

export const DESIGN_WIDTH = 390;

export enum DeviceType {
  mobile = "mobile",
}

export type Orientation = "portrait" | "landscape";

export interface BoxConstraints {
  maxWidth: number;
  maxHeight: number;
}

/** `value` when it is above 0, else `defaultValue`. */
export function isNonZero(value: number, defaultValue = 0): number {
  return value > 0 ? value : defaultValue;
}

export const FormatExtension = { isNonZero };

class SizeUtilsStore {
  boxConstraints: BoxConstraints | null = null;
  orientation: Orientation = "portrait";
  private _width: number | null = null;
  private _height: number | null = null;
  private _deviceType: DeviceType | null = null;

  constructor() {
    // The type arguments name the private fields, which `makeObservable` would otherwise not
    // accept as keys.
    makeObservable<SizeUtilsStore, "_width" | "_height">(this, {
      _width: observable,
      _height: observable,
    });
  }

  get width(): number {
    if (this._width === null) throw new Error("SizeUtils.width read before the first layout");
    return this._width;
  }

  get height(): number {
    if (this._height === null) throw new Error("SizeUtils.height read before the first layout");
    return this._height;
  }

  get deviceType(): DeviceType {
    if (this._deviceType === null)
      throw new Error("SizeUtils.deviceType read before the first layout");
    return this._deviceType;
  }

  /**
   * Testing the width alone is enough, because width and height are set together and cleared
   * together.
   */
  get isLaidOut(): boolean {
    return this._width !== null;
  }

  /** Records the screen of the latest layout. */
  setScreenSize(constraints: BoxConstraints, orientation: Orientation): void {
    this.boxConstraints = constraints;
    this.orientation = orientation;
    // A landscape screen of 844 by 390 gives 390 across and 844 along, so scaling follows the same
    // side in both orientations.
    const across = orientation === "portrait" ? constraints.maxWidth : constraints.maxHeight;
    const along = orientation === "portrait" ? constraints.maxHeight : constraints.maxWidth;
    runInAction(() => {
      // An unmeasured width of 0 becomes the design width, giving a scale of 1; otherwise `h`
      // would shrink lengths to 0. The height has no such fallback and stays 0.
      this._width = isNonZero(across, DESIGN_WIDTH);
      this._height = isNonZero(along);
    });
    this._deviceType = DeviceType.mobile;
  }

  /** Back to the state before the first layout (tests). */
  reset(): void {
    runInAction(() => {
      this._width = null;
      this._height = null;
    });
    this._deviceType = null;
    this.boxConstraints = null;
  }
}

export const SizeUtils = new SizeUtilsStore();

/** A design length scaled to the screen width. */
export function h(value: number): number {
  // On a screen 430 wide, `h(16)` is 16 * 430 / 390, about 17.64.
  return (value * SizeUtils.width) / DESIGN_WIDTH;
}

/** A design font size scaled to the screen width (the same rule as `h`). */
export function fSize(value: number): number {
  return (value * SizeUtils.width) / DESIGN_WIDTH;
}

export const ResponsiveExtension = { h, fSize };
