import { setDevLogSink } from '@/lib/dev_log';
import { isOpenableUrl } from '@/platform/external_links';
import { startHarness, type StandinHarness } from '@/testing/standin_client';

/**
 * Only a type declaration: the global must be set before these tests run, or the first call throws
 * a ReferenceError.
 */
declare const __nodeFetch: typeof fetch;

let h: StandinHarness;

beforeAll(async () => {
  setDevLogSink(null);
  h = await startHarness();
});
afterAll(() => h.standin.close());

describe("the stand-in's knowledge media", () => {
  it('serves a content item a real video the app may play, whole or by byte range', async () => {
    const item = await h.api.knowledgeItem('vat-report-video');
    const url = item.mediaUrl!;
    expect(isOpenableUrl(url)).toBe(true);

    const whole = await __nodeFetch(url);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect(bytes.length).toBeGreaterThan(10_000);
    expect(bytes.length).toBeLessThan(100_000);
    // An MP4 starts with its "ftyp" box.
    expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');

    // A byte range includes both ends, so 0-99 asks for 100 bytes, matching subarray(0, 100),
    // whose end is excluded.
    const part = await __nodeFetch(url, { headers: { range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${bytes.length}`);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(0, 100));
  });

  it('serves no video for an item that is not content', async () => {
    const res = await __nodeFetch(`${h.standin.url}/media/vat-report.mp4`);
    expect(res.status).toBe(404);
  });
});
