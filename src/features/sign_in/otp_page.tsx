// The one sign-in screen: a phone number, a one-time code sent by SMS, then on to where the
// user was going.
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { kNetworkMessage } from '@/client/api_exception';
import { runDetached } from '@/lib/detached';
import { replaceStack } from '@/lib/routes/navigation';
import { claimRouteResult } from '@/lib/routes/route_result';
import { usePageLogic } from '@/session/load_guard';
import { useApi, useSessionBloc, useTermsGateCubit } from '@/session/session_context';
import { Copy } from '@/ui/copy';
import { PageScreen, PageTopBar } from '@/ui/page_frame';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { FilledButton, SectionLabel } from '@/ui/widgets';
import { ZelvoraTextField } from '@/ui/text_field';
import { digitsOnly, phoneFieldDigits, queryValue } from './otp_rules';
import { OtpController, type OtpNavigation } from './otp_state';

/**
 * Hands the controller its navigation as plain functions, so it needs no router of its own and can
 * be driven with others. The claim uses the bare path, the same key under which the introduction
 * waits for the sign-in page.
 */
const kNavigation: OtpNavigation = {
  canGoBack: () => router.canGoBack(),
  back: () => router.back(),
  replaceStack: (location) => replaceStack(location),
  claim: () => claimRouteResult('/otp'),
};

/**
 * A query key that appears twice arrives as an array, so each value passes through queryValue
 * before the controller sees it.
 */
type Params = {
  phone?: string | string[];
  resume?: string | string[];
  return?: string | string[];
};

/**
 * Draws the controller's state and passes input on to it. Requests, checks and the choice of the
 * next page are left to the controller; the only state kept here is about the focus.
 */
export function OtpPage() {
  const params = useLocalSearchParams<Params>();
  const api = useApi();
  const session = useSessionBloc();
  const gate = useTermsGateCubit();
  // The builder reads the route's parameters when it is called and hands them over as the query,
  // with "return" renamed to returnTo.
  const [controller, state] = usePageLogic(
    (guard) =>
      new OtpController({
        api,
        session,
        gate,
        guard,
        navigation: kNavigation,
        query: {
          phone: queryValue(params.phone),
          resume: queryValue(params.resume),
          returnTo: queryValue(params.return),
        },
      }),
  );
  // Whatever open returns becomes the effect's cleanup, so it must return either nothing or a
  // function that undoes it.
  useEffect(() => controller.open(), [controller]);

  const { phone, code, loading, codeSent, error } = state;
  // Taken off the controller and called on their own, so they must not depend on being called as
  // its methods: a plain method that uses "this" would break here.
  const { setPhone, setCode, request, verify, skip, changeNumber, retry } = controller;
  // Back from the code step, the number takes the focus again.
  const [backToNumber, setBackToNumber] = useState(false);

  // The codeSent flag picks one of two steps, each with its own field, so switching steps mounts a
  // new field and its autoFocus counts again. A page opened directly has nothing to go back to and
  // gets no back action. Resending the code runs the same request as the first step, with the
  // number still in the state. The retry button appears only when the error equals the connection
  // text exactly, so that text must reach the state unchanged. Taps on buttons work at once while
  // the keyboard is open, because the scroll view leaves handled taps to them.
  return (
    <PageScreen testID="otp-page">
      <PageTopBar
        title="Нэвтрэх"
        onBack={router.canGoBack() ? () => router.back() : false}
        backDisabled={loading}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{codeSent ? 'Кодоо оруулна уу' : 'Утасны дугаар'}</Text>
        <Text style={styles.lead}>
          {codeSent
            ? `+976 •••• ${phone} дугаарт SMS илгээлээ.`
            : 'Нэг удаагийн кодыг SMS-ээр илгээнэ.'}
        </Text>
        {codeSent ? (
          <>
            <Button
              mode="text"
              disabled={loading}
              onPress={() => {
                // Set in the same press as the step change, so the number field already mounts
                // with autoFocus on; setting it later would have no effect on a field that is
                // there.
                setBackToNumber(true);
                changeNumber();
              }}
              style={styles.leftButton}
              testID="otp-change-number"
            >
              Дугаар солих
            </Button>
            <SectionLabel text="6 оронтой код" />
            <ZelvoraTextField
              name="6 оронтой код"
              value={code}
              // No field length limit: it would count the blanks of a pasted "12 34 56".
              onChangeText={(t) => setCode(digitsOnly(t, 6))}
              keyboardType="number-pad"
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              // The code step takes the focus when it appears; Enter verifies, as the button does.
              autoFocus
              returnKeyType="go"
              onSubmitEditing={() => runDetached(verify, 'otp_verify')}
              testID="otp-code"
            />
            <View style={styles.gap} />
            <FilledButton
              label="Нэвтрэх"
              disabled={loading}
              loading={loading}
              onPress={() => runDetached(verify, 'otp_verify')}
              testID="otp-verify"
            />
            <Button
              mode="text"
              disabled={loading}
              onPress={() => runDetached(request, 'otp_request')}
              testID="otp-resend"
            >
              Код ирээгүй юу? Дахин илгээх
            </Button>
          </>
        ) : (
          <>
            <SectionLabel text="Утас" />
            <ZelvoraTextField
              name="Утас"
              value={phone}
              onChangeText={(t) => setPhone(phoneFieldDigits(t))}
              keyboardType="phone-pad"
              placeholder="8 оронтой дугаар"
              left={<TextInput.Affix text="+976  " />}
              autoComplete="tel"
              autoFocus={backToNumber}
              returnKeyType="next"
              onSubmitEditing={() => runDetached(request, 'otp_request')}
              testID="otp-phone"
            />
            <View style={styles.gap} />
            <FilledButton
              label="Код авах"
              disabled={loading}
              loading={loading}
              onPress={() => runDetached(request, 'otp_request')}
              testID="otp-request"
            />
            <Button mode="text" disabled={loading} onPress={skip} testID="otp-skip">
              Нэвтрэхгүйгээр үзэх
            </Button>
          </>
        )}
        {error !== undefined ? (
          <View style={styles.errorBox}>
            <Text style={styles.error} testID="otp-error">
              {error}
            </Text>
            {error === kNetworkMessage ? (
              <Button
                mode="text"
                onPress={() => runDetached(retry, 'otp_retry')}
                testID="otp-retry"
              >
                {Copy.retry}
              </Button>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    </PageScreen>
  );
}

/**
 * The negative margin of leftButton moves it out into the body's padding: 20 - 12 puts its box 8
 * from the edge, so the label, which has space around it inside the button, stands closer to the
 * line of the text above.
 */
const styles = StyleSheet.create({
  body: { padding: 20 },
  heading: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 22, fontWeight: '800' }),
  lead: {
    ...ZelvoraTypography.montserrat({ color: c.slate, fontSize: 14, height: 1.4 }),
    marginTop: 6,
    marginBottom: 20,
  },
  leftButton: { alignSelf: 'flex-start', marginBottom: 8, marginLeft: -12 },
  gap: { height: 16 },
  errorBox: { marginTop: 16, alignItems: 'flex-start' },
  error: ZelvoraTypography.montserrat({ color: c.fieldError, fontSize: 14, height: 1.4 }),
});
