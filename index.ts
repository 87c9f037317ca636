// The app's entry: the web build begins its start here, a round trip before the root layout's
// chunk would (src/frame/web_start.ts); then the router's entry draws the app.
import { appStart } from './src/frame/app_start';
import 'expo-router/entry';

appStart.beginEarly();
