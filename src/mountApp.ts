import { AppRegistry } from 'react-native';
import { appInfo } from './appInfo';
import { platform } from '@platform/index';
import { registerKitFonts } from '@ui/kit/fontFaces';
import App from './App';

registerKitFonts();
// SQLite's WebAssembly compiles while the database's opening waits for the same promise and reports its failure.
platform.sqlEngine.load().catch(() => undefined);

AppRegistry.registerComponent(appInfo.name, () => App);
const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('The page has no element with the id "root".');
AppRegistry.runApplication(appInfo.name, { rootTag });
