import { format } from 'date-fns';
import { DataHelper } from '../helpers/DataHelper';
import { asJsonObject, jsonInt, jsonNumber, jsonString, readJson, readRequired } from './json';
import { applyChanges } from './json_extra_questions';

export interface TransactionFields {
  /** Points moved. */
  readonly number: number;
  /** The balance after the transaction. */
  readonly userLatestFirecoins: number;
  /** API time text. */
  readonly createdAt: string;
  /** Description shown in the wallet list. */
  readonly detail: string;
}

/** One points transaction of the wallet. */
export class Transaction implements TransactionFields {
  readonly number: number;
  readonly userLatestFirecoins: number;
  readonly createdAt: string;
  readonly detail: string;

  constructor(fields: TransactionFields) {
    this.number = fields.number;
    this.userLatestFirecoins = fields.userLatestFirecoins;
    this.createdAt = fields.createdAt;
    this.detail = fields.detail;
  }

  static fromJson(this: void, json: unknown): Transaction {
    const object = asJsonObject(json);
    // Checked for their kind, not kept.
    readRequired(object, 'id', jsonInt);
    readRequired(object, 'operation', jsonString);
    readRequired(object, 'status', jsonString);
    readRequired(object, 'user_origin_firecoins', jsonInt);
    readRequired(object, 'discount', jsonNumber);
    readRequired(object, 'updated_at', jsonString);
    readJson(object, 'product_id', jsonInt, null);
    return new Transaction({
      number: readRequired(object, 'number', jsonInt),
      userLatestFirecoins: readRequired(object, 'user_latest_firecoins', jsonInt),
      createdAt: readRequired(object, 'created_at', jsonString),
      detail: readRequired(object, 'detail', jsonString),
    });
  }

  copyWith(changes: Partial<TransactionFields>): Transaction {
    return new Transaction(applyChanges<TransactionFields>(this, changes));
  }

  /** The day of the transaction, "yyyy-MM-dd". */
  getReadableCreatedAt(): string {
    return format(DataHelper.parseTimeFromApi(this.createdAt), 'yyyy-MM-dd');
  }
}
