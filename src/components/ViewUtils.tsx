import { Glyph } from './Glyph.tsx';
import { arrowBack, chevronBack } from '../resources/Glyphs.ts';
import type { CSSProperties, ReactElement } from 'react';
import { device } from '../platform/device.ts';
import { launcher } from '../platform/launcher.ts';
import { toaster } from '../platform/toast.ts';

/** The light theme around the date pickers, in the app's primary colour. */
const calendarTheme = {
  '--ion-color-primary': '#19478A',
  '--ion-color-primary-rgb': '25, 71, 138',
  '--ion-color-primary-contrast': '#FFFFFF',
  '--ion-color-primary-shade': '#3700B3',
  '--ion-color-secondary': '#03DAC6',
  '--ion-color-secondary-shade': '#018786',
  '--ion-color-secondary-contrast': '#000000',
  '--ion-color-danger': '#B00020',
  '--ion-color-danger-contrast': '#FFFFFF',
  '--ion-background-color': '#FFFFFF',
  '--ion-text-color': '#000000',
  '--ion-item-background': '#FFFFFF',
  colorScheme: 'light',
} as CSSProperties;

/** Screen-relative sizes, toasts, the back arrow and bullet, and the road to outside apps. */
export const ViewUtils = {
  getResponsiveWidth(factor: number): number {
    return window.innerWidth * factor;
  },
  getResponsiveHeight(factor: number): number {
    return window.innerHeight * factor;
  },
  /** The back arrow of app bars: the iOS chevron on iOS, the standard arrow elsewhere. */
  getBackArrow(): ReactElement {
    return <Glyph icon={device.platform() === 'ios' ? chevronBack : arrowBack} />;
  },
  getBullet(): ReactElement {
    return (
      <span
        className="bullet"
        style={{ display: 'inline-block', width: 5, height: 5, borderRadius: '50%', background: '#000' }}
      />
    );
  },
  calenderTheme(): CSSProperties {
    return { ...calendarTheme };
  },
  showToastBottom(message: string): void {
    toaster.current.show(message, 'bottom');
  },
  showToastCenter(message: string): void {
    toaster.current.show(message, 'center');
  },
  /** A snack bar at the bottom for the given time; gone earlier when `until` aborts (its screen closed). */
  showSnackBar(message: string, durationMs: number, until?: AbortSignal): void {
    toaster.current.show(message, 'bottom', durationMs, until);
  },
  /** Opens the address outside the app; fails with "Could not launch …" when nothing can open it. */
  async launchURL(url: string): Promise<void> {
    if (!(await launcher.current.canOpen(url))) throw new Error(`Could not launch ${url}`);
    await launcher.current.open(url);
  },
} as const;
