/** The add-on categories; their order is the order every list of categories follows. */
export enum SSRType {
  MEALS,
  BAGGAGE,
  SEAT,
  PRIORITY_CHECKIN,
  BAGGAGE_OUT_FIRST,
  SPORTS_EQUIPMENTS,
}

/** The add-on type code each category stands for. */
export const ssrTypeCodes: Readonly<Record<SSRType, string>> = {
  [SSRType.MEALS]: '1',
  [SSRType.BAGGAGE]: '2',
  [SSRType.SEAT]: '9',
  [SSRType.PRIORITY_CHECKIN]: '8',
  [SSRType.BAGGAGE_OUT_FIRST]: '7',
  [SSRType.SPORTS_EQUIPMENTS]: '3',
};

/** The title a category is listed under once it is offered. */
export const ssrTypeTitles: Readonly<Record<SSRType, string>> = {
  [SSRType.MEALS]: 'Meals',
  [SSRType.BAGGAGE]: 'Baggage',
  [SSRType.SEAT]: 'SEAT',
  [SSRType.PRIORITY_CHECKIN]: 'Priority Checkin',
  [SSRType.BAGGAGE_OUT_FIRST]: 'Baggage Out First',
  [SSRType.SPORTS_EQUIPMENTS]: 'Sports Equipments',
};
