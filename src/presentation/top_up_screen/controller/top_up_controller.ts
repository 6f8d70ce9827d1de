import { makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { TextController } from "../../../app/forms";
import { logger } from "../../../app/logger";
import type { TopUpAnswer } from "../../../controller/wallet_controller";
import { MAX_TOP_UP_AMOUNT } from "../../../controller/wallet_controller";
import { doubleText } from "../../../core/utils/double_text";
import {
  type PaymentMethodData,
  PaymentMethodModel,
  withoutApplePay,
} from "../../../data/models/payment_method_model";
import { withDetail } from "../../../localization/app_localization";
import { westernNumber } from "../../../widgets/text_input_behaviour";

/** What the top-up uses of the wallet state. */
export interface TopUpWallet {
  topUpWallet(paymentMethodId: number, amount: number): Promise<TopUpAnswer>;
}

export interface TopUpDeps {
  /** The registered wallet state; registers one when there is none. */
  walletController(): TopUpWallet;
  bookingRepo: { getPaymentMethods(): Promise<unknown> };
  services: Pick<AppServices, "snackBar" | "tr" | "navigator">;
  /** The route this form is on: a finished top-up closes only that route. */
  routeId: number;
}

export const INVALID_AMOUNT = "Please enter a valid amount";
export const TOO_MANY_DECIMALS = "Please enter an amount with at most three decimals";
export const AMOUNT_TOO_HIGH = "The amount can be at most 1000 KWD";
export const NO_METHOD = "Please select a payment method";

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/;

/**
 * The amount typed, or the message that says why it cannot be sent. Arabic-Indic digits and the
 * Arabic decimal sign read as their Western forms; KWD counts to the fils, three decimals.
 */
export function readAmount(typed: string): { amount: number } | { error: string } {
  const text = westernNumber(typed);
  if (!DECIMAL.test(text)) return { error: INVALID_AMOUNT };
  const amount = Number(text);
  if (!Number.isFinite(amount) || amount <= 0) return { error: INVALID_AMOUNT };
  const fraction = text.trim().split(".")[1] ?? "";
  if (fraction.replace(/0+$/, "").length > 3) return { error: TOO_MANY_DECIMALS };
  if (amount > MAX_TOP_UP_AMOUNT) return { error: AMOUNT_TOO_HIGH };
  return { amount };
}

/** The top-up form: the amount, the quick amounts and the payment method. */
export class TopUpController {
  readonly amountController = new TextController();
  walletController: TopUpWallet | undefined = undefined;
  paymentMethodModel = new PaymentMethodModel();
  isLoadingPaymentMethods = false;
  selectedPaymentMethod: PaymentMethodData | null = null;
  isProcessing = false;
  amount = "";
  readonly predefinedAmounts = [10.0, 25.0, 50.0, 100.0, 200.0, 500.0];

  private stopListening: (() => void) | null = null;

  constructor(private readonly deps: TopUpDeps) {
    makeObservable(this, {
      paymentMethodModel: observableRef,
      isLoadingPaymentMethods: observable,
      selectedPaymentMethod: observableRef,
      isProcessing: observable,
      amount: observable,
    });
  }

  onInit(): void {
    this._initializeControllers();
    this._setupAmountListener();
    void this._fetchPaymentMethods();
  }

  onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /**
   * The methods offered here: never Apple Pay, and never one without an id, which could not
   * be sent.
   */
  get shownMethods(): PaymentMethodData[] {
    return withoutApplePay(this.paymentMethodModel.data ?? []).filter(
      (method) => method.paymentMethodId !== undefined,
    );
  }

  get hasPaymentMethod(): boolean {
    return this.selectedPaymentMethod !== null;
  }

  isSelected(method: PaymentMethodData): boolean {
    const selected = this.selectedPaymentMethod;
    return selected !== null && selected.paymentMethodId === method.paymentMethodId;
  }

  selectPaymentMethod(method: PaymentMethodData): void {
    runInAction(() => {
      this.selectedPaymentMethod = method;
    });
  }

  /** Puts a quick amount into the field, written as "25.0". */
  selectPredefinedAmount(value: number): void {
    const text = doubleText(value);
    this.amountController.setText(text);
    runInAction(() => {
      this.amount = text;
    });
  }

  /** Whether the chip of `value` matches the field exactly ("10.0", not "10"). */
  isChipSelected(value: number): boolean {
    return this.amount === doubleText(value);
  }

  private _initializeControllers(): void {
    this.walletController = this.deps.walletController();
    logger.log("🔵 TopUpController: WalletController initialized successfully");
  }

  private _setupAmountListener(): void {
    this.stopListening = reaction(
      () => this.amountController.text,
      (text) => {
        runInAction(() => {
          this.amount = text;
        });
      },
    );
  }

  private async _fetchPaymentMethods(): Promise<void> {
    runInAction(() => {
      this.isLoadingPaymentMethods = true;
    });
    try {
      const reply = await this.deps.bookingRepo.getPaymentMethods();
      if (reply === undefined || reply === null) return;
      if (typeof reply !== "object" || Array.isArray(reply)) {
        throw new TypeError("the reply is not an object");
      }
      const model = PaymentMethodModel.fromJson(reply as Record<string, unknown>);
      runInAction(() => {
        this.paymentMethodModel = model;
        // Only a method that is shown may be chosen for the user.
        const pick = this.shownMethods[0];
        if (pick) this.selectedPaymentMethod = pick;
      });
    } catch (error) {
      logger.log("Error fetching payment methods: ", error);
      this.deps.services.snackBar(this.deps.services.tr("Failed to load payment methods"), false);
    } finally {
      runInAction(() => {
        this.isLoadingPaymentMethods = false;
      });
    }
  }

  /** The top-up button. Taps while a top-up is being asked for are ignored. */
  async handleTopUp(): Promise<void> {
    if (this.isProcessing) return;
    logger.log("🔵 TopUpController: handleTopUp called");
    const { tr, snackBar, navigator } = this.deps.services;
    const read = readAmount(this.amountController.text);
    if ("error" in read) {
      snackBar(tr(read.error), false);
      return;
    }
    const method = this.selectedPaymentMethod;
    if (method?.paymentMethodId === undefined) {
      snackBar(tr(NO_METHOD), false);
      return;
    }
    logger.log(
      "🔵 TopUpController: Amount: ",
      read.amount,
      ", PaymentMethodId: ",
      method.paymentMethodId,
    );
    runInAction(() => {
      this.isProcessing = true;
    });
    try {
      const wallet = this.walletController ?? this.deps.walletController();
      const answer = await wallet.topUpWallet(method.paymentMethodId, read.amount);
      if (answer.success === true) {
        if (answer.requires_webview === true) {
          snackBar(tr("Opening payment gateway..."), true);
        } else {
          snackBar(tr(answer.message), true);
          navigator.closeRoute(this.deps.routeId);
        }
      } else {
        snackBar(tr(answer.message), false);
      }
    } catch (error) {
      const detail = error instanceof Error ? error.message : String(error);
      snackBar(withDetail(this.deps.services, "Error", detail), false);
    } finally {
      runInAction(() => {
        this.isProcessing = false;
      });
    }
  }
}
