// The app's Pressable: the toolkit's own on a phone; the browser's is pressable.web.tsx.
export { Pressable } from 'react-native';
