import type { SettledPayment } from './bookings.ts';

/** A utility bill whose payment was started: the transaction the gateway answer named, and its bill. */
export interface UtilityPayment {
  /** The "TUTransactionID" of the start-pay answer, by which the confirmation retrieves it. */
  transactionId: number;
  tui: string;
  clientId: string;
  /** The transaction id the customer typed. */
  billTransactionId: string;
  service: string;
  amount: number;
  payment?: SettledPayment;
}

const FIRST_TRANSACTION_ID = 5_500_001;

export class UtilityPaymentStore {
  private readonly _bills = new Map<number, UtilityPayment>();
  private _nextId = FIRST_TRANSACTION_ID;

  create(bill: Omit<UtilityPayment, 'transactionId'>): UtilityPayment {
    const stored = { ...bill, transactionId: this._nextId };
    this._nextId += 1;
    this._bills.set(stored.transactionId, stored);
    return stored;
  }

  get(transactionId: number): UtilityPayment | undefined {
    return this._bills.get(transactionId);
  }
}
