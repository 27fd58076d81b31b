import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { entryPage } from './pages'
import { HOME_TAB } from '@/common'
import { startScreenFramework } from '@/platform/screen/start'

const framework = startScreenFramework()
createApp(App, { framework }).use(createPinia()).mount('#app')
// Every start opens the entry screen, whatever was open before. It goes on to the home tab
// (at once, or after the guide), so the home tab's files load together with its own.
framework.navigator.reLaunch(`/${entryPage}`)
framework.preload(HOME_TAB)
