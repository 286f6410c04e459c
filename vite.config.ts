import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { importAliases } from './scripts/importAliases.mjs';
import { readBuildSettings } from './src/configKeys.ts';

process.env.TZ = 'Asia/Jakarta';

const buildId = new Date().toISOString();

/** `@core/state/stateTree` is `src/core/state/stateTree`, for each alias tsconfig.json gives. */
const layerAliases = Object.fromEntries(
  importAliases().map(({ alias, folder }) => [alias, fileURLToPath(new URL(`./${folder}`, import.meta.url))]),
);

/** Writes the build's id beside the app, where a running older build finds that it has been replaced. */
function buildInfo(): Plugin {
  return {
    name: 'orvo-build-info',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'build-info.json', source: JSON.stringify({ buildId }) });
    },
  };
}

/**
 * The app's worker (`platform/appWorker.sw.ts`) keeps every file of the build but the build's id, and serves the
 * app from them; the browser side is `platform/appWorker.web.ts`. The page is always "/", so nothing else needs
 * to be answered from the kept files.
 */
function offlineApp(): Plugin[] {
  return VitePWA({
    strategies: 'injectManifest',
    // Named from this file, so that a build of another page (the benchmark's bare page) finds it too.
    srcDir: fileURLToPath(new URL('./src/platform', import.meta.url)),
    filename: 'appWorker.sw.ts',
    injectRegister: false,
    // The worker's own list below already holds every file of the build, the icons among them.
    includeManifestIcons: false,
    manifest: {
      name: 'Orvo Salesman App',
      short_name: 'Orvo Sales',
      lang: 'id',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#000000',
      background_color: '#ffffff',
      icons: [
        { src: '/icons/logo-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/logo-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      ],
    },
    // The worker is built on its own: as quietly as the app, and without Workbox's development logs in any mode.
    integration: {
      configureCustomSWViteBuild(workerBuild) {
        workerBuild.logLevel = 'warn';
        workerBuild.define = { ...workerBuild.define, 'process.env.NODE_ENV': JSON.stringify('production') };
      },
    },
    injectManifest: {
      globPatterns: ['**/*'],
      // The build's id is what the running build compares with the origin's; it is always read from the network. The
      // plugin lists the manifest itself.
      globIgnores: ['build-info.json', 'manifest.webmanifest'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    },
  });
}

export default defineConfig(({ mode }) => ({
  resolve: {
    alias: { 'react-native': 'react-native-web', ...layerAliases },
  },
  plugins: [buildInfo(), offlineApp()],
  define: {
    __BUILD_ID__: JSON.stringify(buildId),
    __APP_CONFIG__: JSON.stringify(readBuildSettings(process.env)),
    __DEV__: JSON.stringify(mode !== 'production'),
    // react-native-web's animations still reach for Node's `global` when they stop.
    global: 'globalThis',
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      onwarn(warning, warn) {
        // react-native-web marks its modules "use client"; the directive means nothing in this bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'services/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
    testTimeout: 15_000,
    env: { TZ: 'Asia/Jakarta' },
  },
}));
