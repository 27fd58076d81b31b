import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { demoBackend } from './server/plugin.ts'

const port = Number(process.env.PORT) || 5173

export default defineConfig({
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
  server: { port, strictPort: true, host: true },
  preview: { port, strictPort: true, host: true },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
})
