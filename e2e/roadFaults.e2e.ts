/*
 * Crosses a table of server calls with a list of faults and makes one browser test of each pair.
 * Steps are small functions on a BookingRoad, and longer ones are built from shorter ones, so a
 * row can name the road up to its call and the step that sends it. Each test walks the first part
 * undisturbed, puts the fault in, takes the step and checks the row's outcome. Whatever the
 * outcome, it then checks that no payment was started twice and that success shows only where the
 * row allows it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { FlightResultsPage } from './pages/FlightResultsPage.ts';
import { HomePage, seededAccounts } from './pages/HomePage.ts';
import { PaymentPages } from './pages/PaymentPages.ts';
import { TravellerPages } from './pages/TravellerPages.ts';
import { seededHistory, TripsPages } from './pages/TripsPages.ts';
import { expectSettled, faults, injectFault, isCall, watchErrors, type Fault } from './support/faults.ts';
import { BookingRoad, demoPassword } from './support/road.ts';

// Each server call of the booking road in turn answering with each fault. The cases run side by side, each
// from the step before its call; the faults are put in by the page's own routing.

const account = seededAccounts[0]!;

/** A step of the road: what the traveller does, from where the previous step left the page. */
type Step = (road: BookingRoad) => Promise<void>;

/**
 * Stops with the search ready but not sent, so a fault on the search or its polls can still be put
 * in.
 */
const toSearch: Step = async (road) => {
  const { page, search } = road;
  await search.open();
  await search.openPicker('To');
  await search.typeInPicker('Mumbai');
  await search.pickFromSection('Search result', 'Mumbai');
  await road.departIn(6);
  await expect(page.getByRole('button', { name: 'SEARCH FLIGHTS' })).toBeEnabled();
};
const runSearch: Step = async ({ page }) => {
  await page.getByRole('button', { name: 'SEARCH FLIGHTS' }).click();
};
const toResults: Step = async (road) => {
  await toSearch(road);
  await runSearch(road);
  await new FlightResultsPage(road.page).completed();
};
const pickFlight: Step = async ({ page }) => {
  await new FlightResultsPage(page).cards.first().click();
};
/**
 * Ends with the tap on the flight and does not wait for the review; the step that follows has to
 * do that.
 */
const toReview: Step = async (road) => {
  await toResults(road);
  await pickFlight(road);
};
const reviewed: Step = (road) => road.review({ insurance: false });
/**
 * Uses a fresh e-mail for each case, so the booking goes through guest registration and cases
 * running side by side do not share an account.
 */
const toDetails: Step = async (road) => {
  await toReview(road);
  await reviewed(road);
  await road.enterGuest(TravellerPages.freshEmail());
};
/**
 * Only taps, and waits for no payment screen, because each of its rows makes one of the calls
 * behind these taps fail.
 */
const book: Step = async ({ page, travellers }) => {
  await travellers.continueButton().click();
  await page.getByRole('button', { name: 'Skip add-ons' }).click();
  await travellers.continueButton().click();
};
const toPayment: Step = async (road) => {
  await toDetails(road);
  await road.createItinerary();
};
const payByUpi: Step = (road) => road.payByUpi('arun@okhdfc');
/**
 * Sends the payment start and stops there. It is used where the start itself is faulted and the
 * gateway may never open, while payByUpi serves the row whose fault comes after the payment.
 */
const startUpi: Step = async ({ page, pay }) => {
  await pay.row('UPI').click();
  await pay.continueButton().click();
  await page.getByLabel('username@bank').fill('arun@okhdfc');
  await pay.continueButton().click();
};
const toLogin: Step = async ({ account: pages }) => {
  await pages.open();
  await pages.fromDrawer('Sign In');
};
const logIn: Step = ({ account: pages }) => pages.logIn(account.clientId, demoPassword);
const signedInHome: Step = ({ account: pages }) => pages.open(account);
const openBookings: Step = (road) => road.drawerEntry('MY BOOKINGS');
/**
 * Waits for a card because the ticket steps act on the first one, and a list still loading would
 * have none.
 */
