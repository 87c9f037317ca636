// The icon set of the web build, for the app's icons and react-native-paper's alike (the bundler
// resolves the set's module here). Its glyph map is large, so it loads in its own chunk the first
// time an icon is drawn instead of with the first screen; until then an icon keeps its place.
import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

type IconSet = typeof import('@expo/vector-icons/build/MaterialCommunityIcons').default;
type IconProps = ComponentProps<IconSet>;

let iconSet: IconSet | null = null;
let loading: Promise<IconSet> | null = null;

function loadIconSet(): Promise<IconSet> {
  loading ??= import('@expo/vector-icons/build/MaterialCommunityIcons').then((module) => {
    iconSet = module.default;
    return iconSet;
  });
  return loading;
}

function LazyCommunityIcon(props: IconProps) {
  const [Icon, setIcon] = useState<IconSet | null>(() => iconSet);
  useEffect(() => {
    if (Icon) return;
    let shown = true;
    loadIconSet().then(
      (set) => shown && setIcon(() => set),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [Icon]);
  if (!Icon) return <View style={{ width: props.size, height: props.size }} />;
  return <Icon {...props} />;
}

export default LazyCommunityIcon as ComponentType<IconProps>;
