// @vitest-environment node
import { expect, it } from 'vitest';
import { signedInServer } from '../testing';
import type { JsonObject } from '../../src/core/net/json';
import { BaseEntity } from '../../src/core/net/BaseEntity';
import { UpdateBenefits } from '../../src/core/models/UpdateBenefits';
import { accounts } from '../accounts';

/**
 * Reads two REST answers through the app's own models: the picture stored for a dialog label, and
 * the benefits of an account's level. Requests go out as device dev-b, so experience added to that
 * account directly shows up in the next reply.
 */
const server = signedInServer('dev-b');

it.each([
  ['StudyPopups', 'popup_study_zh.png'],
  ['GoldTradePop', 'popup_gold_trade_zh.png'],
  ['InformationPopups', 'popup_information_zh.png'],
  ['Nothing', null],
])('the label %s reads back through the app as %s (in the default language)', async (label, source) => {
  const reply = BaseEntity.fromJson(
    'BannerModel',
    (await server.call('GET', `passport/internationalization?label=${label}`)) as JsonObject,
  );
  expect(reply.code).toBe(0);
  // The unknown label also answers code 0; its absent source turns into null here, as the last
  // table row expects.
  expect(reply.data?.data?.[0]?.source ?? null).toBe(source);
});

it('the rewards are those of the level reached, and the account gets them', async () => {
  const before = accounts.of('dev-b');
  const balance = before.balance;
  // Single points make the loop stop as soon as level 3 is reached, without overshooting it.
  while (accounts.of('dev-b').level < 3) accounts.addExperience('dev-b', 1);
  const b = UpdateBenefits.map(((await server.call('GET', 'users/v2/benefits')) as { data: never }).data);
  expect(b.toMap()).toEqual({
    level: 3,
    health: 1,
    volume: 7,
    currency: 300,
    reply: 1,
    closeTime: null,
    average: [],
    medal: ['Bronze trader'],
    commodity: ['XAUUSD'],
    title: ['Rising Trader'],
    title_id: ['1'],
  });
  // The reply names only 300, yet the balance has grown by 500: 200 was already paid on the way to
  // level 3.
  expect(accounts.of('dev-b')).toMatchObject({ maxHealth: 7, health: 7, balance: balance + 200 + 300 });
});
