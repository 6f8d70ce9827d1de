/*
 * Reads the help reply into typed entries and writes it back with the backend's key names. The
 * envelope is read through readModel, and its data list goes entry by entry through
 * HelpEntryModel.read. Entries keep both languages, so the choice of text is made later, when the
 * controller asks for a given language.
 */
import { type Fields, readList, readModel } from "../../../core/api_services/reply_reader";

/** One help entry, in both languages. */
export class HelpEntryModel {
  id: number | null = null;
  question: string | null = null;
  questionArabic: string | null = null;
  answer: string | null = null;
  answerArabic: string | null = null;
  userType: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(fields: Partial<HelpEntryModel> = {}) {
    // Runs after the field initializers, so fields that were not passed keep their null.
    Object.assign(this, fields);
  }

  static read(f: Fields): HelpEntryModel {
    return new HelpEntryModel({
      id: f.optInt("id"),
      question: f.optText("question"),
      questionArabic: f.optText("question_arabic"),
      answer: f.optText("answer"),
      answerArabic: f.optText("answer_arabic"),
      userType: f.optText("user_type"),
      createdAt: f.optText("created_at"),
      updatedAt: f.optText("updated_at"),
    });
  }

  /** The Arabic question in an Arabic interface when there is one (an empty one counts). */
  getLocalizedQuestion(language: string): string {
    // With "ar", a null questionArabic falls back to question, and a null there ends as "". A
    // language other than "ar" goes straight to question, so callers get a string in every case.
    return (
      (language === "ar" && this.questionArabic !== null ? this.questionArabic : this.question) ??
      ""
    );
  }

  getLocalizedAnswer(language: string): string {
    return (
      (language === "ar" && this.answerArabic !== null ? this.answerArabic : this.answer) ?? ""
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      question: this.question,
      question_arabic: this.questionArabic,
      answer: this.answer,
      answer_arabic: this.answerArabic,
      user_type: this.userType,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The reply of the help request. */
export class HelpListResponseModel {
  success: boolean | null = null;
  message: string | null = null;
  code: number | null = null;
  data: HelpEntryModel[] | null = null;

  /** Reads the envelope strictly; an entry that cannot be read is left out, not the list. */
  static fromJson(json: unknown): HelpListResponseModel | null {
    return readModel(
      json,
      (f) => {
        const model = new HelpListResponseModel();
        model.success = f.optBool("success");
        model.message = f.optText("message");
        model.code = f.optInt("code");
        const data = f.optList("data");
        // A null list stays null, distinct from an empty one. HelpEntryModel.read is passed
        // without its class, which works because it does not use this.
        model.data =
          data === null
            ? null
            : readList(data, HelpEntryModel.read, { model: "help entry", skipUnreadable: true });
        return model;
      },
      "help reply",
    );
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      message: this.message,
      code: this.code,
      data: this.data?.map((entry) => entry.toJson()) ?? null,
    };
  }
}
