/*
 * Renders a small card through useKeptFace in a real browser and counts the template elements
 * created while it draws, once with prepareLines run beforehand and once without. Both cases must
 * end in the same HTML; only the count differs, 0 when prepared and 1 when not.
 */
import { useRef } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { frame, part, prepareLines, useKeptFace, type Drawn, type Face } from './keptFace.tsx';

const faceOf = (text: string): Face => ({ line: { name: { className: 'name', text } } });
const sameText = (first: string, second: string) => first === second;

function Card({ lines, text }: { lines: readonly Drawn[]; text: string }) {
  const card = useRef<HTMLDivElement>(null);
  useKeptFace(card, text, sameText, faceOf, lines);
  return <div ref={card} data-testid="card" />;
}

afterEach(() => {
  vi.restoreAllMocks();
});

test.each([
  ['made ahead', true, 0],
  ['not made ahead', false, 1],
])('lines %s: templates made while the first card draws them: %i', async (_, ahead, made) => {
  // lines of their own: a template is made once per lines for the whole page
  const lines: readonly Drawn[] = [frame('div', { class: 'holder' }, [part('span', 'line', 'name')])];
  if (ahead) prepareLines(lines);
  // Installed after prepareLines, so templates made ahead are not counted and the first case can
  // expect 0.
  const createElement = vi.spyOn(document, 'createElement');
  const screen = await render(<Card lines={lines} text="Delhi" />);
  await expect.element(screen.getByTestId('card')).toHaveTextContent('Delhi');
  // createElement is also called for other tags during rendering, so only the calls for 'template'
  // are counted.
  expect(createElement.mock.calls.filter(([tag]) => tag === 'template')).toHaveLength(made);
  expect(screen.getByTestId('card').element().innerHTML).toBe(
    '<div class="holder"><span class="name">Delhi</span></div>',
  );
});
