// The records' own view fragment: a journey gives it for the filter's nearby airports.
// A bullet, the airport code between blanks in small bold black, and the airport name in small grey.
export function AirportNameAndCode({ code, name }: { code: string | undefined; name: string }) {
  return (
    <span className="airport-name-code" style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span aria-hidden="true" style={{ fontSize: 8, marginRight: 4 }}>
        ●
      </span>
      <span
        style={{ fontSize: 12, fontWeight: 700, color: '#000', whiteSpace: 'pre' }}
      >{` ${code ?? ''} `}</span>
      <span style={{ fontSize: 12, color: '#757575' }}>{name}</span>
    </span>
  );
}
