import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { demoBackend, PAGE_HEADERS } from './server/plugin.ts'
import { CHUNK_LIST } from './src/platform/screen/chunkList.ts'

const port = Number(process.env.PORT) || 5173

export default defineConfig({
  // The home tab, the first screen of a usual start, is part of the main script (src/platform/screen/start.ts).
  plugins: [vue(), demoBackend()],
  // Every component is written with <script setup>; Vue's options API stays out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    preprocessorOptions: {
      scss: { additionalData: '@use "@/static/scss/variables" as *;\n' },
    },
  },
  server: { port, strictPort: true, host: true, headers: PAGE_HEADERS },
  preview: { port, strictPort: true, host: true, headers: PAGE_HEADERS },
  // The chunk list lets a screen whose chunk arrived broken load it again at a fresh address.
  build: {
    target: 'es2020',
    // Browsers that ignore module preloads (older Safari) fetch a screen's files as its code asks for them;
    // the main script carries no polyfill for them.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 800,
    manifest: CHUNK_LIST,
    rolldownOptions: {
      experimental: { lazyBarrel: true },
      // The common helpers' barrel only passes names on: a screen's use of one helper leaves the
      // others in their own chunks, instead of pulling them all into the main one.
      treeshake: { moduleSideEffects: (id: string) => !id.endsWith('/src/common/index.ts') },
    },
  },
})
