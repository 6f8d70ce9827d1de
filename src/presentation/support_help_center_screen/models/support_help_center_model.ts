import { makeAutoObservable } from "mobx";

/** One question with its answer, already in the display language. */
export class ExpandablefaqlistItemModel {
  question: string;
  answer: string;

  constructor(question: string, answer: string) {
    this.question = question;
    this.answer = answer;
    makeAutoObservable(this);
  }
}

export class SupportHelpCenterModel {
  faqItems: ExpandablefaqlistItemModel[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}
