import { showPriceChangeAlert, showPricerErrorAlert } from './alert/PricingAlerts.tsx';
import { getLayOverTime, getMainSsrType, getStatus } from '../utils/FlightStatus.ts';

/** Flight operations several screens share: status and add-on texts, connecting time, pricing dialogs. */
export const FlightUtils = {
  getStatus,
  getMainSsrType,
  getLayOverTime,
  showPriceChangeAlert,
  showPricerErrorAlert,
} as const;
