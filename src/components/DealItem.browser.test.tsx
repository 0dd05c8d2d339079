import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Deal } from '../models/deals/DealModels.ts';
import { clipboard } from '../platform/clipboard.ts';
import { launcher } from '../platform/launcher.ts';
import { toaster } from '../platform/toast.ts';
import { DealItem } from './DealItem.tsx';
import '../theme/app.css';

// a carousel page gives the card its size
const page = (deal: Deal) => (
  <div style={{ width: 350, height: 210 }}>
    <DealItem deal={deal} />
  </div>
);

let copied: string[];
let opened: string[];
let toasts: [string, string, number | undefined][];

beforeAll(() => setupIonicReact({ mode: 'md' }));
beforeEach(() => {
  copied = [];
  opened = [];
  toasts = [];
  toaster.use({ show: (message, position, durationMs) => void toasts.push([message, position, durationMs]) });
  clipboard.use({ copy: async (text) => void copied.push(text) });
  launcher.use({ canOpen: async () => true, open: async (url) => void opened.push(url) });
});
afterEach(() => {
  clipboard.reset();
  launcher.reset();
  toaster.reset();
});

const fakeDeal = (over: Record<string, unknown> = {}) =>
  Deal.fromJson({
    Category: 'Hot Deal',
    DealIcon: 'flight',
    DealTitle: 'Flat ₹600 off on your first flight',
    DealDescription: 'Save on domestic one-way and round-trip bookings.',
    CouponCode: 'SKYNEW',
    RedirectTo: 'https://www.tarnwelltravels.com/offers/skynew',
    ...over,
  });

test('the copy icon puts the code alone on the clipboard and says so, without opening the deal', async () => {
  const screen = await render(page(fakeDeal()));
  await expect.element(screen.getByText('Code : SKYNEW')).toBeVisible();
  await userEvent.click(screen.getByRole('button', { name: 'Copy promo code' }));
  expect(copied).toEqual(['SKYNEW']);
  await expect.poll(() => toasts).toEqual([['Promo Code Copied', 'bottom', 1000]]);
  expect(opened).toEqual([]);
});

test.each([[''], [null]])('a deal with the code %j shows no code frame', async (CouponCode) => {
  const screen = await render(page(fakeDeal({ CouponCode })));
  await expect.element(screen.getByText('Flat ₹600 off on your first flight')).toBeVisible();
  expect(screen.getByText(/Code :/).elements()).toHaveLength(0);
  expect(screen.getByRole('button', { name: 'Copy promo code' }).elements()).toHaveLength(0);
});

test.each([
  ['https://www.tarnwelltravels.com/offers/skynew', true],
  ['javascript:alert(document.cookie)', false],
  [null, false],
])('a tap on the card with the link %j opens it outside: %s', async (RedirectTo, opens) => {
  const screen = await render(page(fakeDeal({ RedirectTo })));
  await userEvent.click(screen.getByRole('button', { name: 'Flat ₹600 off on your first flight' }));
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(opened).toEqual(opens ? [RedirectTo] : []);
});

test('the description is repaired when its UTF-8 bytes arrived as single characters', async () => {
  const garbled = String.fromCharCode(...new TextEncoder().encode('Save ₹600 today'));
  const screen = await render(page(fakeDeal({ DealDescription: garbled })));
  await expect.element(screen.getByText('Save ₹600 today')).toBeVisible();
});
