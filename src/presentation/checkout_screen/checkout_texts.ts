const DAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const INTEGER = /^\s*[+-]?\d+\s*$/;

/** "Fri, Mar 07" for 2025-03-07; null when the date cannot be shown. */
export function appointmentDateText(bookingDate: string, today = new Date()): string | null {
  const parts = bookingDate.split("-");
  if (bookingDate === "" || parts.length !== 3) return null;
  const read = (text: string, fallback: number) => (INTEGER.test(text) ? Number(text) : fallback);
  const y = read(parts[0], today.getFullYear());
  const m = read(parts[1], today.getMonth() + 1);
  const d = read(parts[2], today.getDate());
  const date = new Date(y, m - 1, d);
  if (Number.isNaN(date.getTime())) return null;
  return `${DAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${String(date.getDate()).padStart(2, "0")}`;
}

/** "09:30 AM" for 09:30:00; null when the time cannot be shown. */
export function appointmentTimeText(bookingTime: string): string | null {
  const parts = bookingTime.split(":");
  if (bookingTime === "" || parts.length < 2) return null;
  let hour = INTEGER.test(parts[0]) ? Number(parts[0]) : 0;
  const suffix = hour < 12 ? "AM" : "PM";
  if (hour > 12) hour -= 12;
  if (hour === 0) hour = 12;
  return `${String(hour).padStart(2, "0")}:${parts[1]} ${suffix}`;
}

/** An amount with two decimals, a space and the currency. */
export function money(amount: number, currency: string): string {
  return `${amount.toFixed(2)} ${currency}`;
}

/** What the wallet row says: the balance (or why it is not known) and whether it covers the order. */
export interface WalletRowText {
  /** The balance as a number to format, or the key of a text to show instead. */
  balance: number | "Loading..." | "Error loading wallet balance";
  /** "lbl_available" when the balance covers the amount payable, "lbl_insufficient" when not. */
  badge: "lbl_available" | "lbl_insufficient" | null;
}

export function walletRowText(
  balance: number | null,
  loading: boolean,
  payable: number,
): WalletRowText {
  if (balance === null || !Number.isFinite(balance)) {
    return { balance: loading ? "Loading..." : "Error loading wallet balance", badge: null };
  }
  // Compared in fils, so 6.3 covers 6.300 whatever the floating point says.
  const covers = Math.round(balance * 1000) >= Math.round(payable * 1000);
  return { balance, badge: covers ? "lbl_available" : "lbl_insufficient" };
}
