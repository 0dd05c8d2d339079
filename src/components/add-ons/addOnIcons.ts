import { airplaneOutline, bagHandleOutline, documentTextOutline, restaurantOutline } from 'ionicons/icons';
import { SSRType } from '../../utils/Enums.ts';

/** The icon of each add-on category, on its tab and on the traveller step's shortcuts. */
export const addOnIcons: Record<SSRType, string> = {
  [SSRType.MEALS]: restaurantOutline,
  [SSRType.BAGGAGE]: bagHandleOutline,
  [SSRType.SEAT]: airplaneOutline,
  [SSRType.PRIORITY_CHECKIN]: documentTextOutline,
  [SSRType.BAGGAGE_OUT_FIRST]: documentTextOutline,
  [SSRType.SPORTS_EQUIPMENTS]: documentTextOutline,
};
