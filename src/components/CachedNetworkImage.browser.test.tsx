import { afterEach, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { imageCache } from '../platform/imageCache.ts';
import { Assets } from '../resources/Assets.ts';
import { CachedNetworkImage } from './CachedNetworkImage.tsx';

afterEach(() => imageCache.reset());

test.each([
  ['the stored copy', 'blob:stored-copy', 'blob:stored-copy'],
  ['the placeholder when the image cannot be loaded', undefined, Assets.noImage],
])('draws %s', async (_name, address, expected) => {
  imageCache.use({ resolve: async () => address });
  const screen = await render(
    <CachedNetworkImage src="https://content.example/AI.jpg" width={30} alt="Air India" />,
  );
  await expect
    .poll(() => screen.getByRole('img', { name: 'Air India' }).element().getAttribute('src'))
    .toBe(expected);
  await expect.poll(() => (screen.getByRole('img').element() as HTMLElement).style.opacity).toBe('1');
});
