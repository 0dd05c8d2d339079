/*
 * Serves a client's bookings as a history list, a detailed retrieval answer, a ticket e-mail
 * confirmation and a PDF. Two sources are joined: seeded history from HistoryStore and the
 * bookings kept in the shared context. Routes find flights through bookingsOf and ownBooking,
 * which apply the client check, and hotel or bus rows through ownOther; the JSON and PDF builders
 * then work on what was found and check no ownership themselves. A booking's status decides
 * whether references, ticket numbers and paid amounts are filled in.
 */
import type { FastifyInstance } from 'fastify';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import type { StandinContext } from '../context.ts';
import { isDomestic } from '../data/airports.ts';
import { airlineByCode } from '../data/airlines.ts';
import { hashString } from '../data/random.ts';
import { placeText, fareRulesJson, pricedTripsJson, airlineText } from '../data/pricing.ts';
import { ssrItemJson } from '../data/addons.ts';
import type { SettledPayment, StoredBooking } from '../store/bookings.ts';
import { HistoryStore } from '../store/history.ts';
import type { UtilityPayment } from '../store/utilityPayments.ts';

// The bookings a client can reach: the booking history (utilities server), and booking retrieval, ticket
// e-mail and ticket PDF (booking server). Every booking the app created is here, besides the seeded history
// of the seeded accounts. A "ClientID" reaches only its own bookings; another client's booking reads as
// not found.

type Body = Record<string, unknown>;
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Two blank ids also count as the same client, so lookups have to turn away a blank ClientID
 * before they rely on this.
 */
const sameClient = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
/**
 * Bookings in these states have no airline reference, no ticket numbers and a PaymentAmount of 0.
 */
const notTicketed = new Set(['BO0', 'BO1']);

/** The airline's booking reference of a journey; none before the booking is ticketed. */
function airlinePnr(booking: StoredBooking, orderId: number): string {
  if (notTicketed.has(booking.status)) return '';
  // Derived from the booking's TUI and the journey's order id, so nothing has to be stored, and
  // the history and the ticket show the same reference for the same journey.
  const code = hashString(`${booking.tui}|${orderId}`).toString(36).toUpperCase();
  // Brings the reference to exactly six characters: "4F2A" becomes "XX4F2A", and a longer
  // "1ABCDEF" keeps its last six, "ABCDEF".
  return code.padStart(6, 'X').slice(-6);
}

/**
 * Turns a flight booking into one history row with an itinerary entry for each leg, so a journey
 * with one change gives two entries with the same airline reference. Missing travellers or
 * journeys leave the name and airline texts empty. A leg of 135 minutes reads "2h 15m".
 */
function historyRow(booking: StoredBooking): Json {
  const { pricing } = booking;
  const lead = booking.travellers[0];
  // The lead traveller is named and the rest are counted: three travellers show the first name
  // followed by "+2".
  const others = booking.travellers.length - 1;
  const first = pricing.journeys[0]?.offer;
  return {
    TransactionID: booking.transactionId,
    Service: 'FLT',
    PaxInfo: lead ? `${lead.Title} ${lead.FName} ${lead.LName}${others > 0 ? ` +${others}` : ''}` : '',
    BookingStatus: booking.status,
    TansactionDetail: '',
    CancellationID: '',
    Address: '',
    supplierName: first ? (airlineByCode(first.carrier)?.name ?? first.carrier) : '',
    FromSector: placeText(pricing.from),
    ToSector: placeText(pricing.to),
    CustomerName: lead ? `${lead.FName} ${lead.LName}` : '',
    BookingDate: booking.createdAt,
    ReleaseDate: null,
    Netamount: booking.amounts.net,
    TripType: pricing.tripType === 'ON' ? 'ON' : 'RT',
    Ordinal: 'P',
    RefTransactionID: '',
    ItineraryType: '',
    Itineraries: pricing.journeys.flatMap((journey) =>
      journey.offer.legs.map((leg, at) => ({
        AirlineName: airlineByCode(journey.offer.carrier)?.name ?? journey.offer.carrier,
        FlightNumber: journey.offer.flightNumbers[at] ?? '',
        ArrTerminal: '',
        DepTerminal: '',
        Triptype: journey.orderId === 1 ? 'O' : 'R',
        FromSector: placeText(leg.from),
        ToSector: placeText(leg.to),
        MAC: journey.offer.carrier,
        Stops: String(journey.offer.stops),
        FromDate: leg.departure,
        ToDate: leg.arrival,
        Duration: `${Math.floor(leg.durationMinutes / 60)}h ${leg.durationMinutes % 60}m`,
        Provider: journey.provider,
        ConfirmationId: airlinePnr(booking, journey.orderId),
        ItineraryType: journey.orderId === 1 ? 'ONWARD' : 'RETURN',
        WebCheckIn: '',
        CancelledOn: '',
        RefundProceedOn: '',
        RefundReflectsOn: '',
        RefTransactionID: '',
      })),
    ),
  };
}

