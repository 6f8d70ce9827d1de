import { logger } from "../app/logger";

let opener: (url: string) => void = (url) => {
  logger.log("No payment web view to open ", url);
};

/** Tells the wallet how to open a top-up's payment page (the payment web view, booking id 0). */
export function setPaymentPageOpener(open: (url: string) => void): void {
  opener = open;
}

/** Opens a top-up's payment page the way start-up said. */
export function openPaymentPage(url: string): void {
  opener(url);
}
