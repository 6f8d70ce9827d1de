/** System bars and orientation. */
export interface SystemUiPort {
  setStatusBarStyle(style: {
    statusBarColor: string;
    darkIcons: boolean;
    navigationBarColor: string;
  }): Promise<void>;
  lockPortrait(): Promise<void>;
}

/** In a browser there are no system bars to style and no orientation to lock. */
export class WebSystemUi implements SystemUiPort {
  async setStatusBarStyle(): Promise<void> {}
  async lockPortrait(): Promise<void> {}
}
