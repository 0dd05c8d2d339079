import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context.ts';
import { hsl, lettering, mix, Picture, polygon, roundedBox } from '../data/pictures.ts';
import { hashString } from '../data/random.ts';

// The live documents share their form and content with the copies bundled with the app.
const bundled = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../public/assets/json/${name}`, import.meta.url), 'utf8')) as Record<
    string,
    unknown
  >;

function hue(text: string): number {
  return hashString(text) % 360;
}

// Pictures are painted once and kept; destination names come from the request, so that store is bounded.
const painted = new Map<string, Buffer>();
function keptPicture(key: string, paint: () => Buffer): Buffer {
  let picture = painted.get(key);
  if (!picture) {
    if (painted.size >= 400) painted.clear();
    picture = paint();
    painted.set(key, picture);
  }
  return picture;
}

/** A small airline tile: the carrier code on the airline's colour. */
function logoPicture(code: string): Buffer {
  const tile = new Picture(64, 64);
  tile.paint([255, 255, 255], () => true);
  tile.paint(hsl(hue(code), 62, 38), roundedBox(64, 64, 12));
  tile.paint([255, 255, 255], lettering(code, 3, 32, 32));
  return tile.png();
}

/**
 * A landscape picture for a destination: sky, sun and hills, without lettering, since the card crops the
 * picture and lays the destination's own title over it.
 */
function destinationPicture(name: string): Buffer {
  const h = hue(name.replace(/-m$/, '').replace(/^\w/, (char) => char.toUpperCase()));
  const view = new Picture(480, 320);
  const top = hsl(h, 70, 62);
  const bottom = hsl((h + 40) % 360, 60, 32);
  view.paint(
    (_x, y) => mix(top, bottom, y / 320),
    () => true,
  );
  view.paint(hsl(45, 95, 70), (x, y) => (x - 380) ** 2 + (y - 80) ** 2 <= 36 ** 2);
  const hills = polygon([
    [0, 250],
    [120, 170],
    [220, 230],
    [330, 150],
    [480, 240],
    [480, 320],
    [0, 320],
  ]);
  view.paint(hsl((h + 80) % 360, 35, 22), hills);
  return view.png();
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
    return reply.type('image/png').send(keptPicture(`place:${name}`, () => destinationPicture(name)));
  });

  app.get<{ Params: { file: string } }>('/V1/assets/images/AirlineLogo/:file', async (request, reply) => {
    const match = /^([A-Z0-9]{2})\.jpg$/i.exec(request.params.file);
    if (!match?.[1]) return reply.code(404).send({ Code: '404', Msg: ['No such logo'] });
    const code = match[1].toUpperCase();
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(keptPicture(`logo:${code}`, () => logoPicture(code)));
  });
}
