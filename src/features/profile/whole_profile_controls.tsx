// The controls of the professional and organization editors: the page frame, checkbox,
// radio and switch rows, checkbox groups, and the small texts between them.
import { Icon } from '@/ui/icon';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ZelvoraApi } from '@/client/api';
import type { CatalogOption } from '@/client/records/customer_profile_models';
import { openSignIn } from '@/lib/routes/sign_in';
import { runDetached } from '@/lib/detached';
import { usePageLogic, type LoadGuard } from '@/session/load_guard';
import type { SessionBloc } from '@/session/session_bloc';
import type { Observable } from '@/lib/store';
import { useApi, useReadSession, useSessionBloc } from '@/session/session_context';
import { ZelvoraColors as c } from '@/ui/theme';
import { Copy } from '@/ui/copy';
import { ZelvoraTypography } from '@/ui/typography';
import { SectionLabel } from '@/ui/widgets';
import { ZelvoraTextField } from '@/ui/text_field';

/** A page's editor, made once and bound to the page while it is shown, and its state now. */
export function useWholeProfileEditor<
  E extends { readonly store: Observable<unknown>; attach(): () => void },
>(create: (api: ZelvoraApi, session: SessionBloc, guard: LoadGuard) => E) {
  const api = useApi();
  const session = useSessionBloc();
  const [editor, state] = usePageLogic((guard) => create(api, session, guard));
  useEffect(() => editor.attach(), [editor]);
  return [editor, state] as const;
}

/**
 * The error panel's retry: loads again, or, signed out, opens the sign-in that comes back to
 * the page (trying again signed out would only show the same panel).
 */
export function useEditorRetry(load: () => Promise<void>, returnTo: string): () => void {
  const readSession = useReadSession();
  return () =>
    readSession().signedIn
      ? runDetached(load, 'profile_editor_retry')
      : runDetached(() => openSignIn({ returnTo }), 'profile_editor_sign_in');
}

export function CenteredSpinner() {
  return (
    <View style={styles.centered}>
      <ActivityIndicator size="large" color={c.violet} testID="editor-loading" />
    </View>
  );
}

/** The space kept above an answer that a save scrolls into view. */
const kAnswerMargin = 16;

/**
 * A save's answer stands where the form puts it: the notice at the top, a refusal's message
 * below the buttons, both away from the button the user tapped. After each save the column
 * scrolls that answer into view, the refusal when there is one.
 */
export interface SaveAnswerView {
  readonly columnRef: RefObject<ScrollView | null>;
  readonly contentRef: RefObject<View | null>;
  readonly noticeRef: RefObject<View | null>;
  readonly refusalRef: RefObject<View | null>;
  /** Takes the column's visible height. */
  readonly onColumnLayout: (event: LayoutChangeEvent) => void;
  /** Runs the save, then shows its answer. */
  readonly afterSave: (save: () => Promise<void>) => () => Promise<void>;
}

export function useSaveAnswerView(): SaveAnswerView {
  const columnRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const noticeRef = useRef<View>(null);
  const refusalRef = useRef<View>(null);
  const viewportRef = useRef(0);
  const [saves, setSaves] = useState(0);
  // After the answer's render, so a notice or a message that the save put up is there to find.
  useEffect(() => {
    if (saves === 0) return;
    const refused = refusalRef.current;
    const target = refused ?? noticeRef.current;
    if (!target || !contentRef.current) return;
    target.measureLayout(contentRef.current, (_x, y, _width, height) => {
      // A refusal comes up from below the buttons, which stay in view above it; the notice
      // goes to the top.
      const top = refused ? y + height + kAnswerMargin - viewportRef.current : y - kAnswerMargin;
      columnRef.current?.scrollTo({ y: Math.max(0, top), animated: true });
    });
  }, [saves]);
  const afterSave = useCallback(
    (save: () => Promise<void>) => async () => {
      await save();
      setSaves((n) => n + 1);
    },
    [],
  );
  const onColumnLayout = useCallback((event: LayoutChangeEvent) => {
    viewportRef.current = event.nativeEvent.layout.height;
  }, []);
  return useMemo(
    () => ({ columnRef, contentRef, noticeRef, refusalRef, onColumnLayout, afterSave }),
    [onColumnLayout, afterSave],
  );
}

