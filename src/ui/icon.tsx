// The app's one icon: a path of the Material Design set, drawn as a vector in the first frame of
// its screen (no icon font to wait for). react-native-paper draws its icons through it as well
// (`paperIcon`, the provider's icon setting).
import {
  mdiAccountCircle,
  mdiAccountCircleOutline,
  mdiArrowRight,
  mdiBriefcase,
  mdiBriefcaseOutline,
  mdiChat,
  mdiChatOutline,
  mdiHandshake,
  mdiHome,
  mdiHomeOutline,
  mdiInboxOutline,
  mdiPauseCircle,
  mdiVolumeHigh,
  mdiVolumeOff,
} from '@mdi/js';
import type { kPageIconPaths } from './page_icons';
import { VectorBox, VectorPath } from './vector';

import { devLog } from '@/lib/dev_log';

/**
 * The icons the first screen draws (the tab bar's, the introduction's, the status panel's); each
 * path on a 24-unit grid. The pages' icons come with their code (page_icons.ts).
 */
const kFirstScreenIconPaths = {
  'account-circle': mdiAccountCircle,
  'account-circle-outline': mdiAccountCircleOutline,
  'arrow-right': mdiArrowRight,
  briefcase: mdiBriefcase,
  'briefcase-outline': mdiBriefcaseOutline,
  chat: mdiChat,
  'chat-outline': mdiChatOutline,
  handshake: mdiHandshake,
  home: mdiHome,
  'home-outline': mdiHomeOutline,
  'inbox-outline': mdiInboxOutline,
  'pause-circle': mdiPauseCircle,
  'volume-high': mdiVolumeHigh,
  'volume-off': mdiVolumeOff,
} as const;

export type IconName = keyof typeof kFirstScreenIconPaths | keyof typeof kPageIconPaths;

const kIconPaths = new Map<string, string>(Object.entries(kFirstScreenIconPaths));

/** Adds the pages' icons to the table once their code is evaluated; a name is refused twice. */
export function addIconPaths(paths: Readonly<Record<string, string>>): void {
  for (const [name, d] of Object.entries(paths)) {
    if (kIconPaths.has(name)) throw new Error(`Two icon tables draw ${name}`);
    kIconPaths.set(name, d);
  }
}

export interface IconProps {
  readonly name: IconName;
  readonly size: number;
  readonly color: string;
  /** Given, the icon is an image with this name; otherwise assistive technology skips it. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

export function Icon({ name, size, color, accessibilityLabel, testID }: IconProps) {
  return (
    <IconPath
      d={pathOf(name)}
      size={size}
      color={color}
      label={accessibilityLabel}
      testID={testID}
    />
  );
}

function IconPath({
  d,
  size,
  color,
  label,
  testID,
}: {
  readonly d: string | undefined;
  readonly size: number;
  readonly color: string;
  readonly label?: string;
  readonly testID?: string;
}) {
  return (
    <VectorBox
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={kKeepSize}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      testID={testID}
    >
      {d === undefined ? null : <VectorPath d={d} fill={color} />}
    </VectorBox>
  );
}

// A row that runs out of room narrows its text, never the icon (on the web an svg would shrink).
const kKeepSize = { flexShrink: 0 } as const;

/** An icon's path. A name not in the table keeps its place empty; the developer log names it. */
function pathOf(name: string): string | undefined {
  const d = kIconPaths.get(name);
  if (d === undefined) devLog(`icon "${name}" is not in the icon table`);
  return d;
}

/**
 * react-native-paper's icon setting. Its components name their icons as text; a name missing
 * from the table keeps its place empty, and the developer log says which.
 */
export function paperIcon({
  name,
  color,
  size,
  testID,
}: {
  readonly name: string;
  readonly color?: string;
  readonly size: number;
  readonly testID?: string;
}) {
  return <IconPath d={pathOf(name)} size={size} color={color ?? 'black'} testID={testID} />;
}

/** The provider's settings: react-native-paper draws its icons with the app's. */
export const kPaperSettings = { icon: paperIcon } as const;
