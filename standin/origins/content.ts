import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context.ts';
import { airlineByCode } from '../data/airlines.ts';
import { hashString } from '../data/random.ts';

// The live documents share their form and content with the copies bundled with the app.
const bundled = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../public/assets/json/${name}`, import.meta.url), 'utf8')) as Record<
    string,
    unknown
  >;

const escape = (text: string) => text.replace(/[<>&"]/g, (char) => `&#${char.charCodeAt(0)};`);

function hue(text: string): number {
  return hashString(text) % 360;
}

/** A small airline tile: the carrier code on the airline's colour. */
function logoSvg(code: string): string {
  const name = airlineByCode(code)?.name ?? code;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><title>${escape(name)}</title>` +
    `<rect width="64" height="64" rx="12" fill="hsl(${hue(code)},62%,38%)"/>` +
    `<text x="32" y="41" font-family="sans-serif" font-size="24" font-weight="700" fill="#fff" text-anchor="middle">${escape(code)}</text></svg>`
  );
}

/**
 * A landscape picture for a destination: sky, sun and hills, without lettering, since the card crops the
 * picture and lays the destination's own title over it.
 */
function destinationSvg(name: string): string {
  const title = name.replace(/-m$/, '').replace(/^\w/, (char) => char.toUpperCase());
  const h = hue(title);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${h},70%,62%)"/>` +
    `<stop offset="1" stop-color="hsl(${(h + 40) % 360},60%,32%)"/></linearGradient></defs>` +
    `<rect width="480" height="320" fill="url(#sky)"/><circle cx="380" cy="80" r="36" fill="hsl(45,95%,70%)"/>` +
    `<path d="M0 250 L120 170 L220 230 L330 150 L480 240 L480 320 L0 320 Z" fill="hsl(${(h + 80) % 360},35%,22%)"/>` +
    `<title>${escape(title)}</title></svg>`
  );
}

// The live documents run ahead of the bundled copies by one current offer each.
const liveDeal = {
  Category: 'Hot Deal',
  DealIcon: 'flight',
  DealTitle: 'Festive fares: up to 18% off',
  DealDescription:
    'Book by Sunday for travel until the end of next month. Domestic and international flights.',
  DealPrice: '18',
  CouponCode: 'FESTIVE18',
  DealImage: 'assets/images/deals/flight.svg',
  DealImageWebp: '',
  RedirectTo: 'https://www.tarnwelltravels.com/offers/festive',
  SectorType: 'D',
  ButtonText: 'Book now',
  utmCampaign: 'app_home_festive',
};
const liveDestination = {
  Category: 'All Destinations',
  Title: 'Udaipur',
  Details: 'Lakes, palaces and sunset boat rides on Pichola.',
  Image: '/IN/images/udaipur.jpg',
  MImage: '/IN/images/udaipur-m.jpg',
  ImageWebp: '/IN/images/udaipur.webp',
  MImageWebp: '/IN/images/udaipur-m.webp',
  RedirectTo: 'https://www.tarnwelltravels.com/flights/delhi-udaipur-flights',
  utmCampaign: 'app_dest_udaipur',
};

function liveDocument(name: string, listKey: string, first: object, tui: string): Record<string, unknown> {
  const document = bundled(name);
  return { ...document, TUI: tui, [listKey]: [first, ...(document[listKey] as object[])] };
}

// The content server: the deal and destination documents, their images and the airline logos.
export function registerContent(app: FastifyInstance, context: StandinContext): void {
  app.get('/deals/IN/deal-response.json', async () =>
    liveDocument('deal-response.json', 'Deal', liveDeal, context.seed),
  );
  app.get('/deals/IN/destination-response.json', async () =>
    liveDocument('destination-response.json', 'Destination', liveDestination, context.seed),
  );

  app.get<{ Params: { name: string } }>('/deals/IN/images/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.(jpg|webp|png)$/i, '');
    return reply.type('image/svg+xml').send(destinationSvg(name));
  });

  app.get<{ Params: { file: string } }>('/V1/assets/images/AirlineLogo/:file', async (request, reply) => {
    const match = /^([A-Z0-9]{2})\.jpg$/i.exec(request.params.file);
    if (!match?.[1]) return reply.code(404).send({ Code: '404', Msg: ['No such logo'] });
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(logoSvg(match[1].toUpperCase()));
  });
}
