// Diamonds of the invite programme: what a player earned and has left, withdrawing them to the
// linked Free Fire account, and the control that settles a withdrawal.
import type { Hono } from 'hono';

import { memberOf, qualified, referralsOf } from './affiliateRecords';
import { body, isText, me, refuse, type Env } from './http';
import { notify } from './notifications';
import { linkOf, nextId, now, type Account, type Store } from './state';

/**
 * The balance is worked out on each call and not stored. With 3 qualified players at 10 each and a
 * bonus of 5, earned is 35; withdrawals of 20 paid, 10 pending and 5 rejected make 30 spent, which
 * leaves 5. The rate is the current setting, so changing it also revalues players who qualified
 * earlier.
 */
export function diamondsOf(store: Store, account: Account) {
  const per = store.settings.affPerQualified;
  const earned =
    referralsOf(store, account.id).filter(qualified).length * per +
    memberOf(store, account.id).bonus;
  const withdrawals = store.affiliate.withdrawals
    .filter((w) => w.accountId === account.id)
    .sort((a, b) => b.createdAt - a.createdAt);
  // A pending withdrawal already counts as spent, which reserves its diamonds until it is settled.
  const spent = withdrawals
    .filter((w) => w.status !== 'REJECTED')
    .reduce((a, w) => a + w.amount, 0);
  return { earned, balance: earned - spent, withdrawals };
}

export function diamondRoutes(app: Hono<Env>, store: Store) {
  app.post('/affiliate/withdraw', async (c) => {
    const account = me(c);
    const { amount } = await body(c);
    if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 1) {
      refuse(400, 'Enter a whole number of diamonds', 'invalid_amount');
    }
    const game = linkOf(store, account.id);
    if (!game) refuse(400, 'Link your Free Fire account first', 'no_game_account');
    // From here to the push nothing awaits, so the balance that is checked is still the balance
    // when the withdrawal is stored.
    const { balance, withdrawals } = diamondsOf(store, account);
    if (withdrawals.some((w) => w.status === 'PENDING')) {
      refuse(409, 'A withdrawal is already on the way', 'withdrawal_pending');
    }
    const min = store.settings.affMinWithdraw;
    // The minimum is tested before the balance. With a minimum of 50 and a balance of 30, asking
    // for 40 reports below_minimum and asking for 60 reports over_balance. Withdrawing the exact
    // balance is allowed.
    if (amount < min) refuse(400, `Withdraw at least ${min} diamonds`, 'below_minimum');
    if (amount > balance) refuse(400, `You have ${balance} diamonds`, 'over_balance');
    store.affiliate.withdrawals.push({
      id: nextId(store, 'wd'),
      accountId: account.id,
      amount,
      gameUid: game.uid,
      status: 'PENDING',
      trxRef: null,
      note: null,
      createdAt: now(store),
      processedAt: null,
    });
    return c.json({ ok: true });
  });
}

export function diamondControls(app: Hono<Env>, store: Store) {
  // Settles a pending withdrawal: { id, status: "PAID" | "REJECTED", trxRef?, note? }.
  app.post('/affiliate/withdrawal', async (c) => {
    const p = await body(c);
    const w = store.affiliate.withdrawals.find((x) => x.id === p.id);
    if (!w) refuse(404, 'No such withdrawal', 'not_found');
    if (p.status !== 'PAID' && p.status !== 'REJECTED') {
      refuse(400, 'status must be PAID or REJECTED', 'invalid_request');
    }
    // Settling is final. Without this check a paid withdrawal could be turned into a rejected one,
    // which would put its diamonds back in the balance.
    if (w.status !== 'PENDING') refuse(409, 'That withdrawal is settled', 'invalid_request');
    // Changing the status is all a refund takes, because diamondsOf leaves REJECTED withdrawals
    // out of what was spent.
    w.status = p.status;
    w.trxRef = isText(p.trxRef) ? p.trxRef : null;
    w.note = isText(p.note) ? p.note : null;
    w.processedAt = now(store);
    notify(store, w.accountId, {
      type: 'affiliate',
      title: p.status === 'PAID' ? `${w.amount} diamonds sent 💎` : 'Withdrawal declined',
      body:
        p.status === 'PAID'
          ? `Topped up to Free Fire UID ${w.gameUid}.`
          : 'The diamonds are back in your balance.',
      link: '/invite',
    });
    return c.json({ ok: true });
  });
}
