/*
 * Drives the attachment box in a real browser with a scripted file picker in place of the
 * platform's. A small form joins the hook and the box and copies the hook's list into a shared
 * variable, which the tests poll because attaching is asynchronous.
 */
import { afterEach, expect, test } from 'vitest';
import { useEffect } from 'react';
import { render } from 'vitest-browser-react';
import { filePicker, type PickedFile } from '../../platform/filePicker.ts';
import { AttachmentBox, useAttachments } from './AttachmentBox.tsx';

/**
 * The path doubles as the content unless a text is given. The size counts characters, which equals
 * the byte count for the plain ASCII texts used here.
 */
const picked = (path: string, text = path): PickedFile => ({
  path,
  size: text.length,
  read: async () => new TextEncoder().encode(text),
});

/** A picker that hands out the given files in turn and counts how often it was opened. */
function pickerOf(files: (PickedFile | undefined)[]) {
  // Returned as an object so that a test sees the count rise after later clicks.
  const state = { opened: 0 };
  filePicker.use({
    pick: async () => {
      state.opened += 1;
      // Takes from the caller's array; an `undefined` entry, or an exhausted array, acts as a pick
      // that was called off.
      return files.shift();
    },
  });
  return state;
}

/**
 * Outlives a single test, but the effect of a newly mounted form sets it back to that form's empty
 * list.
 */
const latest: { files: { fileName: string; fileData: string }[] } = { files: [] };
function Form() {
  const { files, add, remove } = useAttachments();
  useEffect(() => {
    latest.files = files;
  }, [files]);
  return <AttachmentBox files={files} onAdd={() => void add()} onRemove={remove} lead="Click to add files" />;
}

afterEach(() => filePicker.reset());

test('files are listed under the last part of their path, in Base64, and a removed one is gone', async () => {
  pickerOf([
    picked('/sdcard/Download/a/b/one.pdf', 'first'),
    undefined,
    picked('two.png'),
    picked('C:\\x\\three.txt'),
  ]);
  const screen = await render(<Form />);
  const browse = screen.getByRole('button', { name: /Browse/ });
  // Four taps give three files, since the second pick returns nothing.
  for (let tap = 0; tap < 4; tap += 1) await browse.click();
  await expect
    .poll(() => latest.files.map((file) => file.fileName))
    .toEqual(['one.pdf', 'two.png', 'three.txt']);
  expect(latest.files[0]?.fileData).toBe(btoa('first'));

  await screen.getByRole('button', { name: 'Remove two.png' }).click();
  await expect.poll(() => latest.files.map((file) => file.fileName)).toEqual(['one.pdf', 'three.txt']);
});

test('with five files the picker does not open; after removing one it does again', async () => {
  const state = pickerOf(['1', '2', '3', '4', '5', '6', '7'].map((name) => picked(`${name}.txt`)));
  const screen = await render(<Form />);
  const browse = screen.getByRole('button', { name: /Browse/ });
  for (let tap = 0; tap < 5; tap += 1) {
    await browse.click();
    // Waits for each file to arrive before the next tap, so picks don't overlap.
    await expect.poll(() => latest.files.length).toBe(tap + 1);
  }
  await expect.element(browse).toHaveAttribute('aria-disabled', 'true');
  // The button is only announced as disabled and still receives clicks; `force` skips the wait for
  // it to become enabled.
  await browse.click({ force: true });
  expect(state.opened).toBe(5);
  await screen.getByRole('button', { name: 'Remove 1.txt' }).click();
  await browse.click();
  // "6.txt" comes next because the refused tap took nothing from the picker.
  await expect
    .poll(() => latest.files.map((file) => file.fileName))
    .toEqual(['2.txt', '3.txt', '4.txt', '5.txt', '6.txt']);
});

test('a file beyond the size limit is not read or attached', async () => {
  let read = false;
  pickerOf([
    { path: 'scan.png', size: 3 * 1024 * 1024, read: async () => ((read = true), new Uint8Array()) },
  ]);
  const screen = await render(<Form />);
  await screen.getByRole('button', { name: /Browse/ }).click();
  // A refusal leaves the list unchanged, so there is nothing to poll for; the pause gives a wrong
  // attachment time to show up.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(latest.files).toEqual([]);
  expect(read).toBe(false);
});