const toBookings: Step = async (road) => {
  await signedInHome(road);
  await openBookings(road);
  await expect(road.trips.cards.first()).toBeVisible({ timeout: 10_000 });
};
/**
 * Worked out once when the tests are loaded: the first seeded flight booking with this status and
 * trip type that departs after now. ISO times compare correctly as text, so 2031-05-02 counts as
 * later than 2031-05-01. With no such booking the load itself fails, and with it every case here.
 */
const comingOneWay = String(
  seededHistory(account).flights.find(
    (flight) =>
      flight.status === 'TO0' &&
      flight.pricing.tripType === 'ON' &&
      flight.pricing.onwardDate > new Date().toISOString(),
  )!.transactionId,
);
/**
 * Leaves the form filled in but not submitted, so that the booking read sent by SUBMIT is the
 * faulted one.
 */
const toCheckIn: Step = async ({ page, trips }) => {
  await trips.openDrawer(account);
  await trips.entry('Web Check-in').click();
  await page.getByTestId('Checkin').getByPlaceholder('Enter Reference Number').fill(comingOneWay);
};
const checkIn: Step = async ({ page }) => {
  await page.getByRole('button', { name: 'SUBMIT' }).click();
};
const checkInOpened: Outcome = {
  sees: "the airline's check-in page, opened outside the app (the booking is read, not the code)",
  check: async (page) => {
    // Polls because the page opens only after the booking has been read. Exactly one opening is
    // expected, so a double opening fails.
    await expect.poll(() => new HomePage(page).openedOutside(), { timeout: 15_000 }).toHaveLength(1);
  },
};
const firstCard = (page: Page) => new TripsPages(page).cards.first();
const download: Step = async ({ page }) => {
  await firstCard(page).getByRole('button', { name: 'Download E-Ticket' }).click();
};
/**
 * Opens the dialog and fills in the address, leaving SEND as the faulted step.
 */
const toEmail: Step = async (road) => {
  await toBookings(road);
  await firstCard(road.page).getByRole('button', { name: 'Email E-Ticket' }).click();
  await road.trips.dialog('Email E-Ticket').getByPlaceholder('Email Id').fill(account.clientId);
};
const sendEmail: Step = async ({ trips }) => {
  await trips.dialog('Email E-Ticket').getByRole('button', { name: 'SEND' }).click();
};

/** What the traveller sees once the fault has played out. */
interface Outcome {
  /** The words of the table. */
  sees: string;
  check(page: Page): Promise<void>;
  /** The retrieved booking said paid. */
  paid?: true;
}

/**
 * Builds an outcome from a text on the screen. Without a description of its own the text is also
 * used in the test title, so shows('TRY AGAIN') reads "TRY AGAIN" there.
 */
const shows = (text: string | RegExp, sees = String(text)): Outcome => ({
  sees,
  check: async (page) => {
    // Hidden copies of the text are filtered out first. Otherwise first() could settle on one of
    // them and wait in vain.
    await expect(page.getByText(text).filter({ visible: true }).first()).toBeVisible({ timeout: 15_000 });
  },
});
const screen = (testId: string, sees: string): Outcome => ({
  sees,
  check: async (page) => {
    await expect(page.getByTestId(testId)).toBeVisible({ timeout: 15_000 });
  },
});

const gatewayOpens: Outcome = {
  sees: 'the gateway page: the start is read by its page address, not its code',
  check: async (page) => {
    const gateway = page.frameLocator('iframe[title="Make Payment"]');
    await expect(gateway.getByRole('heading', { name: 'Test gateway' })).toBeVisible({ timeout: 15_000 });
  },
};
/**
 * The traveller has paid, but the booking that would confirm it cannot be read. The app may claim
 * neither success nor failure, and the check after the outcome makes sure no success screen is
 * there.
 */
