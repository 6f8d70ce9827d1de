/** The categories a ticket can have: the value sent and the title key shown. */
export const TicketType = {
  Booking: { value: "booking", title: "Booking" },
  Payment: { value: "payment", title: "Payment" },
  Technical: { value: "technical", title: "Technical" },
  General: { value: "general", title: "General" },
} as const;

export type TicketType = (typeof TicketType)[keyof typeof TicketType];

/** The members in their order. */
export const TICKET_TYPES: readonly TicketType[] = [
  TicketType.Booking,
  TicketType.Payment,
  TicketType.Technical,
  TicketType.General,
];

/** A stable id for a category's value text (the four come out distinct). */
export function ticketTypeId(value: string): number {
  let hash = 0;
  for (const ch of value) hash = (Math.imul(hash, 31) + ch.charCodeAt(0)) | 0;
  return hash;
}
