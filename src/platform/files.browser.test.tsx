/*
 * Runs the file store in a browser, writing one small file and checking both the stored copy and
 * the download link made for it.
 */
import { Filesystem } from '@capacitor/filesystem';
import { afterEach, expect, test, vi } from 'vitest';
import { files } from './files.ts';

afterEach(() => vi.restoreAllMocks());

test('a written file is kept where the file opener reads it, and offered as a download of its name', async () => {
  const clicked: { href: string; download: string }[] = [];
  // Replacing `click` records the link and keeps the browser from starting a real download.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });
  const directory = await files.current.downloadsDirectory();
  const path = `${directory}/2600001_1_ETicket.pdf`;
  const bytes = new TextEncoder().encode('%PDF-1.7 small');
  await files.current.writeFile(path, bytes);
  // The second write shows that an existing file is replaced without failing, and offered again.
  await files.current.writeFile(path, bytes);

  const { data } = await Filesystem.readFile({ path });
  expect(atob(data as string)).toBe('%PDF-1.7 small');
  expect(clicked).toHaveLength(2);
  expect(clicked[0]?.download).toBe('2600001_1_ETicket.pdf');
  expect(clicked[0]?.href).toMatch(/^blob:/);
  expect(await files.current.requestStoragePermission()).toBe(true);
});