const notShownAsPaid: Outcome = {
  sees: '"Your payment is being checked" with MY BOOKINGS, never a success',
  check: async (page) => {
    await expect(page.getByText('Your payment is being checked')).toBeVisible({ timeout: 20_000 });
  },
};

/**
 * One server call of the table. The path alone does not identify a row: RetrieveBooking appears in
 * three of them, told apart by the steps before the call.
 */
interface Row {
  call: string;
  path: string;
  /** The road up to the step before the call. */
  before: Step;
  /** The step whose request is faulted. */
  step: Step;
  /**
   * Holds for each fault that except does not name, so a row lists only the faults that end
   * differently.
   */
  outcome: Outcome;
  /** Outcomes of faults that end otherwise. */
  except?: Partial<Record<Fault, Outcome>>;
  /** Requests of the call the fault is given to (a poll sends several). */
  times?: number;
}

const wentWrong = shows(/Something went wrong/i, '"Something went wrong", with a way to try again');
// the search's own code is not read: its flights show, or, when the poll that failed was the one to bring
// them, the no-availability card with its new search
const resultsOrNone: Outcome = {
  sees: 'the results, or "No Availability found" with "Start a new search"',
  // Which of the two appears depends on whether the faulted poll was the one bringing the flights,
  // so either is accepted.
  check: async (page) => {
    await expect(
      new FlightResultsPage(page).cards.first().or(page.getByText('Start a new search')),
    ).toBeVisible({ timeout: 15_000 });
  },
};
// the fault is given once: the second read brings the booking
const bookingRetried: Outcome = {
  sees: '"The booking could not be loaded." with CONTINUE held; TRY AGAIN reads it and lists the methods',
  // Goes further than looking at the message: it also takes the way out, so the row shows that the
  // booking is still payable afterwards.
  check: async (page) => {
    const pay = new PaymentPages(page);
    await expect(page.getByText('The booking could not be loaded.')).toBeVisible({ timeout: 15_000 });
    // Without the booking there is nothing to pay for, so CONTINUE must stay disabled until the
    // second read succeeds.
    await expect(pay.continueButton()).toBeDisabled();
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(pay.row('UPI')).toBeVisible({ timeout: 15_000 });
    await expect(pay.continueButton()).toBeEnabled();
  },
};
const review = (sees: string) => screen('FlightDetailScreen', sees);
const errorDialog: Outcome = {
  sees: '"Error!" saying what failed, with OK to try again',
  check: async (page) => {
    await expect(page.getByRole('dialog', { name: 'Error!' })).toBeVisible({ timeout: 15_000 });
  },
};
const paymentFailed = shows(
  'There is a problem connecting with your bank',
  '"Payment Failed!" card; another method can be tried',
);

/**
 * The rows follow the road in its order. Many differ only for the code 9999, where the answer
 * arrives whole and just its code is bad: calls whose content is read regardless of the code carry
 * on, and their except entry says so. Calls that only add an offer, such as insurance, promotions
 * or seats, end on the review whatever the fault.
 */
