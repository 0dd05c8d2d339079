/*
 * Checks the measured geometry of RoundedAppBar and MyBullet in a real browser, since the results
 * depend on the stylesheets and on layout.
 */
import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { MyBullet } from './MyBullet.tsx';
import { RoundedAppBar } from './RoundedAppBar.tsx';

// With a window 800 high, the header is 80 and the height passed is 56, so the arc's lowest point
// lies at (80 + 56) / 2 = 68, which is 0.085 × 800.
test('in a header of 0.1 of the screen with a height of 0.07, the arc bottoms out at 0.085', async () => {
  const S = window.innerHeight;
  const screen = await render(
    <div data-testid="header" style={{ height: 0.1 * S, position: 'relative' }}>
      <RoundedAppBar height={0.07 * S} />
    </div>,
  );
  await expect.element(screen.getByTestId('header')).toBeVisible();
  const header = screen.getByTestId('header').element().getBoundingClientRect();
  const bar = document.querySelector('.rounded-app-bar')!.getBoundingClientRect();
  const circle = document.querySelector('.rounded-app-bar-circle')!.getBoundingClientRect();
  // The bar fills the header's 0.1 and not the 0.07 it was given, which shows the clamp by the
  // parent. Precision 0 accepts a difference below half a pixel.
  expect(bar.height).toBeCloseTo(0.1 * S, 0);
  expect(bar.width).toBeCloseTo(header.width, 0);
  expect(circle.bottom - header.top).toBeCloseTo(0.085 * S, 0);
  // The circle is centred, so the arc is lowest in the middle of the width.
  expect((circle.left + circle.right) / 2).toBeCloseTo((header.left + header.right) / 2, 0);
});

test('the preferred size keeps the height as given', () => {
  expect(RoundedAppBar.preferredSize(59)).toEqual({ width: Infinity, height: 59 });
});

test('the bullet is an 8 by 8 grey circle', async () => {
  await render(<MyBullet />);
  const bullet = document.querySelector<HTMLElement>('.my-bullet')!;
  const box = bullet.getBoundingClientRect();
  expect([box.width, box.height]).toEqual([8, 8]);
  expect(getComputedStyle(bullet).backgroundColor).toBe('rgb(117, 117, 117)');
});
