// Small pieces many screens share: the status panel, the section label, the brand mark, the
// meta chip, and the app's buttons in the theme's look.
import { type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Button } from 'react-native-paper';

import { Copy } from './copy';
import { Icon } from './icon';
import { ZelvoraColors, zelvoraTokens, type ButtonTokens } from './theme';
import { ZelvoraTypography } from './typography';

const c = ZelvoraColors;

type PaperButtonProps = Omit<ComponentProps<typeof Button>, 'mode' | 'children'> & {
  readonly label: string;
};

/**
 * paper keeps a button's label on one line and cuts a long one; in the browser it wraps, and
 * the button grows from its 48 points to hold it. (A phone still cuts it: paper's label takes
 * no line count.)
 */
const kWrappingLabel: TextStyle | undefined =
  Platform.OS === 'web' ? ({ whiteSpace: 'normal' } as TextStyle) : undefined;

function themedButton(
  mode: 'contained' | 'outlined',
  t: ButtonTokens,
  { label, disabled, style, contentStyle, labelStyle, ...rest }: PaperButtonProps,
) {
  return (
    <Button
      {...rest}
      mode={mode}
      disabled={disabled}
      textColor={t.textColor}
      style={[
        {
          alignSelf: 'stretch',
          borderRadius: t.radius,
          borderColor: t.borderColor,
          borderWidth: t.borderWidth,
          backgroundColor: disabled ? t.disabledBackgroundColor : t.backgroundColor,
        },
        style,
      ]}
      contentStyle={[{ minHeight: t.height }, contentStyle]}
      labelStyle={[t.label, kWrappingLabel, labelStyle]}
    >
      {label}
    </Button>
  );
}

/** The app's filled button: violet, full width, 48 high. */
export function FilledButton(props: PaperButtonProps) {
  return themedButton('contained', zelvoraTokens.filledButton, props);
}

/** The app's outlined button: ink text on a hairline border, full width, 48 high. */
export function OutlinedButton(props: PaperButtonProps) {
  return themedButton('outlined', zelvoraTokens.outlinedButton, props);
}

export interface StatusPanelProps {
  readonly message: string;
  readonly loading?: boolean;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly actionKey?: string;
}

/** Stands for a loading, empty, failed or signed-out state of a screen. */
export function StatusPanel({
  message,
  loading = false,
  actionLabel,
  onAction,
  actionKey,
}: StatusPanelProps) {
  return (
    <View style={styles.panel}>
      {loading ? (
        <ActivityIndicator size="large" color={c.violet} testID="status-panel-spinner" />
      ) : (
        <View style={styles.tile} testID="status-panel-icon">
          <Icon name="inbox-outline" size={28} color={c.violet} />
        </View>
      )}
      <Text style={styles.message}>{message}</Text>
      {onAction ? (
        <View style={styles.action}>
          <FilledButton label={actionLabel ?? ''} onPress={onAction} testID={actionKey} />
        </View>
      ) : null}
    </View>
  );
}

/** A failure with the shared retry action. */
export function RetryPanel({
  message,
  onRetry,
  actionKey = 'retry',
}: {
  readonly message: string;
  readonly onRetry?: () => void;
  readonly actionKey?: string;
}) {
  return (
    <StatusPanel
      message={message}
      actionLabel={Copy.retry}
      actionKey={actionKey}
      onAction={onRetry}
    />
  );
}

/** A bold heading over a group, set a little apart from it. */
export function SectionLabel({
  text,
  style,
}: {
  readonly text: string;
  readonly style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.sectionLabel, style]}>
      <Text style={styles.sectionLabelText}>{text}</Text>
    </View>
  );
}

const brandImage = require('../../assets/brand/zelvora-icon.png') as number;

/** The brand image, 72 by 72. */
export function ZelvoraMark() {
  return (
    <Image
      source={brandImage}
      style={styles.mark}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel="ZELVORA"
    />
  );
}

export interface ZelvoraMetaChipProps {
  readonly label: string;
  readonly positive?: boolean;
  readonly accent?: boolean;
  readonly testID?: string;
}

/** A small pill; `positive` wins over `accent`. */
export function ZelvoraMetaChip({
  label,
  positive = false,
  accent = false,
  testID,
}: ZelvoraMetaChipProps) {
  const [fill, ink] = positive
    ? [c.green, c.ink]
    : accent
      ? [c.violetTint, c.violet]
      : [c.mist, c.ink];
  return (
    <View style={[styles.metaChip, { backgroundColor: fill }]} testID={testID}>
      <Text style={[styles.metaChipText, { color: ink }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: c.violetTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    ...ZelvoraTypography.montserrat({ color: c.slate, fontSize: 14, height: 1.4 }),
    marginTop: 14,
    textAlign: 'center',
  },
  action: {
    marginTop: 16,
    alignSelf: 'stretch',
  },
  sectionLabel: {
    marginBottom: 8,
  },
  sectionLabelText: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 15, fontWeight: '700' }),
  mark: {
    width: 72,
    height: 72,
  },
  metaChip: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  metaChipText: ZelvoraTypography.montserrat({ fontSize: 12, fontWeight: '700' }),
});
