// The app's one icon: a path of the Material Design set, drawn as a vector in the first frame of
// its screen (no icon font to wait for). react-native-paper draws its icons through it as well
// (`paperIcon`, the provider's icon setting).
import {
  mdiAccount,
  mdiAccountCircle,
  mdiAccountCircleOutline,
  mdiAccountOutline,
  mdiAccountRemoveOutline,
  mdiAccountTieOutline,
  mdiArrowLeft,
  mdiArrowRight,
  mdiBankOutline,
  mdiBellOutline,
  mdiBookmark,
  mdiBookmarkOutline,
  mdiBriefcase,
  mdiBriefcaseAccountOutline,
  mdiBriefcaseOutline,
  mdiCalculatorVariantOutline,
  mdiChartLine,
  mdiChat,
  mdiChatOutline,
  mdiCheck,
  mdiCheckDecagram,
  mdiCheckboxBlankOutline,
  mdiCheckboxMarked,
  mdiChevronDown,
  mdiChevronRight,
  mdiChevronUp,
  mdiClipboardTextOutline,
  mdiClose,
  mdiCogOutline,
  mdiCommentOutline,
  mdiCreditCardOutline,
  mdiDotsVertical,
  mdiDownload,
  mdiFileDocumentOutline,
  mdiHandshake,
  mdiHeart,
  mdiHeartOutline,
  mdiHelpCircleOutline,
  mdiHistory,
  mdiHome,
  mdiHomeOutline,
  mdiImageOutline,
  mdiInboxOutline,
  mdiLaptop,
  mdiLock,
  mdiMagnify,
  mdiMenu,
  mdiMenuDown,
  mdiOfficeBuilding,
  mdiOfficeBuildingOutline,
  mdiPause,
  mdiPauseCircle,
  mdiPencil,
  mdiPlay,
  mdiPlus,
  mdiRadioboxBlank,
  mdiRadioboxMarked,
  mdiSend,
  mdiShapeOutline,
  mdiShareVariant,
  mdiShieldCheck,
  mdiShieldCheckOutline,
  mdiShieldLockOutline,
  mdiSwapHorizontal,
  mdiVolumeHigh,
  mdiVolumeOff,
} from '@mdi/js';
import { VectorBox, VectorPath } from './vector';

import { devLog } from '@/lib/dev_log';

/** The icons the app draws, by their names in the set; each path on a 24-unit grid. */
const kIconPaths = {
  account: mdiAccount,
  'account-circle': mdiAccountCircle,
  'account-circle-outline': mdiAccountCircleOutline,
  'account-outline': mdiAccountOutline,
  'account-remove-outline': mdiAccountRemoveOutline,
  'account-tie-outline': mdiAccountTieOutline,
  'arrow-left': mdiArrowLeft,
  'arrow-right': mdiArrowRight,
  'bank-outline': mdiBankOutline,
  'bell-outline': mdiBellOutline,
  bookmark: mdiBookmark,
  'bookmark-outline': mdiBookmarkOutline,
  briefcase: mdiBriefcase,
  'briefcase-account-outline': mdiBriefcaseAccountOutline,
  'briefcase-outline': mdiBriefcaseOutline,
  'calculator-variant-outline': mdiCalculatorVariantOutline,
  'chart-line': mdiChartLine,
  chat: mdiChat,
  'chat-outline': mdiChatOutline,
  check: mdiCheck,
  'check-decagram': mdiCheckDecagram,
  'checkbox-blank-outline': mdiCheckboxBlankOutline,
  'checkbox-marked': mdiCheckboxMarked,
  'chevron-down': mdiChevronDown,
  'chevron-right': mdiChevronRight,
  'chevron-up': mdiChevronUp,
  'clipboard-text-outline': mdiClipboardTextOutline,
  close: mdiClose,
  'cog-outline': mdiCogOutline,
  'comment-outline': mdiCommentOutline,
  'credit-card-outline': mdiCreditCardOutline,
  'dots-vertical': mdiDotsVertical,
  download: mdiDownload,
  'file-document-outline': mdiFileDocumentOutline,
  handshake: mdiHandshake,
  heart: mdiHeart,
  'heart-outline': mdiHeartOutline,
  'help-circle-outline': mdiHelpCircleOutline,
  history: mdiHistory,
  home: mdiHome,
  'home-outline': mdiHomeOutline,
  'image-outline': mdiImageOutline,
  'inbox-outline': mdiInboxOutline,
  laptop: mdiLaptop,
  lock: mdiLock,
  magnify: mdiMagnify,
  menu: mdiMenu,
  'menu-down': mdiMenuDown,
  'office-building': mdiOfficeBuilding,
  'office-building-outline': mdiOfficeBuildingOutline,
  pause: mdiPause,
  'pause-circle': mdiPauseCircle,
  pencil: mdiPencil,
  play: mdiPlay,
  plus: mdiPlus,
  'radiobox-blank': mdiRadioboxBlank,
  'radiobox-marked': mdiRadioboxMarked,
  send: mdiSend,
  'shape-outline': mdiShapeOutline,
  'share-variant': mdiShareVariant,
  'shield-check': mdiShieldCheck,
  'shield-check-outline': mdiShieldCheckOutline,
  'shield-lock-outline': mdiShieldLockOutline,
  'swap-horizontal': mdiSwapHorizontal,
  'volume-high': mdiVolumeHigh,
  'volume-off': mdiVolumeOff,
} as const;

export type IconName = keyof typeof kIconPaths;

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
      d={kIconPaths[name]}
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

const isIconName = (name: string): name is IconName => Object.hasOwn(kIconPaths, name);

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
  if (!isIconName(name)) devLog(`icon "${name}" is not in the icon table`);
  return (
    <IconPath
      d={isIconName(name) ? kIconPaths[name] : undefined}
      size={size}
      color={color ?? 'black'}
      testID={testID}
    />
  );
}

/** The provider's settings: react-native-paper draws its icons with the app's. */
export const kPaperSettings = { icon: paperIcon } as const;