/** One line of a booking's "PaymentSummary". */
export function paymentSummaryJson(payment: SettledPayment): Json {
  // Status and message are fixed because the argument is a payment that has already settled;
  // callers leave the list empty when there is none.
  return {
    Bankname: '',
    BankCode: '',
    CardNumber: payment.cardEnd,
    PGTransactionID: payment.pgTransactionId,
    PaymentType: payment.paymentType,
    PaymentCategory: '',
    PaymentStatus: 'S',
    Amount: payment.amount,
    TUTransID: '',
    TravelUtility: '',
    PGProviderCode: payment.gatewayCode,
    PaymentMessage: 'Success',
  };
}

/** A booking in the retrieval answer's keys. */
export function bookingModelJson(booking: StoredBooking): Record<string, unknown> {
  const { pricing, amounts, contact } = booking;
  // The priced trips lack references and tickets, so the loop below writes them into each flight
  // before the answer is put together.
  const trips = pricedTripsJson(pricing, booking.status) as { Journey: { Segments: { Flight: Json }[] }[] }[];
  for (const [at, trip] of trips.entries()) {
    for (const segment of trip.Journey[0]?.Segments ?? []) {
      const flight = segment.Flight as Record<string, Json>;
      // The position in the list serves as the order id: the first trip uses 1, the second 2. This
      // has to agree with journey.orderId, which the history and the PDF use, or the same journey
      // would show different references.
      flight.APNR = airlinePnr(booking, at + 1);
      // one ticket line per traveller, in the booking's status; numbers only once ticketed
      flight.TicketInfo = booking.travellers.map((traveller) => ({
        PaxID: traveller.ID,
        TicketNo: notTicketed.has(booking.status) ? '' : `${flight.APNR}${traveller.ID}`,
        Status: booking.status,
      }));
    }
  }
  // NetAmount is what the booking costs and is filled in from the start, while PaymentAmount stays
  // 0 and PaymentStatus "P" until the status leaves the unticketed ones. Promo, insurance and
  // payment become lists of one entry, or empty lists when the booking has none, so a client can
  // loop over them without a null check.
  return {
    TUI: booking.tui,
    TransactionID: booking.transactionId,
    RefTransactionID: 0,
    PaymentAmount: notTicketed.has(booking.status) ? 0 : amounts.net,
    NetAmount: amounts.net,
    CumulativeNetAmount: amounts.net,
    AirlineNetFare: amounts.airlineNet,
    SSRAmount: amounts.ssr,
    CrossSellAmount: amounts.crossSell,
    GrossAmount: amounts.gross,
    CancellationID: 0,
    RefundAmount: 0,
    AirlineRefundAmount: 0,
    ATOServiceCharge: 0,
    SectorType: isDomestic(pricing.from, pricing.to) ? 'D' : 'I',
    ServiceType: 'FLT',
    From: pricing.from,
    To: pricing.to,
    FromName: placeText(pricing.from),
    ToName: placeText(pricing.to),
    OnwardDate: pricing.onwardDate,
    ReturnDate: pricing.returnDate ?? '',
    GateWayCode: '',
    GateWayCharge: 0,
    PaymentStatus: notTicketed.has(booking.status) ? 'P' : 'S',
    PaymentTransactionStatus: null,
    Status: booking.status,
    FareType: pricing.tripType,
    BookingDate: booking.createdAt,
    TripType: pricing.tripType === 'ON' ? 'ON' : 'RT',
    TransactionType: 'B',
    Hold: false,
    IsCashDisplayEnable: false,
    ActualHoldTime: 0,
    ActualDisplayTime: 0,
    RemainingTime: 0,
    HoldDuration: 0,
    CeilingInfo: null,
    Invoice: '',
    Promo: booking.promo
      ? [{ Code: booking.promo.code, EmployeeID: null, Amount: booking.promo.amount, ConvenienceFee: 'NA' }]
      : [],
    CrossSell: booking.insurance
      ? [
          {
            Code: 'INS',
            TransactionID: booking.transactionId,
            Amount: booking.insurance.premium,
            Status: 'S',
            Infos: [],
          },
        ]
      : [],
    INSFare: booking.insurance
      ? [
          {
            BasePremium: booking.insurance.premium,
            ServiceCharge: 0,
            TotalPremium: booking.insurance.premium,
            SGST: 0,
            CGST: 0,
          },
        ]
      : [],
    MCReference: [],
    Trips: trips,
    Rules: fareRulesJson(pricing),
    SSR: booking.addOns.map((addOn) => ({
      ...(ssrItemJson({ ...addOn, id: addOn.ssid }) as Record<string, Json>),
      PaxId: String(addOn.paxId),
      FUID: String(addOn.fuid),
    })),
    Pax: booking.travellers,
    ContactInfo: [{ ...contact, Language: 'en' }],
    PLP: [],
    SeatMap: [],
    Auxiliaries: [],
    PaymentSummary: booking.payment ? [paymentSummaryJson(booking.payment)] : [],
    Remarks: [],
    Code: '200',
    Msg: ['Success'],
  };
}

