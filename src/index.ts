// First: the root module starts crash reporting as it is evaluated, with the platform in place.
import './startPlatform';
import { AppRegistry } from 'react-native';
import { appInfo } from './appInfo';
import App from './App';

AppRegistry.registerComponent(appInfo.name, () => App);
const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('The page has no element with the id "root".');
AppRegistry.runApplication(appInfo.name, { rootTag });
