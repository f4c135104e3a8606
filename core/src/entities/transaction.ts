import { format } from 'date-fns';
import { DataHelper } from '../helpers/DataHelper';
import { asJsonObject, jsonInt, jsonNumber, jsonString, readJson, readRequired } from './json';
import { copyableRecordClass, readFields, required, type RecordFields } from './record';

const FIELDS = {
  /** Points moved. */
  number: required('number', jsonInt),
  /** The balance after the transaction. */
  userLatestFirecoins: required('user_latest_firecoins', jsonInt),
  /** API time text. */
  createdAt: required('created_at', jsonString),
  /** Description shown in the wallet list. */
  detail: required('detail', jsonString),
};

export type TransactionFields = RecordFields<typeof FIELDS>;

/** One points transaction of the wallet. */
export class Transaction extends copyableRecordClass(FIELDS) {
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
    return new Transaction(readFields(object, FIELDS));
  }

  /** The day of the transaction, "yyyy-MM-dd". */
  getReadableCreatedAt(): string {
    return format(DataHelper.parseTimeFromApi(this.createdAt), 'yyyy-MM-dd');
  }
}
