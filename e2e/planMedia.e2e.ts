// The publish form's media panel on its development page, in Vietnamese, as the signed-in demo member: two photos
// and a clip given to the album's file input upload one at a time, the photo that carried a location leaves the
// device without it, the clip with its still frame, the server's checks move them to ready as its clock moves, and
// a file that is no photo or video is refused with its own text while the others stay.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { mediaState } from '../devserver/areas/mediaState';
import { makeClip } from '../devserver/clip';
import { devControl, type Harness, startHarness, stepLooker, storeMemberSession } from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

const look = stepLooker(() => harness, 'plan-media');

/** A JPEG drawn by the page, with an Exif block holding a made-up position put in right after its start. */
async function photoWithPosition(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 360;
    canvas.height = 450;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2f6f4f';
    context.fillRect(0, 0, 360, 450);
    context.fillStyle = '#f5d76e';
    context.fillRect(60, 80, 240, 200);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  const jpeg = Buffer.from(base64, 'base64');
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), Buffer.from('GPS 10.7769 N 106.7009 E', 'latin1')]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(payload.length + 2);
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, payload, jpeg.subarray(2)]);
}

async function plainPng(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 300;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1f3556';
    context.fillRect(0, 0, 300, 300);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

test('photos and a clip upload in turn, leave without a position and reach ready; a wrong file is refused', async () => {
  const { page, context, errors } = await harness.newPage();
  await storeMemberSession(harness, context);

  await page.goto(`${harness.origin}/dev/plan-media?locale=vi-VN`);
  await page.getByTestId('plan-media-dev-page').waitFor({ state: 'visible', timeout: 60_000 });
  await page.getByText('Ảnh và video').waitFor();
  await look(page, 'empty');

  // 1. Two photos and a clip through the album's file input.
  const files = [
    { name: 'cho-ben-thanh.jpg', mimeType: 'image/jpeg', buffer: await photoWithPosition(page) },
    { name: 'song-sai-gon.png', mimeType: 'image/png', buffer: await plainPng(page) },
    { name: 'cau-long.mp4', mimeType: 'video/mp4', buffer: makeClip() },
  ];
  const seeded = new Set(mediaState(harness.standIn).media.keys());
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chọn từ thư viện ảnh' }).click();
  await (await chooser).setFiles(files);
  for (const n of [1, 2, 3])
    await page
      .getByText(`Mục ${n} · Đang xử lý`)
      // A loaded machine draws, hashes and sends three files slowly.
      .waitFor({ timeout: 60_000 })
      .catch(async (error: unknown) => {
        await harness.screenshot(page, 'plan-media-debug');
        throw new Error(`${String(error)}\n${errors.join('\n')}`);
      });
  await page.getByText('▶ 0:15').waitFor();
  await look(page, 'processing');

  // Each item was made once, in the order picked; the photo went without its Exif block, the clip with its frame.
  const rows = [...mediaState(harness.standIn).media.values()].filter((row) => !seeded.has(row.record.id));
  assert.deepEqual(
    rows.map((row) => [row.record.kind, row.mime]),
    [
      ['IMAGE', 'image/jpeg'],
      ['IMAGE', 'image/png'],
      ['VIDEO', 'video/mp4'],
    ],
  );
  const sentPhoto = rows[0]!.bytes!;
  assert.equal(sentPhoto.includes(Buffer.from('Exif', 'latin1')), false, 'the photo still carries Exif');
  assert.equal(sentPhoto.includes(Buffer.from('GPS', 'latin1')), false, 'the photo still carries its position');
  assert.equal(rows[1]!.bytes!.equals(files[1]!.buffer), true, 'a photo without metadata goes as it is');
  assert.ok(rows[2]!.poster?.bytes && rows[2]!.poster.bytes.length > 0, 'the clip went without its still frame');
  const ids = rows.map((row) => row.record.id).join(' ');
  assert.equal(await page.getByTestId('attachable-media').textContent(), ids);

  // 2. The checks end on the stand-in's clock; the panel's next read shows them ready.
  await devControl(harness, context, '/__dev/clock', { offset_ms: 11_000 });
  for (const n of [1, 2, 3]) await page.getByText(`Mục ${n} · Đã duyệt`).waitFor({ timeout: 15_000 });
  await look(page, 'ready');

  // 3. A file that is neither photo nor video is refused with its own text; the three stay as they were.
  const second = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chọn từ thư viện ảnh' }).click();
  await (
    await second
  ).setFiles([{ name: 'ghi-chu.txt', mimeType: 'text/plain', buffer: Buffer.from('không phải ảnh') }]);
  await page.getByText('Tệp này không phải ảnh hay video. Bạn hãy chọn tệp khác.').waitFor();
  for (const n of [1, 2, 3]) await page.getByText(`Mục ${n} · Đã duyệt`).waitFor();
  await look(page, 'wrong-type');

  assert.deepEqual(errors, []);
});