const rows: Row[] = [
  {
    call: 'sign-in',
    path: '/Utils/Authenticate',
    before: toLogin,
    step: logIn,
    outcome: shows('Something went wrong', '"Something went wrong"; Login can be tapped again'),
    except: { 'code 9999': screen('home', "signed in: the answer's client id decides, not its code") },
  },
  {
    call: 'express search',
    path: '/Flights/ExpressSearch',
    before: toSearch,
    step: runSearch,
    outcome: wentWrong,
    except: { 'code 9999': resultsOrNone },
  },
  {
    call: 'result poll',
    path: '/Flights/GetExpSearch',
    before: toSearch,
    step: runSearch,
    outcome: wentWrong,
    except: { 'code 9999': resultsOrNone },
  },
  {
    call: 'pricing',
    path: '/Flights/SmartPricer',
    before: toResults,
    step: pickFlight,
    outcome: wentWrong,
    except: { 'code 9999': review('the review, priced again by its TUI') },
  },
  {
    call: 're-pricing',
    path: '/Flights/GetSPricer',
    before: toResults,
    step: pickFlight,
    outcome: shows(
      'We could not confirm the fare of this flight',
      '"We could not confirm the fare of this flight" with BACK TO RESULTS',
    ),
    except: {
      'code 9999': shows('Please choose another flight and continue', '"We are Sorry" pricing error, OK'),
    },
  },
  {
    call: 'insurance quote',
    path: '/Insurance/InsuranceFare',
    before: toResults,
    step: pickFlight,
    outcome: review('the review without the insurance offer'),
  },
  {
    call: 'promotions',
    path: '/Utils/GetPromos',
    before: toResults,
    step: pickFlight,
    outcome: review('the review without promo codes'),
  },
  {
    call: 'business rules',
    path: '/Flights/GetBusinessRule',
    before: toResults,
    step: pickFlight,
    outcome: shows(
      'The rules of this booking could not be loaded',
      '"The rules of this booking could not be loaded" with RETRY',
    ),
    except: { 'code 9999': review('the review with no rules to accept') },
  },
  {
    call: 'add-on offers',
    path: '/Flights/SSR',
    before: toResults,
    step: pickFlight,
    outcome: review('the review; add-ons not offered'),
  },
  {
    call: 'seat offers',
    path: '/flights/SeatLayout',
    before: toResults,
    step: pickFlight,
    outcome: review('the review; seats not offered'),
  },
  {
    call: 'guest registration',
    path: '/Utils/RegisterProfile',
    before: toDetails,
    step: book,
    outcome: errorDialog,
    except: {
      'code 9999': shows(
        'Select Payment Mode',
        "the payment options (the answer's profile is read, not its code)",
      ),
    },
  },
  {
    call: 'create itinerary',
    path: '/Flights/CreateItinerary',
    before: toDetails,
    step: book,
    outcome: errorDialog,
  },
  {
    call: 'retrieve new booking',
    path: '/Utils/RetrieveBooking',
    before: toDetails,
    step: book,
    outcome: bookingRetried,
    except: { 'code 9999': shows('Select Payment Mode', 'the payment options') },
  },
  {
    call: 'payment options',
    path: '/Utils/GetPaymentServices',
    before: toDetails,
    step: book,
    outcome: shows(
      'The payment options could not be loaded.',
      '"The payment options could not be loaded." with TRY AGAIN',
    ),
    except: { 'code 9999': shows('Select Payment Mode', 'the payment options') },
  },
  {
    call: 'convenience fee',
    path: '/Utils/GetConvenienceFee',
    before: toDetails,
    step: book,
    outcome: shows('Select Payment Mode', 'the payment options'),
  },
  {
    call: 'payment start',
    path: '/Payment/StartPay',
    before: toPayment,
    step: startUpi,
    outcome: paymentFailed,
    except: { 'code 9999': gatewayOpens },
  },
  {
    call: 'retrieve paid booking',
    path: '/Utils/RetrieveBooking',
    before: toPayment,
    step: payByUpi,
    outcome: notShownAsPaid,
    except: {
      'code 9999': {
        sees: "the success screen: the booking's paid status is read, not the answer's code",
        check: async (page) => {
          // The summary names the method paid with, so this proves more than the arrival of the
          // success screen.
          await expect(page.getByTestId('payment-summary')).toContainText('Paid through UPI', {
            timeout: 15_000,
          });
        },
        paid: true,
      },
    },
  },
  {
    call: 'bookings list',
    path: '/Utils/GetBookings',
    before: signedInHome,
    step: openBookings,
    outcome: shows('TRY AGAIN'),
    except: { 'code 9999': shows('CONFIRMED', "the bookings (the answer's rows are read)") },
  },
  {
    call: 'ticket download',
    path: '/Utils/GetTicketCopy',
    before: toBookings,
    step: download,
    outcome: shows('Download Failed'),
  },
  {
    call: 'ticket e-mail',
    path: '/Utils/SendTicketCopy',
    before: toEmail,
    step: sendEmail,
    outcome: shows('The E-Ticket could not be sent. Please try again.'),
    except: {
      'wrong kind': shows('Email sent Successfully', '"Email sent Successfully": its code said "200"'),
    },
  },
  {
    call: 'web check-in',
    path: '/Utils/RetrieveBooking',
    before: toCheckIn,
    step: checkIn,
    outcome: shows('Something went wrong', '"Something went wrong"; SUBMIT can be tapped again'),
    except: { 'code 9999': checkInOpened },
  },
];

