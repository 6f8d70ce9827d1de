/** The stand-in's payment page buttons, in the interface language. */
export const GATEWAY = {
  en: { pay: "Pay", decline: "Decline", cancel: "Cancel" },
  ar: { pay: "ادفع", decline: "رفض", cancel: "إلغاء" },
} as const;
