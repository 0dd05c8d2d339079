// The captions every filter panel shows for its price, time-slot and stop options.

const priceCaptions: Record<string, string> = {
  'under 5k': 'Under ' + '₹' + '5000',
  '5k to 10k': '₹' + '5000 - 10000',
  '10k to 20k': '₹' + '10001 - 20000',
  '20k to 30k': '₹' + '20001 - 30000',
  'Above 30k': 'Above ' + '₹' + '30000',
};

const slotWords: Record<string, string> = {
  '5 am - 12 pm': 'Morning',
  '12 pm - 6 pm': 'Afternoon',
  '6 pm - 12 pm': 'Evening',
  '12 am - 5am': 'Early Morning',
};

/** The caption of a price bucket; the empty text for an unknown one. */
export function getPrice(bucket: string): string {
  return priceCaptions[bucket] ?? '';
}

/** "Morning (5 am - 12 pm)"; an unknown slot keeps only its bracketed text. */
export function getTime(slot: string): string {
  return `${slotWords[slot] ?? ''} (${slot})`;
}

/** "Non Stop", "1 Stop", "2 Stops". */
export function getStop(stops: number): string {
  if (stops === 0) return 'Non Stop';
  return stops === 1 ? '1 Stop' : `${stops} Stops`;
}