// Each case has its own page and walks its own road, so the cases need not wait for each other.
test.describe.configure({ mode: 'parallel' });

for (const row of rows)
  for (const fault of faults) {
    // The row's exception for this fault wins; without one the row's general outcome applies.
    const outcome = row.except?.[fault] ?? row.outcome;
    test(`${row.call} × ${fault} → ${outcome.sees}`, async ({ page, standin }) => {
      // A late row repeats search, review, traveller entry and booking before its own step, and
      // its outcome may then wait up to 20 seconds more.
      test.setTimeout(90_000);
      await standin.scenario({ flags: { searchBatches: 1 } });
      const errors = watchErrors(page);
      const starts: string[] = [];
      page.on('request', (request) => {
        if (isCall(request, '/Payment/StartPay')) starts.push(request.postData() ?? '');
      });
      const road = new BookingRoad(page, false);
      await new HomePage(page).prepare();
      await row.before(road);
      // Comes after the road so far, so that earlier calls to the same path stay intact. For the
      // paid booking, RetrieveBooking has already answered once to list the payment options, and
      // only the read after the payment is hit.
      const faulted = await injectFault(page, row.path, fault, row.times);
      await row.step(road);
      // Proves that the fault was met. Several outcomes look like an undisturbed run, such as the
      // review without promo codes, and would pass even if the call had not been made.
      await expect.poll(faulted, { message: `${row.path} was requested` }).toBeGreaterThan(0);
      // A failed check is thrown again with the text on the screen added. Notices come first
      // because the text is cut at 700 characters, and the page body could otherwise push them
      // out.
      await outcome.check(page).catch(async (error: unknown) => {
        // the screen as it stands, to tell what the traveller saw instead
        const notices = await page
          .locator('[role=dialog], [role=alert], [role=status], .toast')
          .allInnerTexts();
        const body = await page.locator('body').innerText();
        const seen = [...notices, body].join(' | ').replace(/\s+/g, ' ').slice(0, 700);
        throw new Error(`${String(error)}\nOn screen: ${seen}`);
      });
      // Runs before the errors and starts are judged, so that what the fault sets off late is
      // still counted.
      await expectSettled(page);
      expect(errors).toEqual([]);
      // never paid twice, never shown as paid after a failed start
      expect(starts.length).toBeLessThanOrEqual(1);
      for (const sent of starts) {
        const id = (JSON.parse(sent) as { TransactionID: unknown }).TransactionID;
        const journal = await standin.requests({ path: '/Payment/StartPay' });
        const same = journal.filter(
          (entry) => (entry.body as { TransactionID: unknown }).TransactionID === id,
        );
        // a start that never answered may not have reached the server
        expect(same.length).toBeLessThanOrEqual(1);
      }
      // Only an outcome marked paid may show the success screen; in all other cases its mere
      // presence fails the test, even if the expected message was seen as well.
      if (!outcome.paid) await expect(page.getByRole('main', { name: 'Payment Successful' })).toHaveCount(0);
    });
  }
