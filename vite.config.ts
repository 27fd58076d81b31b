import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { demoBackend } from './server/plugin.ts'

const port = Number(process.env.PORT) || 5173

export default defineConfig({
  plugins: [vue(), demoBackend()],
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
