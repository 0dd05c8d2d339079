import { list, record, text, texts } from '../record.ts';

/** One deal card of the home and search screens. */
export class Deal extends record({
  category: text('Category'),
  dealIcon: text('DealIcon'),
  dealTitle: text('DealTitle'),
  dealDescription: text('DealDescription'),
  dealPrice: text('DealPrice').tested(),
  couponCode: text('CouponCode'),
  dealImage: text('DealImage').tested(),
  dealImageWebp: text('DealImageWebp').tested(),
  redirectTo: text('RedirectTo'),
  sectorType: text('SectorType').tested(),
  buttonText: text('ButtonText').tested(),
  utmCampaign: text('utmCampaign').tested(),
}) {}

/** The deal feed; its list is empty until the feed arrives or when the document has none. */
export class DealResponse extends record({
  tui: text('TUI').tested(),
  code: text('Code').tested(),
  msg: texts('Msg').tested(),
  deal: list('Deal', () => Deal).orEmpty(),
}) {}

/** One trending destination card. */
export class Destination extends record({
  category: text('Category'),
  title: text('Title'),
  details: text('Details').tested(),
  image: text('Image'),
  mImage: text('MImage').tested(),
  imageWebp: text('ImageWebp').tested(),
  mImageWebp: text('MImageWebp').tested(),
  redirectTo: text('RedirectTo'),
  utmCampaign: text('utmCampaign').tested(),
}) {}

/** The destination feed. */
export class DestinationResponse extends record({
  tui: text('TUI').tested(),
  code: text('Code').tested(),
  msg: texts('Msg').tested(),
  destination: list('Destination', () => Destination).orEmpty(),
}) {}
