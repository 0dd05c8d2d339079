/*
 * Mounts the insurance card in a browser page and checks what it shows and what it reports to its
 * owner. The tests build it through mountCard, whose defaults describe an unanswered international
 * one-way trip, and override just the props they are about. The callbacks are spies that feed
 * nothing back, so the card's props stay as mounted. The day field's pause is tested once with a
 * faked clock and once by real waiting.
 */
import { setupIonicReact } from '@ionic/react';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { InsuranceFare } from '../models/InsuranceModels.ts';
import { parsePricing, pricingJson } from '../testing/pricingFixtures.ts';
import { mountStack } from '../testing/testStack.tsx';
import { InsuranceItem } from './InsuranceItem.tsx';
import '../theme/app.css';

beforeAll(() => setupIonicReact({ mode: 'md' }));

/**
 * The premium of 353.6 must be shown as 354, and the lower-case "trip delay" must still be found,
 * so this quote covers rounding and letter case.
 */
const quote = InsuranceFare.fromJson({
  NetPremium: 353.6,
  Coverage: [
    { Benefits: 'trip delay', SumInsured: '2,000' },
    { Benefits: 'Medical Expenses', SumInsured: '50,000' },
  ],
});

/**
 * The overrides are spread last and win over the defaults. A callback passed in `over` would leave
 * the returned spy unconnected.
 */
async function mountCard(over: Partial<Parameters<typeof InsuranceItem>[0]> = {}) {
  const onInsuranceChange = vi.fn();
  const onDaysChange = vi.fn();
  const mounted = await mountStack(
    <InsuranceItem
      insuranceQuote={quote}
      insuranceChoice={undefined}
      canTake
      isDomestic={false}
      isInternationalOneWay
      showInsuranceError={false}
      pricerResponse={parsePricing(pricingJson([]))}
      daysText="3"
      daysRevision={1}
      onInsuranceChange={onInsuranceChange}
      onDaysChange={onDaysChange}
      {...over}
    />,
  );
  return { ...mounted, onInsuranceChange, onDaysChange };
}

describe('the insurance card', () => {
  test('typing 1, 2 and 0 quickly reports 120 once, a second after the last key; only digits stay', async () => {
    const { screen, onDaysChange } = await mountCard();
    const days = screen.getByLabelText('No.of Days');
    // the page's clock stands still while the keys go in: on a busy machine real keys can lie a second apart
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await userEvent.clear(days);
      await userEvent.type(days, '1a2 0.');
      // The letter, the blank and the full stop are filtered out during typing, not when the count
      // is reported.
      expect(days.element()).toHaveValue('120');
      // One millisecond short of the pause nothing may be reported; the next one completes the
      // 1000.
      vi.advanceTimersByTime(999);
      expect(onDaysChange).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(onDaysChange).toHaveBeenCalledWith('120');
      // Two more seconds give a stray second report time to show up in the count below.
      vi.advanceTimersByTime(2000);
    } finally {
      // Restored even after a failure, because the next test waits on real timers.
      vi.useRealTimers();
    }
    expect(onDaysChange).toHaveBeenCalledTimes(1);
  });

  test('a day count typed just before the card closes is never reported', async () => {
    const { screen, onDaysChange } = await mountCard();
    await userEvent.type(screen.getByLabelText('No.of Days'), '5');
    await screen.unmount();
    // 1200 ms outlasts the pause of 1000 ms, so a timer that survived the unmounting would have
    // fired by now.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(onDaysChange).not.toHaveBeenCalled();
  });

  test('the premium, the sums insured in the trip currency, matched without letter case', async () => {
    const { screen } = await mountCard();
    await expect.element(screen.getByTestId('insurance-premium')).toHaveTextContent('₹ 354');
    await expect.element(screen.getByText('USD 2,000')).toBeVisible();
    await expect.element(screen.getByText('USD 50,000')).toBeVisible();
  });

  test('a domestic card has no day field and shows rupee sums', async () => {
    const { screen } = await mountCard({ isDomestic: true, isInternationalOneWay: false });
    expect(screen.getByLabelText('No.of Days').query()).toBeNull();
    await expect.element(screen.getByText('INR 2,000')).toBeVisible();
  });

  test('the text of the chosen answer reports it again; its radio does nothing; Yes waits for a quote', async () => {
    const { screen, onInsuranceChange } = await mountCard({ insuranceChoice: true });
    await userEvent.click(screen.getByRole('radio', { name: 'Yes, Secure my trip' }));
    // The radio is already checked, so clicking it raises no change, while the text button reports
    // regardless of the present answer.
    expect(onInsuranceChange).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Yes, Secure my trip' }));
    expect(onInsuranceChange).toHaveBeenCalledWith(true);
    // The spy did not change the choice, so "No" is still unchecked and its radio reports.
    await userEvent.click(screen.getByRole('radio', { name: 'No, I am prepared to take the risk' }));
    expect(onInsuranceChange).toHaveBeenLastCalledWith(false);

    const waiting = await mountCard({ canTake: false, insuranceQuote: new InsuranceFare() });
    await expect
      .element(waiting.screen.getByRole('button', { name: 'Yes, Secure my trip' }).last())
      .toBeDisabled();
  });

  test('the warning shows after a refused continue until an answer is chosen', async () => {
    const { screen } = await mountCard({ showInsuranceError: true });
    await expect.element(screen.getByText('Please select Yes or No to continue')).toBeVisible();
    const answered = await mountCard({ showInsuranceError: true, insuranceChoice: false });
    // The one match expected belongs to the first, unanswered card; the answered card must add
    // none.
    expect(answered.screen.getByText('Please select Yes or No to continue').all()).toHaveLength(1);
  });
});