/** The scrolling form column; while `locked` its controls ignore every touch. */
export function EditorColumn({
  locked,
  answer,
  children,
}: {
  readonly locked: boolean;
  readonly answer?: SaveAnswerView;
  readonly children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      ref={answer?.columnRef}
      onLayout={answer?.onColumnLayout}
      contentContainerStyle={[styles.column, { paddingBottom: 32 + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
    >
      <View
        ref={answer?.contentRef}
        pointerEvents={locked ? 'none' : 'auto'}
        style={styles.columnInner}
      >
        {children}
      </View>
    </ScrollView>
  );
}

const kLineHeight = 22;
const kFieldPadding = 24;

/**
 * A text field under its label. `lines` gives a multi-line field its least and most lines;
 * `disabled` greys out a field its user may not change, while `editable` false only stops
 * typing for a moment (a save under way).
 */
export function LabelledField({
  label,
  value,
  onChange,
  editable = true,
  disabled = false,
  lines,
  keyboard = 'text',
  maxLength,
  testID,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly editable?: boolean;
  readonly disabled?: boolean;
  readonly lines?: readonly [number, number];
  readonly keyboard?: FieldKeyboard;
  readonly maxLength?: number;
  readonly testID: string;
}) {
  // A multi-line field grows with its text from its least to its most lines.
  const [contentHeight, setContentHeight] = useState(0);
  // The measured height includes the field's own padding.
  const height = lines
    ? Math.min(
        Math.max(contentHeight, kLineHeight * lines[0] + kFieldPadding),
        kLineHeight * lines[1] + kFieldPadding,
      )
    : undefined;
  return (
    <View>
      <SectionLabel text={label} />
      <ZelvoraTextField
        value={value}
        onChangeText={onChange}
        editable={editable}
        disabled={disabled}
        name={label}
        {...kKeyboards[keyboard]}
        multiline={lines !== undefined}
        onContentSizeChange={
          lines ? (e) => setContentHeight(e.nativeEvent.contentSize.height) : undefined
        }
        maxLength={maxLength}
        style={height !== undefined ? { height } : undefined}
        testID={testID}
      />
    </View>
  );
}

export type FieldKeyboard = 'text' | 'number' | 'email' | 'phone' | 'url';

const kKeyboards: Record<
  FieldKeyboard,
  {
    readonly keyboardType?: KeyboardTypeOptions;
    readonly autoCapitalize?: 'none';
    readonly autoCorrect?: boolean;
  }
> = {
  text: {},
  number: { keyboardType: 'number-pad' },
  email: { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false },
  phone: { keyboardType: 'phone-pad' },
  url: { keyboardType: 'url', autoCapitalize: 'none', autoCorrect: false },
};

export function GreyNote({ text, testID }: { readonly text: string; readonly testID?: string }) {
  return (
    <Text style={styles.note} testID={testID}>
      {text}
    </Text>
  );
}

export function ErrorLine({ text, testID }: { readonly text: string; readonly testID: string }) {
  return (
    <Text style={styles.error} testID={testID} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

export function Heading({
  text,
  small = false,
}: {
  readonly text: string;
  readonly small?: boolean;
}) {
  return (
    <Text style={small ? styles.smallHeading : styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

interface RowProps {
  readonly label: string;
  readonly disabled?: boolean;
  readonly testID?: string;
}

const kMarks = {
  checkbox: ['checkbox-marked', 'checkbox-blank-outline'],
  radio: ['radiobox-marked', 'radiobox-blank'],
} as const;

/** A tappable row with a check or radio mark before its label. */
const MarkRow = memo(function MarkRow({
  kind,
  label,
  marked,
  disabled = false,
  onPress,
  testID,
}: RowProps & {
  readonly kind: keyof typeof kMarks;
  readonly marked: boolean;
  readonly onPress: () => void;
}) {
  const [on, off] = kMarks[kind];
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={kind}
      accessibilityState={{ checked: marked, disabled }}
      aria-checked={marked}
      accessibilityLabel={label}
      style={[styles.row, disabled && styles.disabled]}
      testID={testID}
    >
      <Icon name={marked ? on : off} size={22} color={marked ? c.violet : c.slate} />
      <Text style={styles.rowLabel}>{label}</Text>
    </Pressable>
  );
});

export function CheckboxRow({
  checked,
  onToggle,
  ...rest
}: RowProps & { readonly checked: boolean; readonly onToggle: () => void }) {
  return <MarkRow kind="checkbox" marked={checked} onPress={onToggle} {...rest} />;
}

export function RadioRow({
  selected,
  onSelect,
  ...rest
}: RowProps & { readonly selected: boolean; readonly onSelect: () => void }) {
  return <MarkRow kind="radio" marked={selected} onPress={onSelect} {...rest} />;
}

/**
 * A titled group of checkbox rows, ticked where `selected` holds the option's key. Rows carry
 * the key `testIDPrefix` + option key when a prefix is given.
 */
export function CheckboxGroup({
  title,
  heading = 'small',
  options,
  selected,
  disabled = false,
  onToggle,
  testIDPrefix,
}: {
  readonly title: string;
  readonly heading?: 'small' | 'section' | 'label';
  readonly options: readonly CatalogOption[];
  readonly selected: readonly unknown[];
  readonly disabled?: boolean;
  readonly onToggle: (key: string) => void;
  readonly testIDPrefix?: string;
}) {
  return (
    <View>
      {heading === 'label' ? (
        <SectionLabel text={title} />
      ) : (
        <Heading text={title} small={heading === 'small'} />
      )}
      {options.map((o) => (
        <CheckboxRow
          key={o.key}
          label={o.label}
          checked={selected.includes(o.key)}
          disabled={disabled}
          onToggle={() => onToggle(o.key)}
          testID={testIDPrefix === undefined ? undefined : `${testIDPrefix}${o.key}`}
        />
      ))}
    </View>
  );
}

export const SwitchRow = memo(function SwitchRow({
  label,
  subtitle,
  value,
  disabled = false,
  onChange,
  testID,
}: RowProps & {
  readonly subtitle?: string;
  readonly value: boolean;
  readonly onChange: (on: boolean) => void;
}) {
  return (
    <Pressable
      onPress={() => onChange(!value)}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      aria-disabled={disabled}
      accessibilityLabel={Copy.withDetail(label, subtitle)}
      style={[styles.row, styles.switchRow, disabled && styles.disabled]}
      testID={testID}
    >
      <View style={styles.switchText}>
        <Text style={styles.rowLabel}>{label}</Text>
        {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {/* Only a picture of the state: the whole row takes the touch. */}
      <View style={[styles.track, value && styles.trackOn]}>
        <View style={[styles.knob, value && styles.knobOn]} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingHorizontal: 20, paddingTop: 8 },
  columnInner: { gap: 12 },
  note: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 13, height: 1.4 }),
  error: ZelvoraTypography.montserrat({ color: c.error, fontSize: 14, height: 1.4 }),
  heading: {
    ...ZelvoraTypography.montserrat({ color: c.ink, fontSize: 16, fontWeight: '700' }),
    marginTop: 4,
  },
  smallHeading: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 13, fontWeight: '700' }),
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.hairline, marginVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 44,
    paddingVertical: 6,
  },
  rowLabel: {
    ...ZelvoraTypography.montserrat({ color: c.ink, fontSize: 14, height: 1.35 }),
    flexShrink: 1,
  },
  switchRow: { justifyContent: 'space-between' },
  switchText: { flex: 1, gap: 2 },
  track: {
    width: 44,
    height: 26,
    borderRadius: 13,
    padding: 3,
    backgroundColor: c.hairline,
  },
  trackOn: { backgroundColor: c.violet },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: c.white },
  knobOn: { transform: [{ translateX: 18 }] },
  subtitle: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 12, height: 1.35 }),
  disabled: { opacity: 0.5 },
});
