/** An airport as a stored recent search holds it. */
export interface StoredPlace {
  Code: string;
  Name: string;
  CityName: string;
  Country: string;
}

/** The stored recent searches holding one: one adult in economy from `from` to `to`, one way unless a return day is given. */
export function storedRecentSearch(
  from: StoredPlace,
  to: StoredPlace,
  OnwardDate: string,
  ReturnDate: string | null = null,
) {
  return {
    RecentSearches: [
      {
        ADT: 1,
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
      },
    ],
  };
}
