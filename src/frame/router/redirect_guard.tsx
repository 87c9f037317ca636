// Applies the redirect rules on every navigation and whenever the session's readiness or
// token, the introduction or the terms gate changes; covers the page until it has moved.
import { usePathname } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { onboardingPending } from '@/session/onboarding_cubit';
import { useOnboarding, useSession, useTermsGate } from '@/session/session_context';
import { ZelvoraColors } from '@/ui/theme';
import type { AppHref } from '@/lib/routes/app_routes';
import { replaceStack } from '@/lib/routes/navigation';
import { redirectFor } from './redirect';

export function useRedirectTarget(): AppHref | undefined {
  const pathname = usePathname();
  const ready = useSession((s) => s.ready);
  const signedIn = useSession((s) => s.signedIn);
  const draftListingId = useSession((s) => s.messageDraft?.listingId);
  const acceptanceRequired = useTermsGate((s) => s.required);
  const introPending = useOnboarding(onboardingPending);
  if (!ready) return undefined;
  return redirectFor(pathname, { signedIn, acceptanceRequired, introPending, draftListingId });
}

export function RedirectGuard() {
  const target = useRedirectTarget();
  useEffect(() => {
    // The location changes for good: back must not return to the page it replaced.
    if (target) replaceStack(target);
  }, [target]);
  if (!target) return null;
  return <View style={[StyleSheet.absoluteFill, styles.cover]} testID="redirect-cover" />;
}

const styles = StyleSheet.create({ cover: { backgroundColor: ZelvoraColors.white } });
