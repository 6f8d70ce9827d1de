import { makeAutoObservable } from "mobx";

/** One question with its answer, already in the display language. */
let nextKey = 1;

export class ExpandablefaqlistItemModel {
  question: string;
  answer: string;
  /** New with every item, so a rebuilt list starts closed. */
  readonly key = nextKey++;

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
