// The national flags, one small SVG file each, fetched only when a flag is shown.
const flagFiles = import.meta.glob<string>('/node_modules/country-flag-icons/3x2/*.svg', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});

const flagByCode = new Map(
  Object.entries(flagFiles).map(([path, url]) => [
    /([A-Z]{2})\.svg$/.exec(path)?.[1]?.toLowerCase() ?? '',
    url,
  ]),
);

/** The flag picture of a two-letter country code, compared in lower case; none when the set has no such flag. */
export function flagUrl(countryCode: string): string | undefined {
  return flagByCode.get(countryCode.trim().toLowerCase());
}
