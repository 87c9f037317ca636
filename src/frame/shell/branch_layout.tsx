// Each tab branch is its own stack without a header.
import { Stack } from 'expo-router';
import { useEffect, type ComponentProps } from 'react';

type StackLayout = NonNullable<ComponentProps<typeof Stack>['layout']>;

/**
 * A deep link into a branch can open its page alone (the route files load on demand, so the
 * router cannot read the branch's settings in time): the branch's first page is then put beneath
 * it once, so that back and a re-tap of the tab lead there.
 */
const FirstPageBeneath: StackLayout = ({ state, navigation, children }) => {
  useEffect(() => {
    const first = state.routes[0];
    if (!first || first.name === 'index') return;
    // After the navigator's own effects, which are the ones that take actions.
    const frame = requestAnimationFrame(() =>
      navigation.dispatch({
        type: 'RESET',
        target: state.key,
        payload: {
          ...state,
          index: state.routes.length,
          routes: [{ name: 'index', key: `index-${state.key}` }, ...state.routes],
        },
      }),
    );
    return () => cancelAnimationFrame(frame);
    // Only the state the branch opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <>{children}</>;
};

export function BranchLayout() {
  return <Stack screenOptions={{ headerShown: false }} layout={FirstPageBeneath} />;
}
