/*
 * Serves the privacy policy and the terms as HTML pages in English and Arabic. The texts are
 * constants in the code; a request picks a document by its path and a language by an optional last
 * segment, and the page is built anew from the constant for each request. Nothing is read from a
 * database or from the request's headers, so the same address gives the same text to everyone.
 */
import type { FastifyInstance } from "fastify";
import { esc, htmlPage } from "../lib/html";

/**
 * A heading and one paragraph of plain text. Markup in either would be escaped and shown as typed.
 */
type Section = [heading: string, text: string];

/**
 * The type demands both languages but not equal content: the sections match one to one by
 * position, so a change in one language needs the same change in the other. The 15 minutes and 24
 * hours are plain words here, not read from any setting, so they must be kept in step with the
 * booking rules by hand.
 */
const TERMS: Record<"en" | "ar", { title: string; sections: Section[] }> = {
  en: {
    title: "Terms and Conditions",
    sections: [
      [
        "Bookings",
        "Tavorin lets you book car-care services from independent vendors in Kuwait. A booking is confirmed once it is paid; the vendor carries out the service at the chosen date and time.",
      ],
      [
        "Payments",
        "Prices are shown and charged in Kuwaiti dinars (KWD). You can pay by KNET, card or your Tavorin wallet. A booking paid by KNET or card is held for 15 minutes while you complete the payment.",
      ],
      [
        "Cancellation",
        "You can cancel a booking before it starts. Cancelled in time — up to the service's cancellation window, 24 hours by default — the full amount is refunded to your Tavorin wallet. Later cancellations are not refunded.",
      ],
      [
        "Rescheduling",
        "You can move a booking to another free time slot up to 24 hours before the appointment, at no charge.",
      ],
      [
        "Reviews",
        "After a completed booking you may leave one review. Reviews must be honest and must not contain offensive or personal information about others.",
      ],
      [
        "Liability",
        "Services are provided by the vendors, who are responsible for their work. Tavorin is responsible for the booking and payment service and is not liable for indirect losses.",
      ],
    ],
  },
  ar: {
    title: "الشروط والأحكام",
    sections: [
      [
        "الحجوزات",
        "يتيح لك تافورين حجز خدمات العناية بالسيارات من مقدمي خدمة مستقلين في الكويت. يتأكد الحجز بعد الدفع، ويقدم مقدم الخدمة الخدمة في التاريخ والوقت المختارين.",
      ],
      [
        "الدفع",
        "تُعرض الأسعار وتُحصّل بالدينار الكويتي. يمكنك الدفع عبر كي نت أو البطاقة أو محفظة تافورين. يُحجز الموعد المدفوع عبر كي نت أو البطاقة لمدة 15 دقيقة حتى تكمل الدفع.",
      ],
      [
        "الإلغاء",
        "يمكنك إلغاء الحجز قبل بدئه. عند الإلغاء في الوقت المحدد — ضمن مهلة الإلغاء الخاصة بالخدمة، وهي 24 ساعة افتراضياً — يُعاد المبلغ كاملاً إلى محفظة تافورين. لا تُسترد المبالغ عند الإلغاء بعد ذلك.",
      ],
      ["تغيير الموعد", "يمكنك نقل الحجز إلى موعد آخر متاح حتى 24 ساعة قبل الموعد دون أي رسوم."],
      [
        "التقييمات",
        "بعد اكتمال الحجز يمكنك ترك تقييم واحد. يجب أن تكون التقييمات صادقة وألا تتضمن محتوى مسيئاً أو معلومات شخصية عن الآخرين.",
      ],
      [
        "المسؤولية",
        "يقدم مقدمو الخدمة الخدمات وهم مسؤولون عن أعمالهم. تافورين مسؤول عن خدمة الحجز والدفع ولا يتحمل مسؤولية الخسائر غير المباشرة.",
      ],
    ],
  },
};

