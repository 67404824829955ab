import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxToColumnWidth } from './scripts/postcss-rpx.ts'
import { applySettingsToProcessEnv } from './scripts/env.ts'
import { compileFirstRoad, fontFiles, iconSheetLater, pageFilesList, precompress } from './scripts/vite-delivery.ts'
import { firstRoadGroups, HOME_MODULE, vantComponents } from './scripts/chunkGroups.ts'

applySettingsToProcessEnv()

const apiTarget = process.env.HALVORE_API_TARGET ?? 'http://127.0.0.1:8080'

export default defineConfig({
  plugins: [
    // The kit's icon font and glyph rules come after the first screen (src/styles/kitIcons.ts).
    iconSheetLater(),
    vue(),
    // Test-only builds (the widget gallery) must not rewrite the app's component declarations.
    Components({ resolvers: [vantComponents(VantResolver())], dts: process.env.HALVORE_COMPONENT_DTS === 'off' ? false : 'components.d.ts', syncMode: 'append' }),
    // Build only: inline fonts as files of their own, .br/.gz beside every compressible file.
    fontFiles(),
    // The files of each page, for fetching pages one tap away ahead of the tap.
    pageFilesList(),
    // The entry's and the home page's scripts are compiled whole as they load, not function by function in the first screen's tasks.
    compileFirstRoad(HOME_MODULE),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToColumnWidth()] } },
  envPrefix: ['VITE_', 'HALVORE_'],
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // Few larger chunks on the first road; every other page keeps its own chunk.
    rolldownOptions: {
      output: {
        codeSplitting: { groups: firstRoadGroups() },
        // The entry lists every page's file names for its loads: seven hash characters (the fewest the bundler takes here) keep that list short.
        entryFileNames: 'assets/[name]-[hash:7].js',
        chunkFileNames: 'assets/[name]-[hash:7].js',
        assetFileNames: 'assets/[name]-[hash:7][extname]',
      },
    },
  },
  server: {
    proxy: {
      // API, dev controls, sockets and the server's asset roots; the app's own pictures under /static/images come from public/.
      '^/((api|auth|goods|sale|chat|file|order|__dev|ws)/|static/(assets|files|common)/)': { target: apiTarget, ws: true },
    },
  },
})
