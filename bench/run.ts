// `npm run bench`: how much reading a large feed answer into records costs on top of
// decoding its JSON. The goal is a ratio of at most 1.5.
import { benchFeedRead } from './feed_read';

const kGoal = 1.5;

const result = benchFeedRead();
const mb = (result.bytes / 1_000_000).toFixed(1);
console.log(`feed answer: ${mb} MB, ${result.items} entries`);
console.log(`JSON.parse alone:          ${result.parseMs.toFixed(1)} ms (median)`);
console.log(`JSON.parse + FeedPage:     ${result.readMs.toFixed(1)} ms (median)`);
console.log(
  `ratio read/parse: ${result.ratio.toFixed(2)} (goal at most ${kGoal}: ${result.ratio <= kGoal ? 'met' : 'missed'})`,
);
