import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { entryPage } from './pages'
import { initRongCloud } from '@/platform/rongcloud'
import { startScreenFramework } from '@/platform/screen/start'

initRongCloud()
const framework = startScreenFramework()
createApp(App, { framework }).use(createPinia()).mount('#app')
// Every start opens the entry screen, whatever was open before.
framework.navigator.reLaunch(`/${entryPage}`)
