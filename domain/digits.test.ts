import { latinDigits, latinIdentifier } from './digits';
import { amountInput, followersInput, slugInput, validAmount } from './invite';
import { inviteCodeIn } from './inviteLink';
import { canVerify, senderInput, trxInput } from './pay';
import { digitCount, normalizeBdPhone, normalizePayoutNumber } from './phone';
import { tagInput } from './team';

describe('latinDigits', () => {
  it.each([
    ['Bengali', '০১২৩৪৫৬৭৮৯', '0123456789'],
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Extended Arabic-Indic', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['mixed with Latin digits and letters', 'Rafi ১০ and 2৫', 'Rafi 10 and 25'],
    ['Bengali letters and signs kept', 'কখ ৳৫০০ ৰ', 'কখ ৳500 ৰ'],
    ['Arabic percent and Devanagari digits kept', '٪ १२', '٪ १२'],
    ['nothing', '', ''],
  ])('%s', (_, typed, want) => {
    expect(latinDigits(typed)).toBe(want);
  });
});

// Every typed number, code and identifier the app reads, typed on Bengali, Arabic and Persian
// keyboards, comes out as the Latin-digit form the service takes.
describe('fields read other scripts’ digits as 0–9', () => {
  const BD = '০১৭১২৩৪৫৬৭৮';
  it.each<[string, string, unknown, (t: string) => unknown]>([
    ['phone', BD, '01712345678', normalizeBdPhone],
    ['phone', '+৮৮০ ১৭১২-৩৪৫৬৭৮', '01712345678', normalizeBdPhone],
    ['phone', '১৯১২৩৪৫৬৭৮', '01912345678', normalizeBdPhone],
    ['phone', '017১২৩৪৫৬৭৮', '01712345678', normalizeBdPhone],
    ['phone', '٠١٧١٢٣٤٥٦٧٨', '01712345678', normalizeBdPhone],
    ['phone', '۰۱۷۱۲۳۴۵۶۷۸', '01712345678', normalizeBdPhone],
    ['phone', '০১২১২৩৪৫৬৭৮', null, normalizeBdPhone],
    ['phone digits', '০১৭১২ ৩৪', 7, digitCount],
    ['payout bKash', '০১৭১২ ৩৪৫ ৬৭৮', '01712345678', (t) => normalizePayoutNumber('BKASH', t)],
    ['payout Rocket', `${BD}৯`, '017123456789', (t) => normalizePayoutNumber('ROCKET', t)],
    ['payout with a letter', `ক${BD}`, null, (t) => normalizePayoutNumber('NAGAD', t)],
    ['pay sender', '+৮৮০১৭১২৩৪৫৬৭৮', '+8801712345678', senderInput],
    ['pay sender', '০১৭abc১২', '01712', senderInput],
    ['TrxID', '৯bf৩-kx৭q', '9BF3KX7Q', trxInput],
    ['TrxID', 'কখ১২', '12', trxInput],
    ['withdrawal amount', '১,২৫০', '1250', amountInput],
    ['withdrawal amount', '৯'.repeat(20), '9'.repeat(15), amountInput],
    ['followers', '১২k', '12', followersInput],
    ['link name', 'Rafi-১০', 'rafi-10', slugInput],
    ['team tag', 'owl৭', 'OWL7', tagInput],
    ['invite code in a link', '/invite?invite_code=rafi১০', 'RAFI10', inviteCodeIn],
    ['player search UID', ' ১২৩৪৫৬৭৮৯০ ', ' 1234567890 ', latinIdentifier],
    ['player search ZID', 'ZVM২P৭C৫', 'ZVM2P7C5', latinIdentifier],
    ['player search name', 'রাফি ১০', 'রাফি ১০', latinIdentifier],
    ['player search name', 'Rafi ১০', 'Rafi ১০', latinIdentifier],
  ])('%s: %j reads %j', (_, typed, want, read) => {
    expect(read(typed)).toBe(want);
  });

  it('lets a sender typed in Bengali verify, and a withdrawal typed in Bengali pass', () => {
    expect(canVerify(senderInput('০১৭১২৩৪৫৬৭৮'), trxInput('৯BF৩KX৭Q'))).toBe(true);
    expect(validAmount(amountInput('১০০০'), 1000, 1500)).toBe(1000);
  });
});