/**
 * The built-in Helvetica fonts cover a limited character set, and pdf-lib throws when asked to
 * draw text outside it. Anything but printable ASCII becomes a question mark, so "José" is drawn
 * as "Jos?".
 */
const ascii = (text: string) => text.replace(/[^\x20-\x7e]/g, '?');

/** A one-page e-ticket of one trip. Fixed dates, so the same booking always gives the same file. */
export async function ticketPdf(booking: StoredBooking, tripIndex: number): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  const when = new Date(booking.createdAt);
  document.setTitle(`E-Ticket ${booking.transactionId}`);
  document.setCreationDate(when);
  document.setModificationDate(when);
  const page = document.addPage([420, 595]);
  const font = await document.embedFont(StandardFonts.Helvetica);
  const bold = await document.embedFont(StandardFonts.HelveticaBold);
  // PDF coordinates start at the bottom left, so 555 is near the top of the 595-point page and y
  // shrinks as lines are added.
  let y = 555;
  const line = (text: string, size = 11, face = font) => {
    page.drawText(ascii(text), { x: 36, y, size, font: face });
    // Moves down by the text size plus 9 points: 20 for a normal line, 25 for the title. No new
    // page is started, so all lines have to fit on this one.
    y -= size + 9;
  };
  line('Tarnwell Travels - E-Ticket', 16, bold);
  line(`Reference number ${booking.transactionId}`);
  line(`Status ${booking.status}`);
  // tripIndex counts from 1. An index without a journey leaves out the flight part and still
  // prints passengers and total.
  const journey = booking.pricing.journeys[tripIndex - 1];
  if (journey) {
    line(`Trip ${tripIndex}: ${journey.offer.from} to ${journey.offer.to}`, 12, bold);
    line(`Airline PNR ${airlinePnr(booking, journey.orderId) || 'to be issued'}`);
    for (const [at, leg] of journey.offer.legs.entries()) {
      // airlineText returns parts separated by bars; the second one is printed before the flight
      // number.
      line(`${airlineText(journey.offer.carrier).split('|')[1]} ${journey.offer.flightNumbers[at] ?? ''}`);
      line(
        `  ${leg.from} ${leg.departure.replace('T', ' ')}  ->  ${leg.to} ${leg.arrival.replace('T', ' ')}`,
      );
    }
  }
  line('Passengers', 12, bold);
  for (const traveller of booking.travellers)
    line(`${traveller.Title} ${traveller.FName} ${traveller.LName} (${traveller.PTC})`);
  line(`Total paid INR ${booking.amounts.net}`);
  return document.save();
}

