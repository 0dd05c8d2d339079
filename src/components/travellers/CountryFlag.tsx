import { flagUrl } from '../../resources/CountryFlags.ts';

/** A country's flag, 24 by 16; nothing when the set has no flag for the code. */
export function CountryFlag({ isoCode }: { isoCode: string | undefined }) {
  const url = isoCode === undefined ? undefined : flagUrl(isoCode);
  if (!url) return null;
  return <img src={url} width={24} height={16} alt="" className="country-flag" />;
}
