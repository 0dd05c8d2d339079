/*
 * Runs the bottom bar in a real browser, inside a real navigation stack, and checks its total, its
 * continue button and the fare summary sheet it opens. Tests put pricing, promo, insurance and
 * booking into the shared state objects, either before mounting to choose the first picture or
 * afterwards to see the bar follow. What is shown is awaited with expect.element, which retries,
 * while plain expect reads once and so has to come after the screen has settled.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { InsuranceFare } from '../models/InsuranceModels.ts';
import { ConvenienceFee } from '../models/PaymentOptionsModel.ts';
import { CheckPromo } from '../models/PromoModels.ts';
import { NavigationStack } from '../navigation/NavigationStack.ts';
import { Navigator } from '../navigation/Navigator.tsx';
import { createAppStates } from '../states/AppStates.ts';
import { fakeBooking } from '../testing/bookingFixtures.ts';
import { faresJson, oneFlightPricing, ptcFareJson } from '../testing/pricingFixtures.ts';
import { GetProvider } from '../states/GetProvider.ts';
import { setAppStates } from '../states/StateRegistry.ts';
import { BottomBarComponent } from './BottomBarComponent.tsx';
import '../theme/app.css';

// A fixed mode keeps Ionic from choosing its style by the platform the browser reports.
beforeAll(() => setupIonicReact({ mode: 'md' }));

// New state objects for each test, since the tests write to them freely and a promo or booking
// left over would change the next total.
beforeEach(() => setAppStates(createAppStates()));
afterEach(() => setAppStates(undefined));

/**
 * The numbers fit together: 4200 + 3800 + 800 tax = 8800 net, and 8920 gross is that plus the
 * commission of 120. Net and gross differ so that a test can tell which of them a total was built
 * from.
 */
const pricing = () =>
  oneFlightPricing({
    fares: faresJson([ptcFareJson('ADT', { Fare: 4200, K3: 226 }), ptcFareJson('CHD', { Fare: 3800 })], {
      TotalTax: 800,
      TotalCommission: 120,
    }),
    pricing: { ADT: 1, CHD: 1, INF: 0, NetAmount: 8800, GrossAmount: 8920 },
  });

/**
 * Waits for the frames one after another, giving redraws and their effects time to run.
 */
const frames = async (count: number) => {
  for (let frame = 0; frame < count; frame += 1) await new Promise((done) => requestAnimationFrame(done));
};

/**
 * The bar is the first route of the stack, so a sheet it opens becomes a second route drawn by the
 * same Navigator. The stack is returned for tests that count the routes.
 */
async function mountBar(bar: Parameters<typeof BottomBarComponent>[0] = {}) {
  const stack = new NavigationStack(<BottomBarComponent {...bar} />);
  const screen = await render(
    <div style={{ position: 'relative', width: 390, height: 844 }}>
      <Navigator stack={stack} />
    </div>,
  );
  return { stack, screen };
}

const continueButton = (screen: Awaited<ReturnType<typeof mountBar>>['screen']) =>
  screen.getByRole('button', { name: 'CONTINUE' });

