// Saved payment cards, kept as the payment processor describes them to the server: brand, last
// four digits and expiry. A full number or security code is never kept nor sent back.
import { DEMO_ACCOUNT, fields, ok, refused, type Account, type StandInWorld } from './world';

export type StoredCard = {
  id: string;
  object: 'card';
  brand: string;
  last4: string;
  exp_month: number;
  exp_year: number;
  funding: string;
  country: string;
};

/**
 * The same two levels as the saved addresses: world, then account `_id`, so neither worlds nor
 * accounts see each other's cards.
 */
const CARDS = new WeakMap<StandInWorld, Map<string, StoredCard[]>>();

/** The cards `account` has saved in `world`, in the order they were added; tests may change it. */
export function savedCards(world: StandInWorld, account: Account): StoredCard[] {
  let byAccount = CARDS.get(world);
  if (!byAccount) {
    byAccount = new Map();
    CARDS.set(world, byAccount);
  }
  let cards = byAccount.get(account._id);
  if (!cards) {
    cards = [];
    byAccount.set(account._id, cards);
  }
  // The live array, so adding and deleting work directly on it.
  return cards;
}

/**
 * The Luhn checksum, counted from the last digit, with every second digit doubled. For
 * 5555555555554444 the four 4s add 4+8+4+8 = 24, and the twelve 5s add six times 5 and six times 1
 * = 36; the total 60 divides by 10, so it passes. An empty string would pass too, with sum 0, so
 * the caller checks the length first.
 */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // Taking off 9 equals adding the two digits of the product: 8 doubled is 16, and both ways
      // give 7.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * Judges by the leading digits alone. The prefixes do not overlap, so the order of the tests does
 * not matter.
 */
function brandOf(number: string): string {
  if (number.startsWith('4')) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'MasterCard';
  if (/^6(011|5)/.test(number)) return 'Discover';
  return 'Unknown';
}

/** A card as the processor would store it; `number` itself is dropped here. */
export function storedCard(
  world: StandInWorld,
  number: string,
  expMonth: number,
  expYear: number,
): StoredCard {
  return {
    id: world.newId('card'),
    object: 'card',
    brand: brandOf(number),
    last4: number.slice(-4),
    exp_month: expMonth,
    exp_year: expYear,
    funding: 'credit',
    country: 'US',
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function installCards(world: StandInWorld): void {
  const demo = world.accountByEmail(DEMO_ACCOUNT.email);
  // Seeded directly, without the checks that `/api/addCard` makes.
  if (demo) savedCards(world, demo).push(storedCard(world, '5555555555554444', 8, 2029));

  world.onSignedIn('/api/getAllCards', (_request, account) =>
    ok('Cards fetched successfully', savedCards(world, account)),
  );

  world.onSignedIn('/api/addCard', (request, account) => {
    const body = fields(request);
    const number = text(body.cardNumber);
    const month = Number(text(body.expMonth));
    // Two digits are expected, so '29' becomes 2029. Other text may give NaN or an odd year here,
    // which the pattern in the expiry check catches.
    const year = 2000 + Number(text(body.expYear));
    if (!/^\d{16}$/.test(number) || !passesLuhn(number)) {
      return refused('Your card number is incorrect.', 402);
    }
    // The pattern is what refuses text such as 'ab': it becomes NaN, and both range comparisons
    // are false for NaN.
    if (!/^\d{2}$/.test(text(body.expMonth)) || month < 1 || month > 12) {
      return refused("Your card's expiration month is invalid.", 402);
    }
    const now = new Date();
    // A card is good through the whole of its month. `getMonth` counts from 0, hence the + 1:
    // 08/29 passes in August 2029 (8 < 8 is false) and is expired in September (8 < 9). A
    // malformed year gets the same answer.
    const expired =
      !/^\d{2}$/.test(text(body.expYear)) ||
      year < now.getFullYear() ||
      (year === now.getFullYear() && month < now.getMonth() + 1);
    if (expired) return refused('Your card has expired.', 402);
    // The security code and the zip code are only checked for their form; neither is passed on to
    // `storedCard`.
    if (!/^\d{3}$/.test(text(body.cvv))) {
      return refused("Your card's security code is incorrect.", 402);
    }
    if (!/^\d{5}$/.test(text(body.zipCode))) {
      return refused("Your card's zip code is incorrect.", 402);
    }
    const card = storedCard(world, number, month, year);
    savedCards(world, account).push(card);
    return ok('Card added successfully', card);
  });

  world.onSignedIn('/api/deleteCard', (request, account) => {
    const cards = savedCards(world, account);
    const index = cards.findIndex((card) => card.id === fields(request).card_id);
    if (index < 0) return refused('No such card.', 404);
    cards.splice(index, 1);
    return ok('Card deleted successfully');
  });
}
