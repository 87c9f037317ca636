/*
 * Checks that small text stays readable on its fill by computing contrast ratios from the theme's
 * colours. Each pair, including the status tags' own ink and fill, must reach 4.5:1. Two known
 * ratios check the calculation itself.
 */
import { statusTagColors } from '@/features/work/work_request_card';
import { ZelvoraColors as c } from './theme';

/** The contrast ratio of two opaque colours, as the web's accessibility guidelines define it. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the '#', so colours must be six-digit hex; a short form gives NaN
    // and fails the test.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorting lighter first makes the argument order irrelevant: black and white give 1.05 / 0.05 =
  // 21 either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

// Small text and the fills it stands on.
const kPairs: readonly (readonly [string, string, string])[] = [
  ['secondary text on white', c.slate, c.white],
  ['secondary text on the mist fill', c.slate, c.mist],
  ['secondary text on the violet tint', c.slate, c.violetTint],
  ['secondary text on violet', c.lilacOnViolet, c.violet],
  ['the edit link on violet', c.limeOnViolet, c.violet],
  ['white on violet', c.white, c.violet],
  ['orange text on white', c.orangeInk, c.white],
  ...['Хүлээгдэж буй', 'Явагдаж буй', 'Дууссан'].map((label) => {
    const { ink, fill } = statusTagColors(label);
    return [`the status tag "${label}"`, ink, fill] as const;
  }),
];

test.each(kPairs)('small text keeps a contrast of 4.5:1: %s', (_, text, fill) => {
  expect(contrast(text, fill)).toBeGreaterThanOrEqual(4.5);
});

test('the contrast of the guidelines’ own examples', () => {
  expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
  expect(contrast('#D9CCFF', '#6C3BFF')).toBeCloseTo(3.78, 2);
});