describe('the bar', () => {
  test('waits with a loader and a grey continue until a pricing is held', async () => {
    const onContinue = vi.fn();
    const { screen } = await mountBar({ onContinue });
    await expect.element(screen.getByRole('img', { name: 'Loading' })).toBeVisible();
    expect(screen.getByText('TOTAL AMOUNT').query()).toBeNull();
    await expect.element(continueButton(screen)).toBeDisabled();
    expect(getComputedStyle(continueButton(screen).element()).backgroundColor).toBe('rgb(158, 158, 158)');

    // Set after mounting, so this also proves that the waiting bar hears of the pricing and
    // redraws.
    GetProvider.getSSRProvider().setPricingResponse(pricing());
    await expect.element(screen.getByText('TOTAL AMOUNT')).toBeVisible();
    await expect.element(screen.getByText('₹ 8800')).toBeVisible();
    await expect.element(continueButton(screen)).toBeEnabled();
    expect(getComputedStyle(continueButton(screen).element()).backgroundColor).toBe('rgb(211, 47, 47)');
    await userEvent.click(continueButton(screen));
    expect(onContinue).toHaveBeenCalledOnce();
  });

  test('continue is grey and cannot be pressed while the convenience fee is being asked', async () => {
    const onContinue = vi.fn();
    // The pricing alone would enable the button; with it in place, only the running fee request
    // can be what holds the button back.
    GetProvider.getSSRProvider().pricerResponse = pricing();
    GetProvider.getPayProvider().callingCnvFee = true;
    const { screen } = await mountBar({ onContinue });
    await expect.element(continueButton(screen)).toBeDisabled();
    GetProvider.getPayProvider().setCallingCnvFee(false);
    await expect.element(continueButton(screen)).toBeEnabled();
  });

  test.each([
    ['a link replaces the continue button', { linkText: 'Skip add-ons' }, 'Skip add-ons'],
    ['hiding continue leaves the right end empty', { hideContinue: true }, undefined],
  ])('%s', async (_, options, link) => {
    const onContinue = vi.fn();
    GetProvider.getSSRProvider().pricerResponse = pricing();
    const { screen } = await mountBar({ onContinue, ...options });
    await expect.element(screen.getByText('TOTAL AMOUNT')).toBeVisible();
    // The total is already visible at this point, so the missing button is not just one that has
    // yet to be drawn.
    expect(screen.getByRole('button', { name: 'CONTINUE' }).query()).toBeNull();
    if (link) {
      await userEvent.click(screen.getByRole('button', { name: link }));
      expect(onContinue).toHaveBeenCalledOnce();
    } else {
      // The total is itself a button, as it opens the fare summary, and it is the one that
      // remains.
      expect(screen.getByRole('button').all()).toHaveLength(1);
    }
  });

  // With a promo the expected total starts from the gross amount: 8920 + 199.6 - 300 = 8819.6,
  // shown as 8820. Before the promo it is the net amount, 8800.
  test('the total follows the promo and the insurance, rounded to whole rupees', async () => {
    GetProvider.getSSRProvider().pricerResponse = pricing();
    const { screen } = await mountBar();
    await expect.element(screen.getByText('₹ 8800')).toBeVisible();
    const promo = GetProvider.getPromoProvider();
    promo.insuranceFare = InsuranceFare.fromJson({ NetPremium: 199.6 });
    promo.checkPromo = CheckPromo.fromJson({ PromoCode: 'SKY300', PromoAmt: 300, Code: '200', Msg: [] });
    await expect.element(screen.getByText('₹ 8820')).toBeVisible();
    await frames(2);
    // The state keeps the exact amount; rounding belongs to the display only. The frames before
    // this line are needed because this expect does not retry.
    expect(GetProvider.getTotalFareProvider().totalFare).toBeCloseTo(8819.6);
  });

  // Each change is made alone, so a total that listens to only one of the state objects is found
  // out. Insurance adds to the pricing, 8800 + 250 = 9050, while a created itinerary replaces it
  // with the booking's 7000.
  test.each([
    [
      'the insurance alone',
      () => (GetProvider.getPromoProvider().insuranceFare = InsuranceFare.fromJson({ NetPremium: 250 })),
      '₹ 9050',
    ],
    [
      'the itinerary alone',
      () => {
        const payment = GetProvider.getPayProvider();
        payment.initiatedBooking = fakeBooking({
          TransactionID: 1,
          NetAmount: 7000,
          GateWayCode: 'PG',
          Promo: [],
        });
        // The flag makes the total come from the booking, so the booking is put in place first.
        GetProvider.getTotalFareProvider().isItineraryCreated = true;
      },
      '₹ 7000',
    ],
  ])('a change of %s redraws the total', async (_, change, shown) => {
    GetProvider.getSSRProvider().pricerResponse = pricing();
    const { screen } = await mountBar();
    await expect.element(screen.getByText('₹ 8800')).toBeVisible();
    // Made only after the old total is on screen; otherwise the first drawing could show the new
    // amount without any redraw.
    change();
    await expect.element(screen.getByText(shown)).toBeVisible();
  });

  test('after the itinerary it shows the booking with its fee, and settles without redrawing itself', async () => {
    GetProvider.getSSRProvider().pricerResponse = pricing();
    GetProvider.getTotalFareProvider().isItineraryCreated = true;
    const payment = GetProvider.getPayProvider();
    payment.initiatedBooking = fakeBooking({
      TransactionID: 4321,
      NetAmount: 5000,
      GateWayCode: '',
      Promo: [],
    });
    const { screen } = await mountBar();
    await expect.element(screen.getByText('₹ 5000')).toBeVisible();
    // 5000 + 49.5 = 5049.5, which rounds up to 5050.
    payment.setConvenienceFee(new ConvenienceFee().fill({ GateWay: [{ Charge: 49.5 }], Msg: [] }));
    await expect.element(screen.getByText('₹ 5050')).toBeVisible();

    // Guards against a loop in which drawing the bar writes the total, which tells its listeners,
    // which draws the bar again. One late call is allowed in the first ten frames, but the next
    // ten must add none.
    const told = vi.fn();
    GetProvider.getTotalFareProvider().addListener(told);
    await frames(10);
    const settled = told.mock.calls.length;
    await frames(10);
    expect(told).toHaveBeenCalledTimes(settled);
    expect(settled).toBeLessThanOrEqual(1);
  });
});

