/*
 * Draws five notices and checks by button role and by the calls to onOpen which of them are links.
 */
import { expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { Notice } from '../models/SearchResultModels.ts';
import { ServerNoticesComponent } from './ResultNoticesComponent.tsx';

test('only a notice with an https address (or one on this machine) is a link', async () => {
  const notices = [
    ['Advisory for Delhi', 'https://www.example.com/advisory'],
    ['Plain web page', 'http://www.example.com/plain'],
    ['Script', 'javascript:alert(1)'],
    ['No link', ''],
    ['Stand-in page', 'http://127.0.0.1:7105/mobile-site'],
  ].map(([text, link]) => Notice.fromJson({ Notice: text, Link: link }));
  const onOpen = vi.fn();
  const screen = await render(<ServerNoticesComponent notices={notices} onOpen={onOpen} />);
  await expect.element(screen.getByText('Plain web page')).toBeVisible();
  expect(
    screen
      .getByRole('button')
      .elements()
      .map((button) => button.textContent),
  ).toEqual(['Advisory for Delhi', 'Stand-in page']);
  // The plain notice is tapped first; the single call recorded below shows that this tap opened
  // nothing.
  await userEvent.click(screen.getByText('Plain web page'));
  await userEvent.click(screen.getByRole('button', { name: 'Advisory for Delhi' }));
  expect(onOpen.mock.calls).toEqual([['https://www.example.com/advisory']]);
});
