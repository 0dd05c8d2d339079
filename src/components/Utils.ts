import { AddOnSwitches } from '../states/AddOnSwitches.ts';
import { DateUtils } from '../utils/DateUtils.ts';
import { Progress } from './Progress.tsx';
import { TextUtils } from '../utils/TextUtils.ts';
import { ViewUtils } from './ViewUtils.tsx';

/** The shared static operations of every screen, gathered under one name. */
export const Utils = {
  ...DateUtils,
  ...TextUtils,
  ...Progress,
  ...ViewUtils,
  ...AddOnSwitches,
} as const;