describe('the fare summary sheet', () => {
  // Opens the sheet the way a user does, by pressing the total. The two insurance fares of 199 add
  // up to the net premium of 398.
  async function openSheet(onContinue = vi.fn()) {
    GetProvider.getSSRProvider().pricerResponse = pricing();
    GetProvider.getPromoProvider().insuranceFare = InsuranceFare.fromJson({
      NetPremium: 398,
      INSFare: [{ TotalPremium: 199 }, { TotalPremium: 199 }],
    });
    const mounted = await mountBar({ onContinue });
    await userEvent.click(mounted.screen.getByText('TOTAL AMOUNT'));
    await expect.element(mounted.screen.getByText('FARE SUMMARY')).toBeVisible();
    return { ...mounted, onContinue };
  }

  test('shows the summary of the held pricing with the chosen insurance, and its own bar', async () => {
    const { stack, screen } = await openSheet();
    expect(stack.top?.kind).toBe('sheet');
    // Later searches stay within the sheet, because the bar below it is still mounted and shows
    // the same texts.
    const sheet = screen.getByLabelText('Fare summary', { exact: true });
    await expect.element(sheet.getByText('Adult (1 x ₹ 4200)')).toBeVisible();
    await expect.element(sheet.getByText('Child (1 x ₹ 3800)')).toBeVisible();
    await expect.element(sheet.getByText('Tax & Charges')).toBeVisible();
    await expect.element(sheet.getByText('K3 Tax')).toBeVisible();
    await expect.element(sheet.getByText('Travel Insurance')).toBeVisible();
    // the total (net 8800 + insurance 398) is the total of the sheet's bar
    expect(sheet.getByText('TOTAL AMOUNT', { exact: true }).all()).toHaveLength(2);
    expect(sheet.getByText('₹ 9198', { exact: true }).all()).toHaveLength(2);
    const sheetHeight = sheet.element().getBoundingClientRect().height;
    // A precision of 0 accepts a difference of less than half a pixel from 70% of the window's
    // height.
    expect(sheetHeight).toBeCloseTo(window.innerHeight * 0.7, 0);
    await expect.element(sheet.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
  });

  test.each([
    ['the close icon', 'Close'],
    ['the total in its own bar', 'TOTAL AMOUNT'],
  ])('%s closes it without continuing', async (_, name) => {
    const { stack, screen, onContinue } = await openSheet();
    const sheet = screen.getByLabelText('Fare summary', { exact: true });
    await userEvent.click(sheet.getByRole('button', { name }));
    await expect.element(screen.getByText('FARE SUMMARY')).not.toBeInTheDocument();
    // One route is left, the bar itself, so the sheet has gone from the stack and not just from
    // view.
    expect(stack.routes).toHaveLength(1);
    expect(onContinue).not.toHaveBeenCalled();
  });

  test('continue in the sheet closes it first, then continues', async () => {
    // Starts at -1, a count the stack cannot have, so the test also fails if continue is never
    // called.
    let openRoutes = -1;
    const { stack, screen } = await openSheet(vi.fn(() => (openRoutes = stack.routes.length)));
    const sheet = screen.getByLabelText('Fare summary', { exact: true });
    await userEvent.click(sheet.getByRole('button', { name: 'CONTINUE' }));
    // Counted inside the callback: 1 means the sheet had already left the stack when continuing
    // began. It may stay in the page a little longer, so its disappearance is awaited separately.
    expect(openRoutes).toBe(1);
    await expect.element(screen.getByText('FARE SUMMARY')).not.toBeInTheDocument();
  });
});
