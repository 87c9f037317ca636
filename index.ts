// The app's entry: the web build begins its start-up here (src/frame/early_start.web.ts), then
// the router's own entry draws the app.
import './src/frame/early_start';
import 'expo-router/entry';
