import { platform } from '@platform/index';
import { installWebPlatform } from '@platform/webPlatform';
import { registerKitFonts } from '@ui/kit/fontFaces';
import { exposeRecordingServicesToEndToEndTests } from './testHandle';

/**
 * Puts the browser's phone services in place before any other module of the app is evaluated (the entry imports
 * this first), and starts SQLite's WebAssembly compiling while the rest of the app's modules are evaluated; the
 * database's opening waits for the same promise and reports its failure.
 */
exposeRecordingServicesToEndToEndTests(installWebPlatform());
registerKitFonts();
platform.sqlEngine.load().catch(() => undefined);
