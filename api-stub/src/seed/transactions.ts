import type { TransactionRecord } from '../records.ts';

// The development administrator's wallet: twelve earnings (so the earned list has a second
// page) and three spendings, oldest first, ending at the balance the seeded user holds (1000).

interface Entry {
  readonly detail: string;
  /** Signed points: earnings positive, spendings negative. */
  readonly number: number;
  readonly at: string;
}

const adminEntries: readonly Entry[] = [
  { detail: '註冊獎勵', number: 300, at: '2024-01-02T09:05:00.000+08:00' },
  { detail: '完成個人資訊', number: 50, at: '2024-01-03T10:12:00.000+08:00' },
  { detail: '完成人格測驗', number: 50, at: '2024-01-05T21:40:00.000+08:00' },
  { detail: '每日投票獎勵', number: 10, at: '2024-01-06T08:30:00.000+08:00' },
  { detail: '每日投票獎勵', number: 10, at: '2024-01-07T08:31:00.000+08:00' },
  { detail: '購買靈魂伴侶', number: -100, at: '2024-01-08T22:15:00.000+08:00' },
  { detail: '邀請好友獎勵', number: 200, at: '2024-01-10T19:00:00.000+08:00' },
  { detail: '每日投票獎勵', number: 10, at: '2024-01-11T08:32:00.000+08:00' },
  { detail: '回答被贊同', number: 20, at: '2024-01-12T13:45:00.000+08:00' },
  { detail: '每日投票獎勵', number: 10, at: '2024-01-13T08:29:00.000+08:00' },
  { detail: '購買靈魂伴侶', number: -100, at: '2024-01-15T23:02:00.000+08:00' },
  { detail: '邀請好友獎勵', number: 200, at: '2024-01-18T20:10:00.000+08:00' },
  { detail: '回答被贊同', number: 20, at: '2024-01-20T12:00:00.000+08:00' },
  { detail: '活動獎勵', number: 370, at: '2024-01-25T18:00:00.000+08:00' },
  { detail: '購買靈魂伴侶', number: -50, at: '2024-01-28T21:30:00.000+08:00' },
];

function ledger(userId: number, firstId: number, entries: readonly Entry[]): TransactionRecord[] {
  let balance = 0;
  return entries.map((entry, index) => {
    const origin = balance;
    balance += entry.number;
    return {
      id: firstId + index,
      user_id: userId,
      number: entry.number,
      user_origin_firecoins: origin,
      user_latest_firecoins: balance,
      operation: entry.number < 0 ? 'minus' : 'plus',
      status: 'completed',
      detail: entry.detail,
      discount: 0,
      product_id: null,
      created_at: entry.at,
      updated_at: entry.at,
    };
  });
}

export const seedTransactions: TransactionRecord[] = ledger(1, 1, adminEntries);

/** Points left in the pool every user's earnings are drawn from. */
export const seedMiningPoolRemainedCoins = 1234567;