/**
 * As with the terms, both languages carry the same sections in the same order, and the compiler
 * does not notice when one of them falls behind. The deletion section makes promises about stored
 * data, so a change to what account deletion removes also touches this text.
 */
const PRIVACY: Record<"en" | "ar", { title: string; sections: Section[] }> = {
  en: {
    title: "Privacy Policy",
    sections: [
      [
        "What we collect",
        "Your name, phone number and e-mail address; the addresses you save; your device's location when you allow it, to show nearby vendors; and the photos you upload for your profile or a support ticket.",
      ],
      [
        "How we use it",
        "To run your account, to show vendors near you, to arrange and confirm bookings with vendors, to process payments and refunds, and to answer your support requests. We do not sell your data.",
      ],
      [
        "Retention",
        "We keep your data while your account is open. Booking and payment records are kept as long as the law requires.",
      ],
      [
        "Deletion",
        "You can delete your account from the app's settings at any time. Your addresses, favourites, settings and wallet are removed; reviews you wrote stay, shown as a former customer.",
      ],
    ],
  },
  ar: {
    title: "سياسة الخصوصية",
    sections: [
      [
        "ما نجمعه",
        "اسمك ورقم هاتفك وبريدك الإلكتروني؛ والعناوين التي تحفظها؛ وموقع جهازك عند سماحك بذلك لعرض مقدمي الخدمة القريبين؛ والصور التي ترفعها لملفك الشخصي أو لتذكرة دعم.",
      ],
      [
        "كيف نستخدمها",
        "لإدارة حسابك، وعرض مقدمي الخدمة القريبين منك، وترتيب الحجوزات وتأكيدها مع مقدمي الخدمة، ومعالجة المدفوعات والمبالغ المستردة، والرد على طلبات الدعم. نحن لا نبيع بياناتك.",
      ],
      [
        "مدة الاحتفاظ",
        "نحتفظ ببياناتك ما دام حسابك مفتوحاً. تُحفظ سجلات الحجز والدفع للمدة التي يفرضها القانون.",
      ],
      [
        "الحذف",
        "يمكنك حذف حسابك من إعدادات التطبيق في أي وقت. تُحذف عناوينك ومفضلتك وإعداداتك ومحفظتك؛ وتبقى تقييماتك باسم عميل سابق.",
      ],
    ],
  },
};

/**
 * Takes one language's document together with its code, since the text itself does not say which
 * language it is in; a mismatched pair would give the page the wrong language setting.
 */
function page(doc: { title: string; sections: Section[] }, lang: "en" | "ar"): string {
  // Headings and paragraphs are escaped one by one before they are joined, so the tags added here
  // are the only markup.
  const body = `<h1>${esc(doc.title)}</h1>\n${doc.sections
    .map(([h, p]) => `<h2>${esc(h)}</h2>\n<p>${esc(p)}</p>`)
    .join("\n")}`;
  return htmlPage({ lang, title: `Tavorin — ${doc.title}`, body });
}

/** Legal pages: no scripts, no links, no framing rules (the app shows them in a web view). */
export function registerLegalRoutes(app: FastifyInstance): void {
  // Without "as const" the pairs would be typed as arrays of mixed values, and neither the path
  // nor the document could be used below without a cast.
  for (const [path, doc] of [
    ["/privacy-policy", PRIVACY],
    ["/terms-and-conditions", TERMS],
  ] as const) {
    const handler = async (lang: string | undefined) => {
      // Any code but "ar" falls back to English, so /privacy-policy/fr answers with the English
      // page and not with a 404.
      const l = lang === "ar" ? "ar" : "en";
      return page(doc[l], l);
    };
    app.get<{ Params: { lang: string } }>(`${path}/:lang`, async (req, reply) =>
      reply.type("text/html; charset=utf-8").send(await handler(req.params.lang)),
    );
    // The bare path is English whatever language the browser asks for; Arabic is reached through
    // /ar.
    app.get(path, async (_req, reply) =>
      reply.type("text/html; charset=utf-8").send(await handler("en")),
    );
  }
}