/** The one-page voucher of a hotel or bus row of the history. */
export async function voucherPdf(row: Record<string, Json>): Promise<Uint8Array> {
  // No dates are set here, unlike for the e-ticket, so pdf-lib stamps the current time and two
  // vouchers of the same row can differ in their bytes.
  const document = await PDFDocument.create();
  const page = document.addPage([420, 595]);
  const font = await document.embedFont(StandardFonts.Helvetica);
  let y = 555;
  const line = (text: string, size = 11) => {
    page.drawText(ascii(text), { x: 36, y, size, font });
    y -= size + 9;
  };
  line(`Tarnwell Travels - ${row.Service === 'HTL' ? 'Hotel voucher' : 'Bus ticket'}`, 16);
  line(`Reference number ${String(row.TransactionID)}`);
  line(textOf(row.supplierName));
  line(textOf(row.Address));
  // A row whose Itineraries is not a list gives a voucher without stay lines.
  for (const stay of Array.isArray(row.Itineraries) ? row.Itineraries : []) {
    const entry = stay as Record<string, Json>;
    line(`${textOf(entry.FromDate).replace('T', ' ')} - ${textOf(entry.ToDate).replace('T', ' ')}`);
  }
  line(`Guest ${textOf(row.PaxInfo)}`);
  return document.save();
}

/** A paid utility bill in the retrieval answer's keys. */
function utilityPaymentJson(bill: UtilityPayment): Json {
  // The presence of a payment alone decides the state: with one the bill reads "S" and "TO0",
  // without one "P" and "BO0" with a PaymentAmount of 0. A bill reference that is not a number
  // becomes 0 instead of NaN, which JSON would turn into null.
  return {
    TUI: bill.tui,
    TransactionID: bill.transactionId,
    RefTransactionID: Number(bill.billTransactionId) || 0,
    PaymentAmount: bill.payment ? bill.payment.amount : 0,
    NetAmount: bill.amount,
    CumulativeNetAmount: bill.amount,
    ServiceType: bill.service,
    PaymentStatus: bill.payment ? 'S' : 'P',
    Status: bill.payment ? 'TO0' : 'BO0',
    PaymentSummary: bill.payment ? [paymentSummaryJson(bill.payment)] : [],
    Code: '200',
    Msg: ['Success'],
  };
}

