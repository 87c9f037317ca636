// What react-native-paper loads as its icon set (the bundler and Jest resolve the set's name
// here): the components that draw an icon of their own, such as the back arrow, draw the app's.
export { paperIcon as default } from './icon';
