/** An airport as a stored recent search holds it. */
export interface StoredAirport {
  Code: string;
  Name: string;
  CityName: string;
  Country: string;
}

/** One stored recent search in economy from `from` to `to`, one way unless a return day is given. */
export function storedSearchEntry(
  from: StoredAirport,
  to: StoredAirport,
  OnwardDate: string,
  ReturnDate: string | null = null,
  adults = 1,
) {
  return {
    ADT: adults,
    CHD: 0,
    INF: 0,
    Cabin: 'E',
    Source: 'CF',
    Mode: 'AS',
    TUI: null,
    FareType: 'ON',
    Trips: [
      {
        From: from.Code,
        To: to.Code,
        FromCity: from.CityName,
        ToCity: to.CityName,
        Source: from,
        Destination: to,
        OnwardDate,
        ReturnDate,
      },
    ],
    Parameters: { Airlines: '', GroupType: '', Refundable: '', IsDirect: false },
  };
}

/** The stored recent searches holding one, for one adult. */
export function storedRecentSearch(
  from: StoredAirport,
  to: StoredAirport,
  OnwardDate: string,
  ReturnDate: string | null = null,
) {
  return { RecentSearches: [storedSearchEntry(from, to, OnwardDate, ReturnDate)] };
}
