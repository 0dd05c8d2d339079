import { AddOnSwitches } from './AddOnSwitches.ts';
import { DateUtils } from './DateUtils.ts';
import { Progress } from './Progress.tsx';
import { TextUtils } from './TextUtils.ts';
import { ViewUtils } from './ViewUtils.tsx';

/** The shared static operations of every screen, gathered under one name. */
export const Utils = {
  ...DateUtils,
  ...TextUtils,
  ...Progress,
  ...ViewUtils,
  ...AddOnSwitches,
} as const;
