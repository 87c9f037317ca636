// `npm run bench`: the speed and size ratios, each measured side by side in one run.
import { benchBundleSize } from './bundle_size';
import { benchFeedRead } from './feed_read';

function verdict(ratio: number, goal: number): string {
  return `goal at most ${goal}: ${ratio <= goal ? 'met' : 'missed'}`;
}

const feed = benchFeedRead();
const mb = (feed.bytes / 1_000_000).toFixed(1);
console.log(`feed answer: ${mb} MB, ${feed.items} entries`);
console.log(`JSON.parse alone:          ${feed.parseMs.toFixed(1)} ms (median)`);
console.log(`JSON.parse + FeedPage:     ${feed.readMs.toFixed(1)} ms (median)`);
console.log(`ratio read/parse: ${feed.ratio.toFixed(2)} (${verdict(feed.ratio, 1.5)})`);

const bundle = benchBundleSize();
const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
console.log(`web bundle, gzip: ${kb(bundle.appBytes)}; bare router app: ${kb(bundle.bareBytes)}`);
console.log(`ratio app/bare: ${bundle.ratio.toFixed(2)} (${verdict(bundle.ratio, 2.0)})`);