export function registerBookings(
  origins: { booking: FastifyInstance; utilities: FastifyInstance },
  context: StandinContext,
): void {
  const { booking, utilities } = origins;
  // The seeded client ids are handed over as a function, so the accounts are read when the store
  // calls it and not at this point.
  const history = new HistoryStore(context.seed, () =>
    context.accounts.seeded().map((account) => account.clientId),
  );

  // Seeded flights come first, so if a seeded and a created booking shared a transaction id,
  // ownBooking would return the seeded one.
  const bookingsOf = (clientId: string): StoredBooking[] => [
    ...history.of(clientId).flights,
    ...context.bookings.all().filter((entry) => sameClient(entry.clientId, clientId)),
  ];
  /** The client's booking with this transaction id; another client's booking is not found. */
  const ownBooking = (clientId: string, reference: unknown): StoredBooking | undefined => {
    const id = Number(reference);
    // References such as "abc" or "12.5" find nothing. The blank check matters because sameClient
    // would match a blank ClientID with a booking stored under a blank one.
    if (!Number.isInteger(id) || clientId.trim() === '') return undefined;
    return bookingsOf(clientId).find((entry) => entry.transactionId === id);
  };
  /** The client's hotel or bus row of the history with this transaction id. */
  const ownOther = (clientId: string, reference: unknown): Record<string, Json> | undefined => {
    const id = Number(reference);
    if (!Number.isInteger(id) || clientId.trim() === '') return undefined;
    // These rows are already in the answer format, so they are matched on the TransactionID key
    // and not on a stored booking's transactionId.
    return history
      .of(clientId)
      .others.map((row) => row as Record<string, Json>)
      .find((row) => row.TransactionID === id);
  };
  const notFound = (message = 'Booking not found') => ({ TUI: '', Code: '404', Msg: [message] });

  utilities.post('/Utils/GetBookings', async (request) => {
    const clientId = textOf(((request.body ?? {}) as Body).ClientID);
    if (clientId.trim() === '') return { TUI: '', Bookings: [], Code: '400', Msg: ['ClientID is required'] };
    // Flight bookings are converted to rows first; hotel and bus rows already have that shape and
    // are added unchanged.
    const rows = [...bookingsOf(clientId).map(historyRow), ...history.of(clientId).others];
    // Dates are compared as text, which follows time order for year-first dates. With b before a
    // the newest comes first, and a row without a date goes last.
    rows.sort((a, b) => textOf((b as Body).BookingDate).localeCompare(textOf((a as Body).BookingDate)));
    return { TUI: '', Bookings: rows, Code: '200', Msg: [] };
  });

  booking.post('/Utils/RetrieveBooking', async (request) => {
    const body = (request.body ?? {}) as Body;
    const clientId = textOf(body.ClientID);
    // Mode "DB" with no reference asks for the next trip: of the client's "TO0" bookings, the one
    // with the earliest onward date from today on. A trip leaving today still counts, and today is
    // the UTC day.
    if (textOf(body.RequestMode) === 'DB' && textOf(body.ReferenceNumber) === '') {
      const today = new Date().toISOString().slice(0, 10);
      const coming = bookingsOf(clientId)
        .filter((entry) => entry.status === 'TO0' && entry.pricing.onwardDate.slice(0, 10) >= today)
        .sort((a, b) => a.pricing.onwardDate.localeCompare(b.pricing.onwardDate))[0];
      return coming ? bookingModelJson(coming) : notFound('No upcoming trip');
    }
    if (textOf(body.ReferenceType) !== 'T') return { TUI: '', Code: '400', Msg: ['Unknown reference type'] };
    const found = ownBooking(clientId, textOf(body.ReferenceNumber));
    if (found) return bookingModelJson(found);
    // Bills are looked up only after no flight booking matched. That lookup is by id alone, so the
    // client has to be compared here; another client's bill gives the same answer as an unknown
    // id.
    const bill = context.utilityPayments.get(Number(textOf(body.ReferenceNumber)));
    return bill && sameClient(bill.clientId, clientId) ? utilityPaymentJson(bill) : notFound();
  });

  booking.post('/Utils/SendTicketCopy', async (request) => {
    const body = (request.body ?? {}) as Body;
    const clientId = textOf(body.ClientID);
    // The reference is passed on as sent, so a number and its text form both work on this route.
    const found = ownBooking(clientId, body.ReferenceNumber);
    // Hotel and bus rows are searched only when no flight booking has the id.
    const other = found ? undefined : ownOther(clientId, body.ReferenceNumber);
    if (!found && !other) return notFound();
    const email = textOf(body.Email).trim();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      return { TUI: '', Code: '400', Msg: ['Please enter a valid Email ID'] };
    // TripIndex is a comma-separated text: "1,2" becomes trips 1 and 2. An empty text gives an
    // empty list, which passes the range check below.
    const trips = textOf(body.TripIndex)
      .split(',')
      .filter((part) => part !== '')
      .map(Number);
    // A hotel or bus row counts as a single trip, so "2" is refused for it.
    const tripCount = found ? found.pricing.journeys.length : 1;
    if (trips.some((trip) => !Number.isInteger(trip) || trip < 1 || trip > tripCount))
      return { TUI: '', Code: '400', Msg: ['Unknown trip'] };
    // Nothing is mailed; the route only confirms, repeating the trimmed address.
    return { TUI: '', Code: '200', Msg: [`The E-Ticket has been sent to ${email}`] };
  });

  booking.post('/Utils/GetTicketCopy', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const clientId = textOf(body.ClientID);
    // The reference has to arrive as text here, because textOf turns a number into an empty
    // string. TripIndex is the opposite: it must be a single number, not the comma-separated text
    // that SendTicketCopy reads.
    const found = ownBooking(clientId, textOf(body.ReferenceNumber));
    const other = found ? undefined : ownOther(clientId, textOf(body.ReferenceNumber));
    const trip = body.TripIndex;
    // With neither a booking nor a row the count is 0, so the next check refuses whatever trip was
    // asked for. That is why other is certain to be set where the voucher is made.
    const tripCount = found ? found.pricing.journeys.length : other ? 1 : 0;
    if (typeof trip !== 'number' || trip < 1 || trip > tripCount) return notFound('Ticket not found');
    const pdf = found ? await ticketPdf(found, trip) : await voucherPdf(other!);
    // Sent as a Buffer, so the onSend hook does not try to rewrite it as JSON; a rule's status or
    // nonJson setting still applies.
    return reply.type('application/pdf').send(Buffer.from(pdf));
  });
}
