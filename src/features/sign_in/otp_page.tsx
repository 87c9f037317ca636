// The one sign-in screen: a phone number, a one-time code sent by SMS, then on to where the
// user was going.
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { ApiException, kNetworkMessage } from '@/client/api_exception';
import { apiErrorMessage } from '@/client/api_user_message';
import { authLog } from '@/client/auth_log';
import { SessionAccountHydrated } from '@/session/session_events';
import type { AuthResult } from '@/client/records/models';
import {
  digitsOnly,
  initialPhoneDigits,
  isValidCode,
  isValidPhone,
  kCodeInvalidMessage,
  kPhoneInvalidMessage,
  kSignInSaveFailedMessage,
  phoneFieldDigits,
  queryValue,
  returnsToDetour,
  signInTarget,
} from './otp_rules';
import { MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import { replaceStack } from '@/lib/routes/navigation';
import { claimRouteResult } from '@/lib/routes/route_result';
import { useApi, useSessionBloc, useTermsGateCubit } from '@/session/session_context';
import { Copy } from '@/ui/copy';
import { PageScreen, PageTopBar } from '@/ui/page_frame';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { FilledButton, SectionLabel, ZelvoraTextField } from '@/ui/widgets';
import { runDetached } from '@/lib/detached';

type Params = {
  phone?: string | string[];
  resume?: string | string[];
  return?: string | string[];
};

export function OtpPage() {
  const params = useLocalSearchParams<Params>();
  const api = useApi();
  const session = useSessionBloc();
  const gate = useTermsGateCubit();

  const [phone, setPhone] = useState(() => initialPhoneDigits(queryValue(params.phone) ?? ''));
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  const mounted = useRef(true);
  /**
   * A verified code's result that is not yet through: after a failed save (or a failed
   * account read) the next attempt goes on with it, since the code is spent.
   */
  const verified = useRef<AuthResult | undefined>(undefined);
  const opener = useRef<ReturnType<typeof claimRouteResult> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    const claim = claimRouteResult('/otp');
    opener.current = claim;
    return () => {
      mounted.current = false;
      // Leaving in any other way than the skip button answers "nothing" to the opener.
      claim.answer(undefined);
    };
  }, []);

  const fail = (e: unknown) => {
    // Whatever went wrong, the page must not stay busy with every button disabled.
    if (mounted.current) setLoading(false);
    if (!(e instanceof ApiException)) throw e;
    if (!mounted.current) return;
    setError(apiErrorMessage(e));
  };

  const request = async () => {
    const number = phone.trim();
    if (!isValidPhone(number)) {
      setError(kPhoneInvalidMessage);
      return;
    }
    setLoading(true);
    setError(undefined);
    try {
      await api.requestOtp(number);
    } catch (e) {
      fail(e);
      return;
    }
    if (!mounted.current) return;
    // A new code makes a result kept from an earlier one meaningless.
    verified.current = undefined;
    setLoading(false);
    setCodeSent(true);
  };

  const verify = async () => {
    const number = phone.trim();
    const typed = code.trim();
    const kept = verified.current;
    if (kept === undefined && !isValidCode(typed)) {
      setError(kCodeInvalidMessage);
      return;
    }
    setLoading(true);
    setError(undefined);
    try {
      let result = kept;
      if (result === undefined) {
        result = await api.verifyOtp(number, typed);
        if (!mounted.current) return;
        verified.current = result;
      }
      const { resume, return: returnTo } = params;
      if (session.state.token !== result.token) {
        const outcome = await session.adopt(result);
        const saveFailed = outcome === 'save_failed';
        authLog('otp_sheet', { signed_in: session.state.signedIn, storage_failed: saveFailed });
        if (saveFailed) {
          if (mounted.current) {
            setLoading(false);
            setError(kSignInSaveFailedMessage);
          }
          return;
        }
      }
      await gate.sync(session.state, api);
      // The gate's sync has just read the account through the snapshot; reading it again
      // would only repeat that request.
      const account = await MobileAccountSnapshot.load(api, result.token);
      session.add(new SessionAccountHydrated(account));
      gate.applyAccount(account);
      verified.current = undefined;
      if (!mounted.current) return;
      const target = signInTarget({
        termsRequired: gate.state.required,
        resume: queryValue(resume),
        returnTo: queryValue(returnTo),
        messageDraft: session.state.messageDraft,
      });
      const claim = opener.current;
      if (claim && returnsToDetour(target, claim.context) && router.canGoBack()) {
        // The page that sent the user here is still below, waiting to go on.
        claim.answer(true);
        router.back();
        return;
      }
      replaceStack(target);
    } catch (e) {
      fail(e);
    }
  };

  const skip = () => {
    opener.current?.answer(false);
    if (router.canGoBack()) router.back();
    else replaceStack('/home');
  };

  const changeNumber = () => {
    verified.current = undefined;
    setCode('');
    setError(undefined);
    setCodeSent(false);
  };

  const retry = codeSent ? verify : request;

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
              onPress={changeNumber}
              style={styles.leftButton}
              testID="otp-change-number"
            >
              Дугаар солих
            </Button>
            <SectionLabel text="6 оронтой код" />
            <ZelvoraTextField
              value={code}
              // No field length limit: it would count the blanks of a pasted "12 34 56".
              onChangeText={(t) => setCode(digitsOnly(t, 6))}
              keyboardType="number-pad"
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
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
              value={phone}
              onChangeText={(t) => setPhone(phoneFieldDigits(t))}
              keyboardType="phone-pad"
              placeholder="8 оронтой дугаар"
              left={<TextInput.Affix text="+976  " />}
              autoComplete="tel"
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
