import { AppRegistry } from 'react-native';
import { appInfo } from './appInfo';
import { platform } from '@platform/index';
import { installWebPlatform } from '@platform/webPlatform';
import { registerKitFonts } from '@ui/kit/fontFaces';
import { exposeRecordingServicesToEndToEndTests } from './testHandle';

exposeRecordingServicesToEndToEndTests(installWebPlatform());
registerKitFonts();
// SQLite's WebAssembly compiles while the rest of the app's code is fetched; the database's opening waits for the
// same promise and reports its failure.
platform.sqlEngine.load().catch(() => undefined);

// The root module starts crash reporting as it loads, so it is imported once the platform is in place.
const { default: App } = await import('./App');

AppRegistry.registerComponent(appInfo.name, () => App);
const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('The page has no element with the id "root".');
AppRegistry.runApplication(appInfo.name, { rootTag });
